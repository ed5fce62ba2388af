import { type ReactNode, useEffect, useMemo, useReducer, useRef } from "react";
import { AppRouterContext } from "../../app-router/use-app-router";
import type { BottomSheetShape, BottomSheetStack } from "../../utils/bottom-sheet-stack";
import { type ActionContext, AppActionsContext, useActionContext } from "../actions/app-actions";
import { Snackbar } from "../notifications/snackbar";
import type { DeferredAction } from "./deferred-action";
import { ModalBottomSheet } from "./modal-bottom-sheet";

/** The list item that opened a sheet, as the sheet's continuation sees it. */
export interface MoreActionItem {
  readonly context: ActionContext;
  isMounted(): boolean;
  rebuild(): void;
}

/** The calling list item as a `MoreActionItem`: one object for the item's life. */
export function useMoreActionItem(): MoreActionItem {
  const context = useActionContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  const latest = useRef(context);
  latest.current = context;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get context() {
        return latest.current;
      },
      isMounted: () => mounted.current,
      rebuild,
    }),
    [],
  );
}

/** As tall as its content, the top rounded by 20. */
export const actionSheetShape: BottomSheetShape = { topRadius: 20 };

export interface PerformMoreActionOptions {
  /** The cabinet and system items: their sheets hand nothing back and the items do not rebuild. */
  readonly ignoreResult?: boolean;
  readonly stack?: BottomSheetStack;
}

/**
 * Opens an entity's action sheet over the app and returns at once. When the sheet closes, the action it
 * handed back runs with the item's context, if the item is still shown, and then the item rebuilds,
 * again only if it is still shown.
 */
export function performMoreAction(
  item: MoreActionItem,
  sheet: ReactNode,
  options: PerformMoreActionOptions = {},
): void {
  const { router, actions } = item.context;
  // The sheet is drawn outside the pages; it navigates on the item's router.
  const closed = ModalBottomSheet.show<DeferredAction>(
    <AppRouterContext value={router}>
      <AppActionsContext value={actions}>{sheet}</AppActionsContext>
    </AppRouterContext>,
    { shape: actionSheetShape, stack: options.stack },
  );
  if (options.ignoreResult) return;
  void closed
    .then(async (action) => {
      if (typeof action === "function" && item.isMounted()) await action(item.context);
      if (item.isMounted()) item.rebuild();
    })
    .catch((error: unknown) => Snackbar.handleError(error, error instanceof Error ? error.stack : undefined));
}
