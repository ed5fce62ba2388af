/*
 * Draws one system's data from the holder that the details page puts above it. The holder's
 * current promise goes through the read hook to the page content, which builds the cards once an
 * answer is in. One card shows the name, the heartbeat state and the description, the other the
 * cabinets with a way to their pages. A retry asks the holder for a new read, which replaces the
 * promise and draws the tab again.
 */
import AppsOutlined from "@mui/icons-material/AppsOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { CabinetDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import type { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { reportTapError } from "../../widgets/prevent-multi-tap";
import { SystemStatusLight } from "../../widgets/system-status-light";
import { TextFieldDisplayOnly } from "../../widgets/text-field-display-only";
import { EquipmentCard } from "../equipment/equipment-card";
import { useHolderRead } from "../page-data-provider";
import { getHeartbeatText } from "./get-heartbeat-text";
import { _getStatusText } from "./get-status-text";
import { HeartbeatTooltip } from "./heartbeat-tooltip";
import { useSystemDetailsPageData } from "./system-details-page-data-provider";

/**
 * The status text and the tooltip come from the same heartbeat, but each handles a bad one in its
 * own words: "N/A" in the field, a no-timestamp line in the tooltip. The age is taken while
 * rendering and no timer renews it, so "2min ago" stands until the card is drawn again.
 */
function SummaryCard({ system }: { readonly system: SystemAppResponse }) {
  const texts = useTranslations();
  const columns = texts.datatables.columns;
  return (
    <EquipmentCard testId="system-summary">
      <TextFieldDisplayOnly labelText={columns.name} valueText={system.name} />
      <HeartbeatTooltip text={getHeartbeatText(system.lastHeartbeat, texts)}>
        <TextFieldDisplayOnly
          labelText={columns.status}
          valueText={_getStatusText(system, texts)}
          leading={SystemStatusLight.fromSystemAppResponse(system)}
        />
      </HeartbeatTooltip>
      <TextFieldDisplayOnly labelText={columns.description} valueText={system.description} />
    </EquipmentCard>
  );
}

/**
 * Each row is a button that opens its cabinet's page. A cabinet without an id still gets a row and
 * pushes the route with an undefined id; one without a name shows an empty label. The push is not
 * awaited, so its failure goes to reportTapError instead of becoming an unhandled rejection.
 */
function CabinetsCard({ system }: { readonly system: SystemAppResponse }) {
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  const router = useAppRouter();
  // A missing list counts as an empty one, so both end in the placeholder under the heading.
  const cabinets = system.cabinets ?? [];
  return (
    <EquipmentCard testId="system-cabinets">
      <Typography
        component="h2"
        sx={{ fontSize: 16, color: card.textColor.css, pl: "16px", pt: "16px", pb: "8px" }}
      >
        {texts.datatables.columns.cabinets}
      </Typography>
      {cabinets.length === 0 ? (
        <EmptyDataPlaceholder />
      ) : (
        cabinets.map((cabinet, index) => (
          <ButtonBase
            // Ids are unique among a system's cabinets; the index covers one the server sent without.
            key={cabinet.id ?? `index-${index}`}
            data-testid="system-cabinet-row"
            onClick={() =>
              void router
                .push(new CabinetDetailsRoute({ cabinetId: cabinet.id ?? undefined }))
                .catch(reportTapError)
            }
            sx={{ display: "flex", justifyContent: "flex-start", gap: "4px", width: "100%", p: "8px 16px" }}
          >
            <AppsOutlined sx={{ fontSize: 16, color: card.secondaryColor.css }} />
            <Typography sx={{ fontSize: 14, color: card.textColor.css, textAlign: "left" }}>
              {cabinet.name ?? ""}
            </Typography>
          </ButtonBase>
        ))
      )}
    </EquipmentCard>
  );
}

/** The system's one tab: its state from the last heartbeat, its description and its cabinets. */
export function SystemDetailsOverviewPage() {
  // Throws when no system details provider is above, so this tab works only inside the details
  // page.
  const holder = useSystemDetailsPageData();
  // The retry has to go through the holder: it swaps the promise first and announces it
  // afterwards, so the redraw finds the new read.
  const read = useHolderRead(holder.futureSystemData, () => holder.refreshSystemDetailsData());
  return (
    <Box data-testid="system-overview" sx={{ height: "100%" }}>
      <FuturePageContent
        {...read}
        builder={({ answer }) => {
          const system = answer?.body?.data;
          // Covers an answer of null, which the holder gives when there is no system id, as well
          // as a response without data, such as a 404 for an unknown system. Both are shown as
          // empty, not as an error.
          if (!system) return <EmptyDataPlaceholder />;
          return (
            <PageContentScroller
              child={
                <Box sx={{ p: "8px" }}>
                  <SummaryCard system={system} />
                  <CabinetsCard system={system} />
                </Box>
              }
            />
          );
        }}
      />
    </Box>
  );
}
