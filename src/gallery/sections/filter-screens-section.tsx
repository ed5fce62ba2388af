/*
 * Opens two filter screens and prints the model that each controller holds. The two controllers
 * are made once per mount, and each is given both to its filter screen and to the text under its
 * button. A change in a controller's active filter count re-renders the component, and the model's
 * fields are then read straight from the controller.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { KeysDataViewController } from "../../app/data-controllers/assets-data-view-controller";
import { AssetTransactionFilterModel } from "../../app/data-filters/asset-transaction-filter-model";
import { DateRangeSection } from "../../app/data-filters/date-range-section";
import { FilterScreenFrame } from "../../app/data-filters/filter-screen-frame";
import { showAssetDataFilter } from "../../app/data-filters/show-asset-data-filter";
import { showFilterSettings } from "../../app/data-filters/show-filter-settings";
import { useAppRouter } from "../../app-router/use-app-router";
import { DataViewController } from "../../kit/dataview/data-view-controller";
import type { GallerySection } from "../gallery-section";

/** A collection whose filter is only a date range: the frame's Date Range section needs no server. */
class DateRangeDemoController extends DataViewController<unknown, AssetTransactionFilterModel> {
  override createStartingFilter() {
    return new AssetTransactionFilterModel();
  }
}

/**
 * The snapshot is a number, so React can tell by value whether it changed. A snapshot function
 * that built a new object on each call would look changed every time and make React render again
 * without end.
 */
function useCount(controller: KeysDataViewController | DateRangeDemoController) {
  return useSyncExternalStore(controller.subscribe, () => controller.activeFilterCount);
}

/**
 * An unset bound prints as "none". Date.toString uses the browser's own time zone, so the printed
 * hour can differ from the UTC hour.
 */
const dateText = (date: Date | undefined) => (date ? date.toString() : "none");

/**
 * The filter screens as a window of this size opens them: the asset filter against the signed-in
 * server, and the frame with its Date Range section alone.
 */
function FilterScreensDemo() {
  const router = useAppRouter();
  // The initialiser function keeps one controller for the life of the component. Creating it
  // directly in the render body would give the text and the filter screen a new controller on each
  // render, and the chosen filter would be lost.
  const [keys] = useState(() => new KeysDataViewController());
  const [dates] = useState(() => new DateRangeDemoController());
  const keysCount = useCount(keys);
  const datesCount = useCount(dates);
  const openDates = () =>
    showFilterSettings({
      restorationId: "date_range_demo_filter",
      controller: dates,
      router,
      // There is nothing to fetch for a date range, so startLoads resolves with an empty object,
      // which fits the frame's second type argument. createResetModel builds a new model on each
      // call, so a reset does not hand back an instance that has been edited since.
      screen: (fullScreen) => (
        <FilterScreenFrame<AssetTransactionFilterModel, object>
          fullScreen={fullScreen}
          controller={dates}
          dialogSize={{ width: 400, height: 300 }}
          startLoads={async () => ({})}
          createResetModel={() => new AssetTransactionFilterModel()}
          sections={(frame) => <DateRangeSection frame={frame} />}
        />
      ),
    });
  const model = keys.filterModel;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, maxWidth: 640 }}>
      <Button variant="outlined" onClick={() => void showAssetDataFilter(router, keys)}>
        Asset filter
      </Button>
      <Typography data-testid="asset-filter-model" variant="body2">
        {`count ${keysCount}; status [${model.assetStatusTypes}]; systems [${model.systemIds}]; ` +
          `cabinets [${model.cabinetIds}]; attributes ${JSON.stringify(model.attributeValues)}`}
      </Typography>
      <Button variant="outlined" onClick={() => void openDates()}>
        Date range filter
      </Button>
      <Typography data-testid="date-filter-model" variant="body2">
        {`count ${datesCount}; from ${dateText(dates.filterModel.startDateTimeUtc)}; ` +
          `to ${dateText(dates.filterModel.endDateTimeUtc)}`}
      </Typography>
    </Box>
  );
}

export const filterScreensSection: GallerySection = {
  id: "filter-screens",
  title: "The filter screens: the asset filter and the frame's date range",
  render: () => <FilterScreensDemo />,
};
