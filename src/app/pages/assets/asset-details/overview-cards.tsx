/*
 * Draws the cards for one asset's details. A card takes the asset, or its spare key, as a prop,
 * turns the nullable fields into display text and hands them to TextFieldDisplayOnly inside the
 * shared OverviewCard frame. Nothing is loaded or kept in state here: colours come from the
 * theme's item card, apart from those of the status mark, and taps leave as router pushes. The
 * recent activity card builds on the same frame, title and mark.
 */
import AppsOutlined from "@mui/icons-material/AppsOutlined";
import East from "@mui/icons-material/East";
import LocationOn from "@mui/icons-material/LocationOn";
import NumbersRounded from "@mui/icons-material/NumbersRounded";
import Person from "@mui/icons-material/Person";
import SellIcon from "@mui/icons-material/Sell";
import West from "@mui/icons-material/West";
import { Box, Card, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { FobDetailsRoute, SystemDetailsRoute, UserDetailsRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { useTranslations } from "../../../../i18n/use-translations";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { TextFieldDisplayOnly } from "../../../widgets/text-field-display-only";
import { useAssetDetailsServices } from "./asset-details-services";

export const inColor = "#10AC84";
export const outColor = "#7878E5";

/** The round in-or-out mark: west on green for in, east on violet otherwise. */
export function StatusMark({ isIn, size, iconSize }: { isIn: boolean; size: number; iconSize: number }) {
  const Icon = isIn ? West : East;
  return (
    <Box
      data-testid={isIn ? "status-in" : "status-out"}
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: isIn ? inColor : outColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: "white" }} />
    </Box>
  );
}

/**
 * The frame adds a border and an 8px gap below but no inner padding, so children bring their own:
 * CardTitle pads itself, and two of the cards end with an empty Box as bottom space.
 */
export function OverviewCard({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId: string;
}) {
  const card = useCustomTheme().item.card;
  return (
    <Card
      elevation={1}
      data-testid={testId}
      sx={{
        borderRadius: "6px",
        border: `1px solid ${card.borderColor.css}`,
        bgcolor: card.backgroundColor.css,
        mb: "8px",
      }}
    >
      {children}
    </Card>
  );
}

export function CardTitle({ text }: { readonly text: string }) {
  const card = useCustomTheme().item.card;
  return (
    <Typography component="h2" sx={{ color: card.textColor.css, pl: "15px", pt: "10px", fontWeight: 500 }}>
      {text}
    </Typography>
  );
}

function FieldIcon({ children }: { readonly children: ReactNode }) {
  // The colour is set on the Box and reaches the svg by inheritance, as MUI icons fill with
  // currentColor. The nested svg selector is more specific than the icon's own class, so 16 wins
  // over its default size.
  const color = useCustomTheme().item.card.iconColor.css;
  return <Box sx={{ display: "flex", color, "& svg": { fontSize: 16 } }}>{children}</Box>;
}

export function AssetSummaryCard({ asset }: { readonly asset: AssetAppResponse }) {
  const texts = useTranslations();
  // The const tuple keeps i a literal type, so the built property names type-check. A slot without
  // a key yields an empty array, which flatMap drops: keys in slots 1 and 3 alone give two pairs,
  // with i 1 and 3, and i then serves as the React key. A key whose value is missing still gets
  // its field.
  const pairs = ([1, 2, 3, 4, 5, 6, 7] as const).flatMap((i) => {
    const key = asset[`attributeKey${i}`];
    return key ? [{ i, key, value: asset[`attributeValue${i}`] }] : [];
  });
  return (
    <OverviewCard testId="asset-summary-card">
      <TextFieldDisplayOnly labelText={texts.asset.name} valueText={asset.name} />
      <TextFieldDisplayOnly labelText={texts.asset.description} valueText={asset.description} />
      {pairs.map(({ i, key, value }) => (
        <TextFieldDisplayOnly key={i} labelText={key} valueText={value} />
      ))}
    </OverviewCard>
  );
}

export function FobSummaryCard({ asset }: { readonly asset: AssetAppResponse }) {
  const texts = useTranslations();
  const router = useAppRouter();
  // Held in a const so that the null check below still narrows it inside the onTap closure. The
  // loose comparison treats null and undefined alike, while an id of 0 counts as attached.
  const fobId = asset.fobId;
  return (
    <OverviewCard testId="fob-summary-card">
      {fobId == null ? (
        <TextFieldDisplayOnly
          labelText={texts.datatables.columns.fobnumber}
          valueText={texts.asset.fobNotAttached}
        />
      ) : (
        <>
          <TextFieldDisplayOnly
            labelText={texts.datatables.columns.fobnumber}
            valueText={asset.fobSerialNumber}
            leading={
              <FieldIcon>
                <NumbersRounded />
              </FieldIcon>
            }
            onTap={() => void router.push(new FobDetailsRoute({ fobId }))}
          />
          <TextFieldDisplayOnly
            labelText={texts.datatables.columns.tag}
            valueText={asset.tag}
            leading={
              <FieldIcon>
                <SellIcon />
              </FieldIcon>
            }
          />
        </>
      )}
      <Box sx={{ height: 20 }} />
    </OverviewCard>
  );
}

/** "Row 3, Column 12" for an asset that is in its cabinet at a known place; otherwise nothing. */
export function cabinetLocationText(
  asset: AssetAppResponse,
  texts: { row: string; column: string },
): string | undefined {
  // An asset that is out gets no text even if a row and column are still set on it.
  if (asset.statusType !== AssetStatusType.$in) return undefined;
  if (asset.cabinetRow == null && asset.cabinetColumn == null) return undefined;
  // One known half is enough to get here; the unknown one is left blank after its label. The ??
  // keeps a row or column of 0, which || would drop.
  return `${texts.row} ${asset.cabinetRow ?? ""}, ${texts.column} ${asset.cabinetColumn ?? ""}`;
}

export function AssetDetailCard({ asset }: { readonly asset: AssetAppResponse }) {
  const texts = useTranslations();
  const router = useAppRouter();
  const services = useAssetDetailsServices();
  // Anything other than $in, a missing status included, is treated as out: the out text and mark
  // are shown and the holder field appears.
  const isIn = asset.statusType === AssetStatusType.$in;
  const systemId = asset.system?.id;
  const holderId = asset.user?.id;
  // Without a holder id or the admin role the name is still shown, but cannot be tapped. As both
  // are consts, TypeScript carries the null check stored in this flag over to holderId in the
  // onTap below.
  const canOpenHolder = holderId != null && services.hasMinimumRole(ApiUserRole.admin);
  return (
    <OverviewCard testId="asset-detail-card">
      <TextFieldDisplayOnly
        labelText={texts.asset.status}
        valueText={isIn ? texts.terms.status.assetIn : texts.terms.status.assetOut}
        leading={<StatusMark isIn={isIn} size={16} iconSize={10} />}
      />
      <TextFieldDisplayOnly
        labelText={texts.asset.cabinet}
        valueText={asset.cabinet?.name}
        leading={
          <FieldIcon>
            <AppsOutlined />
          </FieldIcon>
        }
      />
      <TextFieldDisplayOnly
        labelText={texts.asset.cabinetLocation}
        valueText={cabinetLocationText(asset, texts.terms.general)}
        leading={
          <FieldIcon>
            <LocationOn />
          </FieldIcon>
        }
      />
      <TextFieldDisplayOnly
        labelText={texts.asset.system}
        valueText={asset.system?.name}
        leading={
          <FieldIcon>
            <AppsOutlined />
          </FieldIcon>
        }
        onTap={systemId == null ? undefined : () => void router.push(new SystemDetailsRoute({ systemId }))}
      />
      {!isIn && (
        <TextFieldDisplayOnly
          labelText={texts.asset.holder}
          valueText={asset.user?.fullName}
          leading={
            <FieldIcon>
              <Person />
            </FieldIcon>
          }
          onTap={
            canOpenHolder ? () => void router.push(new UserDetailsRoute({ userId: holderId })) : undefined
          }
        />
      )}
      <Box sx={{ height: 10 }} />
    </OverviewCard>
  );
}

/** A number with at least one digit after the point ("1234.0"); nothing reads "0". */
export function mileageText(value: number | null | undefined): string {
  // Missing and zero differ: null gives "0", while 0 is an integer and gives "0.0". 12.25 stays
  // "12.25", as fractions are neither rounded nor padded.
  if (value == null) return "0";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Labels double as React keys, so those within one card must differ. A null or undefined value
 * becomes an empty string here, which lets callers pass optional fields straight through.
 */
function TitledCard(props: {
  readonly testId: string;
  readonly title: string;
  readonly fields: readonly { label: string; value: string | null | undefined }[];
}) {
  return (
    <OverviewCard testId={props.testId}>
      <CardTitle text={props.title} />
      {props.fields.map((field) => (
        <TextFieldDisplayOnly key={field.label} labelText={field.label} valueText={field.value ?? ""} />
      ))}
    </OverviewCard>
  );
}

/**
 * An asset without a lot location still gets the card, with its title and two blank fields;
 * leaving the card out is up to the caller.
 */
export function LocationCard({ asset }: { readonly asset: AssetAppResponse }) {
  const texts = useTranslations();
  return (
    <TitledCard
      testId="lot-location-card"
      title={texts.asset.lotLocation}
      fields={[
        { label: texts.asset.name, value: asset.lotLocation?.name },
        { label: texts.asset.description, value: asset.lotLocation?.description },
      ]}
    />
  );
}

export function BlockingVehiclesCard({ asset }: { readonly asset: AssetAppResponse }) {
  const texts = useTranslations();
  return (
    <TitledCard
      testId="parking-space-card"
      title={texts.asset.parkingSpace}
      fields={[{ label: texts.asset.name, value: asset.parkingSpace?.spaceIdentifier }]}
    />
  );
}

export function SpareKeysCard({ spareKey }: { readonly spareKey: AssetResponse | null | undefined }) {
  const texts = useTranslations();
  return (
    <TitledCard
      testId="spare-key-card"
      title={texts.asset.spareKey}
      fields={[
        { label: texts.asset.name, value: spareKey?.name },
        { label: texts.asset.description, value: spareKey?.description },
      ]}
    />
  );
}

/**
 * The values go through mileageText before TitledCard sees them, so a missing mileage reads "0"
 * instead of turning blank.
 */
export function MileageCard({ asset }: { readonly asset: AssetAppResponse }) {
  const texts = useTranslations();
  return (
    <TitledCard
      testId="mileage-card"
      title={texts.asset.mileage}
      fields={[
        { label: texts.asset.totalMileage, value: mileageText(asset.totalMileage) },
        { label: texts.asset.mileageThisMonth, value: mileageText(asset.monthlyMileage) },
      ]}
    />
  );
}
