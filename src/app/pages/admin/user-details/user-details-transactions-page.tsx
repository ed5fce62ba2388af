/*
 * Describes a user's transaction history to the shared history tab: where its controller comes
 * from, which table draws it and which filter screen belongs to it. The page component only pairs
 * that description with a user id.
 */
import type { TransactionsForUserDataViewController } from "../../../data-controllers/user-transactions-data-view-controller";
import { UserTransactionsDataTable2 } from "../../../data-views/table-views/user-transactions-data-table-2";
import { UserHistoryTab, type UserHistoryTabKind, userHistoryKey } from "./user-details-history-tab";

export const transactionsTab: UserHistoryTabKind<TransactionsForUserDataViewController> = {
  restorationId: "user_transactions_data_filter",
  controllerOf: (controllers, userId) => controllers.pageUserDetailTransactions.get(userHistoryKey(userId)),
  table: (userId, controller) => <UserTransactionsDataTable2 userId={userId} controller={controller} />,
  // The filter's module is imported when `screen` is called, so its code need not load along with
  // the table.
  screen: async (controller) => {
    const { UserTransactionsDataFilter } = await import(
      "../../../data-filters/user-transactions-data-filter"
    );
    return (fullScreen) => <UserTransactionsDataFilter fullScreen={fullScreen} controller={controller} />;
  },
};

/** The user's take-outs and returns, filtered per user until sign-out. */
export function UserDetailsTransactionsPage({ userId }: { readonly userId: number }) {
  return <UserHistoryTab kind={transactionsTab} userId={userId} />;
}
