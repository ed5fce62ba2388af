import { Box } from "@mui/material";
import { useState } from "react";
import { ActivityDataListView } from "../../app/data-views/list-views/activity-data-list-view";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import type { ActivityEntry } from "../../models/activity-entry";
import type { GallerySection } from "../gallery-section";

/** The feed of the activity pages with its demonstration entries; resize the window to see its layouts. */
function ActivityFeedDemo() {
  const [controller] = useState(() => new NotFilterableDataViewController<ActivityEntry>());
  return (
    <Box data-testid="demo-activity-feed" sx={{ height: 640 }}>
      <DataView canBatchDelete={false} listBuilder={() => <ActivityDataListView controller={controller} />} />
    </Box>
  );
}

export const activityFeedSection: GallerySection = {
  id: "activity-feed",
  title: "Activity feed",
  render: () => <ActivityFeedDemo />,
};
