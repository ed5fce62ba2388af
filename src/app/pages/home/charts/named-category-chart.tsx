import { PieEntry } from "../../../../kit/enhanced-charts/pie-entry";
import type { ChartCategoryValue } from "../../../../models/chart-category-value";
import { Color } from "../../../../theme/color";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { createEnhancedPieChart } from "./create-enhanced-pie-chart";

/** The ten colours of the named-category charts, in the order the sorted categories take them. */
export const namedCategoryPalette: readonly Color[] = [
  0xff0293ee, 0xfff8b250, 0xff845bef, 0xff13d38e, 0xffb12194, 0xff4d13d3, 0xffa70e0e, 0xffa9d313, 0xffdb7a0b,
  0xff07ab1f,
].map((argb) => new Color(argb));

function randomColor(random: () => number): Color {
  const channel = () => Math.floor(random() * 256);
  return Color.fromArgb(255, channel(), channel(), channel());
}

// Code-unit order, as the server's keys are compared elsewhere; not the locale's collation.
function byCodeUnits(a: ChartCategoryValue, b: ChartCategoryValue): number {
  return a.category < b.category ? -1 : a.category > b.category ? 1 : 0;
}

/**
 * The slices of a chart whose categories are names: sorted, coloured from the palette, and past its
 * tenth entry in random colours drawn anew each time.
 */
export function namedCategoryEntries(
  values: readonly ChartCategoryValue[],
  palette: readonly Color[],
  random: () => number = Math.random,
): PieEntry[] {
  return [...values].sort(byCodeUnits).map(
    (value, index) =>
      new PieEntry({
        label: value.category,
        color: palette[index] ?? randomColor(random),
        value: value.value,
      }),
  );
}

export interface NamedCategoryChartProps {
  readonly values: readonly ChartCategoryValue[];
  readonly palette: readonly Color[];
}

/** A pie of named categories, or the empty-data block when there is none. */
export function NamedCategoryChart({ values, palette }: NamedCategoryChartProps) {
  if (values.length === 0) return <EmptyDataPlaceholder margin="20px" />;
  return createEnhancedPieChart(namedCategoryEntries(values, palette));
}
