/*
 * Plugs the change log into the shared history tab: the kind object supplies the cached
 * controller, the table and the filter screen, while UserHistoryTab counts the filter again, draws
 * the table and reopens a filter screen left open.
 */
import type { ChangeLogForUserDataViewController } from "../../../data-controllers/user-change-log-data-view-controller";
import { UserLogDataTable } from "../../../data-views/table-views/user-log-data-table";
import { UserHistoryTab, type UserHistoryTabKind, userHistoryKey } from "./user-details-history-tab";

export const changeLogTab: UserHistoryTabKind<ChangeLogForUserDataViewController> = {
  restorationId: "user_transactions_change_log_filter",
  controllerOf: (controllers, userId) => controllers.pageUserDetailChangeLog.get(userHistoryKey(userId)),
  table: (userId, controller) => <UserLogDataTable userId={userId} controller={controller} />,
  // Awaits the module before handing back the builder, so the caller can then draw either form,
  // dialog or full page, synchronously.
  screen: async (controller) => {
    const { UserChangeLogDataFilter } = await import("../../../data-filters/user-change-log-data-filter");
    return (fullScreen) => <UserChangeLogDataFilter fullScreen={fullScreen} controller={controller} />;
  },
};

/** The changes made to the user and by the user, filtered per user until sign-out. */
export function UserDetailsChangeLogPage({ userId }: { readonly userId: number }) {
  return <UserHistoryTab kind={changeLogTab} userId={userId} />;
}
