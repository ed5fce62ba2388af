/*
 * Renders a gallery section that shows four user tables one at a time behind a row of toggle
 * buttons. The chosen tab picks one entry of a record, and that entry gives the shared DataView
 * its table builder, its optional filter opener and its batch-delete flag. On the history tabs the
 * table and the filter call receive the same controller object. The tab, the loading flag and the
 * controllers are state of the demo component, so they last until it unmounts.
 */
import { Box, Button, ToggleButton, ToggleButtonGroup } from "@mui/material";
import { type ReactNode, useState } from "react";
import { ChangeLogForUserDataViewController } from "../../app/data-controllers/user-change-log-data-view-controller";
import {
  ActivityUserTransactionsDataViewController,
  TransactionsForUserDataViewController,
} from "../../app/data-controllers/user-transactions-data-view-controller";
import { showUserChangeLogDataFilter } from "../../app/data-filters/show-history-data-filters";
import { showUserTransactionsDataFilter } from "../../app/data-filters/show-user-transactions-data-filter";
import { UserLogDataTable } from "../../app/data-views/table-views/user-log-data-table";
import { UserTransactionsDataTable2 } from "../../app/data-views/table-views/user-transactions-data-table-2";
import { UsersDataTable2 } from "../../app/data-views/table-views/users-data-table-2";
import { useAppRouter } from "../../app-router/use-app-router";
import { permissions } from "../../core/permissions";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import type { GallerySection } from "../gallery-section";

type Tab = "users" | "transactions" | "activity" | "log";

// The seeded user with a day at the kiosks.
const userId = 7;

/**
 * What one tab hands to DataView. The users tab leaves out `filter`, so `onShowFilterSettings` is
 * undefined there.
 */
interface ShownTable {
  readonly table: () => ReactNode;
  readonly filter?: () => void;
  readonly canDelete: boolean;
}

/**
 * Every user with batch delete, one user's transactions, every user's (the activity page's table) and
 * one user's change log, each history with its filter, against the signed-in server until the
 * administration pages mount them. Loading waits for the button: the server is registered after the
 * gallery starts.
 */
function UserTablesDemo() {
  const router = useAppRouter();
  // An exclusive toggle group reports null when the selected button is pressed again. The change
  // handler ignores that null, so one tab stays selected.
  const [tab, setTab] = useState<Tab>("users");
  // Nothing sets this back to false: after the first press of the button, a tab switch shows the
  // next table at once.
  const [loading, setLoading] = useState(false);
  // Created in a state initializer so that re-renders keep the same instances. `key={tab}`
  // remounts the DataView on a switch, but going from the log to the users and back meets the same
  // log controller again.
  const [controllers] = useState(() => ({
    users: new NotFilterableDataViewController<UserAppResponse>(),
    transactions: new TransactionsForUserDataViewController(),
    activity: new ActivityUserTransactionsDataViewController(),
    log: new ChangeLogForUserDataViewController(),
  }));
  // The `Record<Tab, …>` type makes the compiler reject a tab without an entry. The record is
  // rebuilt on each render, so the admin check is repeated then too.
  const tables: Record<Tab, ShownTable> = {
    users: {
      table: () => <UsersDataTable2 controller={controllers.users} />,
      canDelete: permissions().hasMinimumRole(ApiUserRole.admin),
    },
    transactions: {
      table: () => <UserTransactionsDataTable2 userId={userId} controller={controllers.transactions} />,
      filter: () => void showUserTransactionsDataFilter(router, controllers.transactions),
      canDelete: false,
    },
    activity: {
      // Without a `userId` the same table component serves the activity view; the tab above passes
      // one.
      table: () => <UserTransactionsDataTable2 controller={controllers.activity} />,
      filter: () => void showUserTransactionsDataFilter(router, controllers.activity),
      canDelete: false,
    },
    log: {
      table: () => <UserLogDataTable userId={userId} controller={controllers.log} />,
      filter: () => void showUserChangeLogDataFilter(router, controllers.log),
      canDelete: false,
    },
  };
  const shown = tables[tab];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={tab}
        onChange={(_, value: Tab | null) => value && setTab(value)}
      >
        <ToggleButton value="users">Users</ToggleButton>
        <ToggleButton value="transactions">One user</ToggleButton>
        <ToggleButton value="activity">All users</ToggleButton>
        <ToggleButton value="log">Change log</ToggleButton>
      </ToggleButtonGroup>
      {!loading && <Button onClick={() => setLoading(true)}>Load table</Button>}
      {loading && (
        <Box data-testid={`user-table-${tab}`} sx={{ height: 700 }}>
          <DataView
            key={tab}
            canBatchDelete={shown.canDelete}
            tableBuilder={shown.table}
            onShowFilterSettings={shown.filter}
          />
        </Box>
      )}
    </Box>
  );
}

export const userTablesSection: GallerySection = {
  id: "user-tables",
  title: "Every user, and a user's transactions and change log",
  // Returns an element instead of calling the component, so the hooks belong to `UserTablesDemo`
  // and not to whoever calls `render`.
  render: () => <UserTablesDemo />,
};
