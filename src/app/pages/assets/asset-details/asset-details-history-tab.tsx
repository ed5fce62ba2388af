import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../../kit/dataview/data-view";
import type { DataViewControllers } from "../../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";

type FilterRouter = Pick<AppRouter, "pushPage" | "pop">;

/** What sets one history tab apart: its cache, key, table and filter screen. */
export interface AssetHistoryTabKind<C extends { updateFilter(): void }> {
  readonly controllerOf: (controllers: DataViewControllers, assetId: number) => C;
  readonly table: (assetId: number, controller: C) => ReactNode;
  /** Opens the filter screen over the tab; the result is what it closed with. */
  readonly showFilter: (
    router: FilterRouter,
    controller: C,
    shortestSide?: number,
  ) => Promise<boolean | null>;
}

/** The per-asset key of the transactions and change-log caches. */
export function assetHistoryKey(assetId: number): string {
  return `assetid-${assetId}`;
}

/**
 * The route builder of a history tab's filter: the controller is taken from the same cache under the
 * same key as the tab's, and the window's shortest side picks a dialog (600 or more) or a full page.
 */
export function _filterSettingsDialogBuilder<C extends { updateFilter(): void }>(
  kind: AssetHistoryTabKind<C>,
  router: FilterRouter,
  assetId: number,
  shortestSide?: number,
): Promise<boolean | null> {
  const controller = kind.controllerOf(services.get(dataViewControllersToken), assetId);
  return kind.showFilter(router, controller, shortestSide);
}

/** The tab's filter route: presents the filter for the asset; on true the controller recounts and reloads. */
export function _filterSettingsRoute<C extends { updateFilter(): void }>(
  kind: AssetHistoryTabKind<C>,
  router: FilterRouter,
) {
  return { present: (assetId: number) => _filterSettingsDialogBuilder(kind, router, assetId) };
}

/** Padding of 10 left, right and below, none on top. */
export function AssetDetailsTabFrame({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ px: "10px", pb: "10px", height: "100%", boxSizing: "border-box" }}>{children}</Box>;
}

function HistoryTab<C extends { updateFilter(): void }>(props: {
  readonly kind: AssetHistoryTabKind<C>;
  readonly assetId: number;
}) {
  const { kind, assetId } = props;
  const router = useAppRouter();
  const [state] = useState(() => {
    const controller = kind.controllerOf(services.get(dataViewControllersToken), assetId);
    // A filter kept from an earlier visit is counted again, before the table's first load.
    controller.updateFilter();
    const route = _filterSettingsRoute(kind, router);
    return {
      tableBuilder: () => kind.table(assetId, controller),
      onShowFilterSettings: () => void route.present(assetId),
    };
  });
  return (
    <AssetDetailsTabFrame>
      <DataView {...state} canBatchDelete={false} />
    </AssetDetailsTabFrame>
  );
}

/** A history tab of the asset details page; without an asset there is nothing to ask for. */
export function AssetHistoryTab<C extends { updateFilter(): void }>(props: {
  readonly kind: AssetHistoryTabKind<C>;
  readonly assetId: number | undefined;
}) {
  if (props.assetId === undefined) return <EmptyDataPlaceholder padding="20px" />;
  return <HistoryTab kind={props.kind} assetId={props.assetId} />;
}
