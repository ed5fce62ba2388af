/*
 * Builds the summary cards of a user in two steps, plain row data first and then the views that
 * draw it. `useOverviewFacts` gathers the texts, the language tag and the setting lookup inside a
 * component, `overviewRows` turns these and the user into rows per card without using React, and
 * `UserOverviewCard` draws the rows of one card. What a card shows is therefore decided entirely
 * by the rows, and the views only follow each row's kind.
 */
import AppsOutlined from "@mui/icons-material/AppsOutlined";
import { Box } from "@mui/material";
import { AssetDetailsRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { userRoleTypeToJson } from "../../../../remote/swagger-generated/enums/user-role-type";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { formatServerDateTime } from "../../../../utils/format-server-date-time";
import { TextFieldDisplayOnly } from "../../../widgets/text-field-display-only";
import { OverviewCard } from "../../assets/asset-details/overview-cards";
import type { UserDetailsServices } from "./user-details-services";

/** One labelled value of a card; an asset row opens the asset when one is set. */
export type OverviewRow =
  | { readonly kind: "text"; readonly label: string; readonly value: string | null | undefined }
  | { readonly kind: "asset"; readonly label: string; readonly asset: AssetResponse | null | undefined };

/**
 * Keys the record that `overviewRows` returns and goes into each card's test id, so renaming a
 * member also changes an id such as `user-basic-card`.
 */
export type CardName = "basic" | "contact" | "assets" | "access";

export interface OverviewFacts {
  readonly texts: TranslationsEn;
  readonly languageTag: string;
  readonly hasNonElectronicCabinets: boolean;
  /**
   * Handed over as a function rather than as values, so each call of `overviewRows` asks for the
   * settings anew.
   */
  readonly getSetting: UserDetailsServices["getSetting"];
}

/** The same two words in every language; nothing for a missing value. */
export function yesNo(value: boolean | null | undefined): string | null {
  // `== null` matches null and undefined alike, so false still gives the text "false" and only a
  // missing value gives null.
  return value == null ? null : String(value);
}

const text = (label: string, value: string | null | undefined): OverviewRow => ({
  kind: "text",
  label,
  value,
});

/** The rows of each card for the user, those behind a setting only while it is the boolean true. */
export function overviewRows(user: UserAppResponse, facts: OverviewFacts): Record<CardName, OverviewRow[]> {
  const { texts, languageTag } = facts;
  // The strict comparison means that a missing setting, the string "true" or the number 1 all
  // count as off.
  const on = (name: PublicSettingName) => facts.getSetting(name) === true;
  const columns = texts.datatables.columns;
  const u = texts.users;
  // One lookup decides both dual authentication rows, so they appear or vanish together.
  const dualAuth = on(PublicSettingName.enabledualauthentication);
  return {
    basic: [
      text(columns.firstname, user.firstName),
      text(columns.lastname, user.lastName),
      text(columns.description, user.description),
      // The wire text, untranslated.
      text(columns.role, userRoleTypeToJson(user.userRoleType)),
      text(columns.timeZone, user.timeZone),
    ],
    contact: [
      text(u.email, user.email),
      text(u.phoneNumber, user.phone),
      text(u.allowEmail, yesNo(user.allowEmail)),
      text(u.allowSms, yesNo(user.allowSms)),
    ],
    assets: [
      text(u.accessToAssetManagement, yesNo(user.allowAssetsAccess)),
      ...(on(PublicSettingName.enabledealerplate)
        ? [{ kind: "asset", label: u.assignedDealerPlate, asset: user.dealerPlate } as const]
        : []),
      { kind: "asset", label: u.favoriteAsset, asset: user.favoriteAsset },
      text(u.issueLimit, String(user.issueLimit ?? 0)),
    ],
    access: [
      text(u.accessToWebReports, yesNo(user.allowReportsAccess)),
      ...(dualAuth
        ? [
            text(u.dualAuthenticationAuthorizer, yesNo(user.dualAuthAuthorizer)),
            text(u.requiresDualAuthentication, yesNo(user.dualAuthRequired)),
          ]
        : []),
      text(u.requiresTransferApproval, yesNo(user.requiresTransferApproval)),
      ...(facts.hasNonElectronicCabinets ? [text(u.allowOnBehalfOf, yesNo(user.allowOnBehalfOf))] : []),
      ...(on(PublicSettingName.entrataworkorderrequired)
        ? [text(u.workOrderRequired, yesNo(user.workOrderRequired))]
        : []),
      text(u.lockedOut, yesNo(user.isLockedOut)),
      ...(on(PublicSettingName.enablesamlintegration) ? [text(u.samlId, user.samlId)] : []),
      text(u.userExpiryDate, formatServerDateTime(user.expireDate, languageTag)),
    ],
  };
}

function AssetIcon() {
  const color = useCustomTheme().item.card.iconColor.css;
  return (
    <Box sx={{ display: "flex", color, "& svg": { fontSize: 16 } }}>
      <AppsOutlined />
    </Box>
  );
}

/**
 * An asset row without an asset keeps its label and icon but has no name and no tap, since both
 * come from the optional asset.
 */
function RowView({ row }: { readonly row: OverviewRow }) {
  const router = useAppRouter();
  if (row.kind === "text") return <TextFieldDisplayOnly labelText={row.label} valueText={row.value} />;
  // An id of 0 would still open the asset, as only null and undefined turn the tap off.
  const assetId = row.asset?.id;
  return (
    <TextFieldDisplayOnly
      labelText={row.label}
      valueText={row.asset?.name}
      leading={<AssetIcon />}
      onTap={assetId == null ? undefined : () => void router.push(new AssetDetailsRoute({ assetId }))}
    />
  );
}

/** One summary card of the user. */
export function UserOverviewCard({
  name,
  rows,
}: {
  readonly name: CardName;
  /**
   * Labels serve as React keys, so two rows of one card must not share a label.
   */
  readonly rows: readonly OverviewRow[];
}) {
  return (
    <OverviewCard testId={`user-${name}-card`}>
      <Box sx={{ p: "8px" }}>
        {rows.map((row) => (
          <RowView key={row.label} row={row} />
        ))}
      </Box>
    </OverviewCard>
  );
}

/** The facts the rows depend on besides the user, as the page reads them while it draws. */
export function useOverviewFacts(
  hasNonElectronicCabinets: boolean,
  getSetting: UserDetailsServices["getSetting"],
): OverviewFacts {
  // These are hooks, so `useOverviewFacts` must itself be called unconditionally from a component
  // or another hook.
  const texts = useTranslations();
  const { languageTag } = useCurrentLocale();
  return { texts, languageTag, hasNonElectronicCabinets, getSetting };
}
