import type { ChartCategoryValue } from "../../../../models/chart-category-value";
import type { Color } from "../../../../theme/color";
import { NamedCategoryChart } from "./named-category-chart";

export interface CheckedOutReasonChartProps {
  readonly values: readonly ChartCategoryValue[];
  readonly palette: readonly Color[];
}

/** The assets out, by the reason they were taken for. */
export function CheckedOutReasonChart(props: CheckedOutReasonChartProps) {
  return <NamedCategoryChart {...props} />;
}
