import { HeatmapSegments } from "../../../../kit/enhanced-datatable/builders/heatmap-segments";
import type { ChartCategoryValue } from "../../../../models/chart-category-value";
import { DayCountChart } from "./day-count-chart";

/** The keys in their cabinets by the days since they were last taken out, in purple to blue. */
export function KeysNotCheckedOutChart({ values }: { readonly values: readonly ChartCategoryValue[] }) {
  return <DayCountChart values={values} palette={HeatmapSegments.purpleBlueX5} />;
}
