import { HeatmapSegments } from "../../../../kit/enhanced-datatable/builders/heatmap-segments";
import type { ChartCategoryValue } from "../../../../models/chart-category-value";
import { DayCountChart } from "./day-count-chart";

/** The users by the days since they last signed in, in orange to red. */
export function UsersByLastLoginChart({ values }: { readonly values: readonly ChartCategoryValue[] }) {
  return <DayCountChart values={values} palette={HeatmapSegments.orangeRedX5} />;
}
