/*
 * Cards that present one inventory session handed in as a prop: its summary fields, and the
 * systems it covers. Nothing is loaded or kept in state here, so a card changes when its parent
 * passes another session or when the language or theme changes. Both cards use EquipmentCard as
 * their frame. Control leaves through a system row, which pushes that system's details route.
 */
import AppsOutlined from "@mui/icons-material/AppsOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { SystemDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { localizeInventorySessionType } from "../../../i18n/localize-inventory-session-type";
import { useCurrentLocale } from "../../../i18n/use-current-locale";
import { useTranslations } from "../../../i18n/use-translations";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { formatServerDateTime } from "../../../utils/format-server-date-time";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { reportTapError } from "../../widgets/prevent-multi-tap";
import { TextFieldDisplayOnly } from "../../widgets/text-field-display-only";
import { EquipmentCard } from "../equipment/equipment-card";

/** A card's 16-point title. */
export function SessionCardTitle({ children }: { readonly children: ReactNode }) {
  const card = useCustomTheme().item.card;
  return (
    <Typography component="h2" sx={{ fontSize: 16 }} style={{ color: card.textColor.css }}>
      {children}
    </Typography>
  );
}

/** What the session is: its name, notes, start, end and state. */
export function InventorySummaryCard({ session }: { readonly session: InventorySessionAppResponse }) {
  const texts = useTranslations();
  const { languageTag } = useCurrentLocale();
  // A date that the formatter cannot turn into text shows as an empty value, so a session without
  // an end date keeps its row with a blank beside the label.
  const when = (value: InventorySessionAppResponse["startDate"]) =>
    formatServerDateTime(value, languageTag) ?? "";
  return (
    <EquipmentCard testId="inventory-summary">
      <TextFieldDisplayOnly labelText={texts.asset.name} valueText={session.name} />
      <TextFieldDisplayOnly labelText={texts.inventory.notes} valueText={session.notes} />
      <TextFieldDisplayOnly labelText={texts.inventory.started} valueText={when(session.startDate)} />
      <TextFieldDisplayOnly labelText={texts.inventory.ended} valueText={when(session.endDate)} />
      <TextFieldDisplayOnly
        labelText={texts.asset.status}
        valueText={localizeInventorySessionType(texts, session.statusType)}
      />
    </EquipmentCard>
  );
}

/** The key systems the session counts; a row opens its system. */
export function InventorySystemsCard({ session }: { readonly session: InventorySessionAppResponse }) {
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  const router = useAppRouter();
  // A missing system list is treated like an empty one, so both end in the placeholder below.
  const systems = session.systems ?? [];
  // A system without an id still gets a row: its key falls back to the position, such as index-2
  // for the third row, and a tap pushes the route with an undefined systemId. Since ?? is used, an
  // id of 0 counts as a real id. The click handler does not wait for the push; a rejected one goes
  // to reportTapError instead of becoming an unhandled rejection.
  return (
    <EquipmentCard testId="inventory-systems">
      <SessionCardTitle>{texts.datatables.columns.systems}</SessionCardTitle>
      {systems.length === 0 ? (
        <EmptyDataPlaceholder />
      ) : (
        systems.map((system, index) => (
          <ButtonBase
            key={system.id ?? `index-${index}`}
            data-testid="inventory-system-row"
            onClick={() =>
              void router
                .push(new SystemDetailsRoute({ systemId: system.id ?? undefined }))
                .catch(reportTapError)
            }
            sx={{ display: "flex", justifyContent: "flex-start", gap: "4px", width: "100%", p: "8px 16px" }}
          >
            <AppsOutlined sx={{ fontSize: 16, color: card.secondaryColor.css }} />
            <Box component="span" sx={{ fontSize: 14, color: card.textColor.css, textAlign: "left" }}>
              {system.name ?? ""}
            </Box>
          </ButtonBase>
        ))
      )}
    </EquipmentCard>
  );
}
