/*
 * Supplies only a list builder to the shared activity tab, so this tab has no table to show.
 */
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ActivityEntry } from "../../../models/activity-entry";
import { ActivityDataListView } from "../../data-views/list-views/activity-data-list-view";
import { ActivityTab } from "./activity-tab";

/** The All tab: the demonstration activity entries. */
export function ActivityAllPage() {
  // The cast fixes the entry type at compile time only; nothing checks it at run time.
  return (
    <ActivityTab
      controllerOf={(c) => c.pageActivityAll as NotFilterableDataViewController<ActivityEntry>}
      list={(controller) => <ActivityDataListView controller={controller} />}
      sx={{ px: "10px" }}
    />
  );
}
