/*
 * Shows three history tables behind tabs in one DataView, with a separate button and text for the
 * user change-log filter. The tab picks an entry that pairs a table builder with the filter opener
 * for the same controller, so the filter acts on the table in view. Controllers live as long as
 * the demo, while the DataView is remounted on each change of tab. No table is mounted until the
 * load button is pressed, and from then on the tables stay enabled.
 */
import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { type ReactNode, useState, useSyncExternalStore } from "react";
import { ChangeLogForAssetDataViewController } from "../../app/data-controllers/asset-change-log-data-view-controller";
import {
  ActivityTransactionsDataViewController,
  TransactionsForAssetDataViewController,
} from "../../app/data-controllers/asset-transactions-data-view-controller";
import { ChangeLogForUserDataViewController } from "../../app/data-controllers/user-change-log-data-view-controller";
import {
  showAssetChangeLogDataFilter,
  showAssetTransactionsDataFilter,
  showUserChangeLogDataFilter,
} from "../../app/data-filters/show-history-data-filters";
import { AssetLogDataTable } from "../../app/data-views/table-views/asset-log-data-table";
import { AssetTransactionsDataTable2 } from "../../app/data-views/table-views/asset-transactions-data-table-2";
import { useAppRouter } from "../../app-router/use-app-router";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import type { GallerySection } from "../gallery-section";

type Tab = "asset" | "activity" | "log";

// The seeded asset with a long history.
const assetId = 7;

/**
 * An asset's transactions, every asset's (the activity page's table) and the asset's change log, each
 * with its filter, against the signed-in server until the tabs mount them. Loading waits for the button:
 * the server is registered after the gallery starts.
 */
function HistoryTablesDemo() {
  const router = useAppRouter();
  const [tab, setTab] = useState<Tab>("asset");
  const [loading, setLoading] = useState(false);
  // The four controllers are built together for the first render and kept in state. Going from
  // "asset" to "log" and back therefore hands the asset table the same controller instance as
  // before, although the table itself is new.
  const [controllers] = useState(() => ({
    asset: new TransactionsForAssetDataViewController(),
    activity: new ActivityTransactionsDataViewController(),
    log: new ChangeLogForAssetDataViewController(),
    userLog: new ChangeLogForUserDataViewController(),
  }));
  const userLog = controllers.userLog;
  // This controller has no table in the demo, so the text beside its button is where its filter
  // can be seen. Subscribing to the count re-renders that text when the count changes.
  const userLogCount = useSyncExternalStore(userLog.subscribe, () => userLog.activeFilterCount);
  // Typing the record by Tab makes the compiler demand an entry for each tab name. The entries
  // hold functions, so rebuilding the record on each render neither creates a table nor opens a
  // filter.
  const tables: Record<Tab, { table: () => ReactNode; filter: () => void }> = {
    asset: {
      // These rows all belong to one fixed asset, so the asset columns are turned off. The
      // activity entry uses the same table component without an assetId and turns them on, as its
      // rows can come from different assets.
      table: () => (
        <AssetTransactionsDataTable2
          assetId={assetId}
          showAssetColumns={false}
          controller={controllers.asset}
        />
      ),
      filter: () => void showAssetTransactionsDataFilter(router, controllers.asset),
    },
    activity: {
      table: () => <AssetTransactionsDataTable2 showAssetColumns controller={controllers.activity} />,
      filter: () => void showAssetTransactionsDataFilter(router, controllers.activity),
    },
    log: {
      table: () => <AssetLogDataTable assetId={assetId} controller={controllers.log} />,
      filter: () => void showAssetChangeLogDataFilter(router, controllers.log),
    },
  };
  // Pressing the toggle that is already selected reports null, which the onChange guard drops, so
  // tab always names an entry here. The tab is also the DataView's key: a switch unmounts the old
  // view instead of handing another builder to the same instance.
  const shown = tables[tab];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={tab}
        onChange={(_, value: Tab | null) => value && setTab(value)}
      >
        <ToggleButton value="asset">One asset</ToggleButton>
        <ToggleButton value="activity">All assets</ToggleButton>
        <ToggleButton value="log">Change log</ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Button variant="outlined" onClick={() => void showUserChangeLogDataFilter(router, userLog)}>
          User change-log filter
        </Button>
        <Typography data-testid="user-log-filter-model" variant="body2">
          {`count ${userLogCount}; description "${userLog.filterModel.description}"; users [${userLog.filterModel.logUserIds}]`}
        </Typography>
      </Box>
      {!loading && <Button onClick={() => setLoading(true)}>Load table</Button>}
      {loading && (
        <Box data-testid={`history-table-${tab}`} sx={{ height: 700 }}>
          <DataView
            key={tab}
            canBatchDelete={false}
            tableBuilder={shown.table}
            onShowFilterSettings={shown.filter}
          />
        </Box>
      )}
    </Box>
  );
}

export const historyTablesSection: GallerySection = {
  id: "history-tables",
  title: "An asset's transactions and change log, and every asset's transactions",
  render: () => <HistoryTablesDemo />,
};
