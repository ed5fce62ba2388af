/*
 * Hands its values and palette on unchanged to the named-category pie, which does the sorting and
 * colouring and shows a placeholder for no values.
 */
import type { ChartCategoryValue } from "../../../../models/chart-category-value";
import type { Color } from "../../../../theme/color";
import { NamedCategoryChart } from "./named-category-chart";

export interface IllegalActivityChartProps {
  readonly values: readonly ChartCategoryValue[];
  readonly palette: readonly Color[];
}

/** The last 30 days' illegal activity, by kind. */
export function IllegalActivityChart(props: IllegalActivityChartProps) {
  return <NamedCategoryChart {...props} />;
}
