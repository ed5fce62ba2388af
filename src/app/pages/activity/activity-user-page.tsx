import { UserTransactionsDataTable2 } from "../../data-views/table-views/user-transactions-data-table-2";
import { ActivityTab } from "./activity-tab";

/** The User tab: user transactions, not narrowed to one user by the page. */
export function ActivityUserPage() {
  return (
    <ActivityTab
      controllerOf={(c) => c.pageActivityUser}
      table={(controller) => <UserTransactionsDataTable2 controller={controller} />}
      sx={{ px: "10px", pb: "10px" }}
    />
  );
}
