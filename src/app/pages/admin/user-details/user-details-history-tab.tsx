import { type ReactNode, useEffect, useState } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { useRestorableState } from "../../../../app-router/use-restorable-state";
import { services } from "../../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../../kit/dataview/data-view";
import { windowTraversals } from "../../../../utils/history-traversals";
import type { DataViewControllers } from "../../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import { showFilterSettings } from "../../../data-filters/show-filter-settings";
import { UserDetailsTabFrame } from "./user-dependent-tab";

type FilterRouter = Pick<AppRouter, "pushPage" | "pop">;
type Filterable = { updateFilter(): void };

/** What sets one history tab apart: its restoration id, cache, table and filter screen. */
export interface UserHistoryTabKind<C extends Filterable> {
  /** Under this id the open filter screen is kept for a reload, with the user's id. */
  readonly restorationId: string;
  readonly controllerOf: (controllers: DataViewControllers, userId: number) => C;
  readonly table: (userId: number, controller: C) => ReactNode;
  /** The filter screen for the controller; its module loads at the first opening. */
  readonly screen: (controller: C) => Promise<(fullScreen: boolean) => ReactNode>;
}

/** The per-user key of the transactions and change-log caches. */
export function userHistoryKey(userId: number): string {
  return `userid-${userId}`;
}

/** Marks the filter screen as open while it is shown: `keep` is told the user id, then none. */
export type OpenFilterMark = (userId: number) => void;

/**
 * Writes the mark once the screen's own history entry is the current one (a step of the history may
 * still be on its way when it mounts), so a reload of that entry shows the screen again, and clears it
 * once the screen has gone.
 */
function KeptWhileShown(props: {
  readonly mark: OpenFilterMark;
  readonly userId: number;
  readonly children: ReactNode;
}) {
  const { mark, userId } = props;
  useEffect(() => {
    const traversals = windowTraversals();
    const drop = traversals.whenIdle(() => mark(userId));
    return () => {
      drop();
      traversals.whenIdle(() => mark(0));
    };
  }, [mark, userId]);
  return props.children;
}

/**
 * The route builder of a history tab's filter, from the user id alone: the controller is looked up in
 * the same cache under the same key as the tab's, and the window's shortest side picks a dialog (600
 * or more) or a full-screen page. On true the controller recounts and reloads.
 */
export async function _filterSettingsDialogBuilder<C extends Filterable>(
  kind: UserHistoryTabKind<C>,
  router: FilterRouter,
  userId: number,
  mark: OpenFilterMark,
  shortestSide?: number,
): Promise<boolean | null> {
  const controller = kind.controllerOf(services.get(dataViewControllersToken), userId);
  const screen = await kind.screen(controller);
  return showFilterSettings({
    restorationId: kind.restorationId,
    controller,
    router,
    shortestSide,
    screen: (fullScreen) => (
      <KeptWhileShown mark={mark} userId={userId}>
        {screen(fullScreen)}
      </KeptWhileShown>
    ),
  });
}

/** The tab's filter route: presents the filter screen for a user, kept under the tab's restoration id. */
export function _filterSettingsRoute<C extends Filterable>(
  kind: UserHistoryTabKind<C>,
  router: FilterRouter,
  mark: OpenFilterMark,
) {
  return { present: (userId: number) => _filterSettingsDialogBuilder(kind, router, userId, mark) };
}

/**
 * A transactions or change-log tab: no wait for the user. A filter chosen earlier for this user during
 * the sign-in is counted again before the first load; a screen that was open when the page was
 * reloaded opens again for the same user.
 */
export function UserHistoryTab<C extends Filterable>(props: {
  readonly kind: UserHistoryTabKind<C>;
  readonly userId: number;
}) {
  const { kind, userId } = props;
  const router = useAppRouter();
  const [openFor, mark] = useRestorableState<number>(kind.restorationId, 0);
  const [state] = useState(() => {
    const controller = kind.controllerOf(services.get(dataViewControllersToken), userId);
    controller.updateFilter();
    const route = _filterSettingsRoute(kind, router, mark);
    return {
      restore: openFor === userId,
      present: () => route.present(userId),
      tableBuilder: () => kind.table(userId, controller),
      onShowFilterSettings: () => void route.present(userId),
    };
  });
  useEffect(() => {
    if (!state.restore) return;
    // The page's own entry forgets it; the screen marks its entry again once shown.
    mark(0);
    void state.present();
  }, [state, mark]);
  return (
    <UserDetailsTabFrame>
      <DataView
        tableBuilder={state.tableBuilder}
        onShowFilterSettings={state.onShowFilterSettings}
        canBatchDelete={false}
      />
    </UserDetailsTabFrame>
  );
}
