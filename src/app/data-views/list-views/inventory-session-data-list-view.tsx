import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { memo, useCallback, useReducer, useRef, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { DataListViewBasic } from "../../../kit/dataview/data-list-view-basic";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import type { InventorySessionScanAppResponse } from "../../../remote/swagger-generated/models/inventory-session-scan-app-response";
import type { IInventoryScanLocalService } from "../../../services/i-inventory-scan-local-service";
import { useCustomTheme } from "../../../theme/custom-theme";
import { useStillShown } from "../../../utils/use-still-shown";
import { AutomaticErrorAndRetryWidget } from "../../widgets/automatic-error-and-retry-widget";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { InventoryScanRow } from "../list-items/inventory-scan-row";
import { buildInventoryScanSkeletonItem } from "../list-items/inventory-scan-skeleton-item";
import { pageOf } from "../page-of";
import type {
  InventoryDetailsDataWrapperState,
  InventorySessionDetailsAnswer,
} from "./inventory-details-data-wrapper-state";

export interface InventorySessionDataListViewProps {
  readonly sessionId: number;
  readonly controller: NotFilterableDataViewController<InventorySessionScanAppResponse>;
  readonly sessionState: InventoryDetailsDataWrapperState;
}

/** The scans of one session in the server's order: no sort is sent. */
export function inventoryScanLoader(
  service: IInventoryScanLocalService,
  sessionId: () => number,
): ListLoader<InventorySessionScanAppResponse> {
  return async (start, count) => {
    const answer = await service.getByInventorySessionId({
      inventorySessionId: sessionId(),
      ...pageOf(start, count),
    });
    return { total: answer.totalRecords, items: answer.data };
  };
}

function CompletionLine({ answer }: { readonly answer: InventorySessionDetailsAnswer }) {
  const texts = useTranslations();
  const color = useCustomTheme().item.card.secondaryColor.css;
  const session = answer.body?.data;
  if (!session) return <EmptyDataPlaceholder padding={20} margin={20} />;
  const { scansCompletedCount: done, scansTotalCount: total } = session;
  // A count the server leaves out would make the line say something false; it stays blank instead.
  const text =
    done == null || total == null
      ? ""
      : `${done} ${texts.inventory.outOf} ${total} ${texts.inventory.completed}`;
  return (
    <Box
      data-testid="inventory-completion-line"
      sx={{ textAlign: "right", fontSize: 14, px: "16px", py: "8px", minHeight: 20 }}
      style={{ color }}
    >
      {text}
    </Box>
  );
}

// A scan's row is made once and handed out again, which spares the rows on screen a redraw. Keyed by the scan's
// record, so a scan put on top moves the rows below instead of redrawing each with its neighbour's scan.
const builtRows = new WeakMap<InventorySessionScanAppResponse, ReactElement>();

function buildRealItem(scan: InventorySessionScanAppResponse) {
  let row = builtRows.get(scan);
  if (!row) {
    row = <InventoryScanRow key={scan.id == null ? undefined : `scan-${scan.id}`} scan={scan} />;
    builtRows.set(scan, row);
  }
  return row;
}

const skeletonItem = buildInventoryScanSkeletonItem();

interface ScanListProps {
  readonly loader: ListLoader<InventorySessionScanAppResponse>;
  readonly controller: NotFilterableDataViewController<InventorySessionScanAppResponse>;
  readonly errorBuilder: (error: Error, retry: () => void) => ReactNode;
  readonly loadingText: string;
  readonly onDataChanged: () => void;
}

/**
 * The scans themselves, drawn again only when their own props change: the redraw after each session
 * load is the completion line's, and a list of thousands of scans need not go through it too.
 */
const ScanList = memo(function ScanList({
  loader,
  controller,
  errorBuilder,
  loadingText,
  onDataChanged,
}: ScanListProps) {
  return (
    <DataListViewBasic
      loader={loader}
      skeletonItem={skeletonItem}
      itemBuilder={buildRealItem}
      controller={controller}
      errorBuilder={errorBuilder}
      loadingText={loadingText}
      onDataChanged={onDataChanged}
    />
  );
});

/**
 * The scans of one inventory session under the line of how many are completed. Every change of the
 * rows (a page, a reload, a scan put on top) has the holder load the session again and then redraws,
 * so the line follows. The list host below keeps its place through those redraws: mounted anew it
 * would load the scans again, which would refresh the session again, without end.
 */
export function InventorySessionDataListView({
  sessionId,
  controller,
  sessionState,
}: InventorySessionDataListViewProps) {
  const texts = useTranslations();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ sessionId, sessionState });
  latest.current = { sessionId, sessionState };
  const shown = useStillShown(false);
  const [loader] = useState(() =>
    inventoryScanLoader(
      services.get(ServiceTokens.IInventoryScanLocalService),
      () => latest.current.sessionId,
    ),
  );
  const onDataChanged = useCallback(() => {
    void latest.current.sessionState.refreshInventorySessionDetails().then(() => {
      if (shown.current) redraw();
    });
  }, []);
  const errorBuilder = useCallback(
    (error: Error, retry: () => void) => <AutomaticErrorAndRetryWidget error={error} onRetry={retry} />,
    [],
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <FuturePageContent<InventorySessionDetailsAnswer>
        loader={() => sessionState.futureSessionDetails}
        placeholderBuilder={() => <Box data-testid="inventory-completion-pending" />}
        builder={(answer) => <CompletionLine answer={answer} />}
        // A retry loads the session afresh rather than reading the failed load again.
        onRefresh={onDataChanged}
      />
      <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
        <ScanList
          loader={loader}
          controller={controller}
          errorBuilder={errorBuilder}
          loadingText={texts.terms.general.loading}
          onDataChanged={onDataChanged}
        />
      </Box>
    </Box>
  );
}
