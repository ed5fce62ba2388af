import type { ReactNode } from "react";
import type { AppRouter } from "../../app-router/app-router";
import { debugPrint } from "../../utils/debug-print";
import { AppDialog, useDialog } from "../dialogs/dialog-stack";
import { FilterRouteContext } from "./filter-route";

/** Windows whose shortest side is at least this get the filter as a dialog, smaller ones as a page. */
export const filterDialogMinShortestSide = 600;

export interface FilterSettingsOpening {
  /** Names the screen's page; the screen is never in the address bar, so a reload does not reopen it. */
  readonly restorationId: string;
  readonly controller: { updateFilter(): void };
  readonly screen: (fullScreen: boolean) => ReactNode;
  readonly router: Pick<AppRouter, "pushPage" | "pop">;
  readonly shortestSide?: number;
  readonly showDialog?: typeof AppDialog.show;
}

function DialogFilterRoute({ children }: { readonly children: ReactNode }) {
  const dialog = useDialog();
  return (
    <FilterRouteContext value={{ close: (result) => void dialog.close(result) }}>
      {children}
    </FilterRouteContext>
  );
}

function windowShortestSide(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}

/**
 * Opens a filter screen over the page and, when it closes having changed the model, has the controller
 * recount and reload. A tap outside, the page's close control or Back close it with no result.
 */
export async function showFilterSettings(opening: FilterSettingsOpening): Promise<boolean | null> {
  const { restorationId, controller, screen, router } = opening;
  const shortestSide = opening.shortestSide ?? windowShortestSide();
  let result: boolean | null | undefined;
  if (shortestSide >= filterDialogMinShortestSide) {
    const show = opening.showDialog ?? AppDialog.show;
    result = await show<boolean>(<DialogFilterRoute>{screen(false)}</DialogFilterRoute>);
  } else {
    const route = { close: (value: boolean) => void router.pop(value) };
    result = await router.pushPage<boolean>(
      {
        name: restorationId,
        render: () => <FilterRouteContext value={route}>{screen(true)}</FilterRouteContext>,
      },
      { fullscreenDialog: true },
    );
  }
  const done = result ?? null;
  debugPrint(`filter settings route done [${done}]`);
  if (done === true) controller.updateFilter();
  return done;
}
