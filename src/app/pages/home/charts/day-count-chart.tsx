import { useState } from "react";
import { useTranslations } from "../../../../i18n/use-translations";
import { PieEntry } from "../../../../kit/enhanced-charts/pie-entry";
import type { ChartCategoryValue } from "../../../../models/chart-category-value";
import type { Color } from "../../../../theme/color";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { createEnhancedPieChart } from "./create-enhanced-pie-chart";

/** The day counts the report's day maps use, shortest first. */
export const dayCountKeys = ["30", "60", "90", "120"] as const;

/** The colours of the day counts: steps 2 to 5 of a five-step palette, the palest step left out. */
export function dayCountColorMap(palette: readonly Color[]): ReadonlyMap<string, Color> {
  return new Map(
    dayCountKeys.flatMap((key, index) => {
      const color = palette[index + 1];
      return color ? [[key, color] as const] : [];
    }),
  );
}

function dayCount(key: string): number | undefined {
  return /^[+-]?\d+$/.test(key.trim()) ? Number(key) : undefined;
}

// Keys that are no day count go last, in text order, so the known ones keep their place.
function byDays(a: ChartCategoryValue, b: ChartCategoryValue): number {
  const da = dayCount(a.category);
  const db = dayCount(b.category);
  if (da !== undefined && db !== undefined) return da - db;
  if (da !== undefined) return -1;
  if (db !== undefined) return 1;
  return a.category < b.category ? -1 : a.category > b.category ? 1 : 0;
}

/**
 * The slices of a day-count chart, shortest count first. A key the colour map has no colour for takes
 * `otherColor`; one that is no integer keeps the key as its label.
 */
export function dayCountEntries(
  values: readonly ChartCategoryValue[],
  colorMap: ReadonlyMap<string, Color>,
  otherColor: Color,
  formatDays: (days: number) => string,
): PieEntry[] {
  return [...values].sort(byDays).map((value) => {
    const days = dayCount(value.category);
    return new PieEntry({
      label: days === undefined ? value.category : formatDays(days),
      color: colorMap.get(value.category) ?? otherColor,
      value: value.value,
    });
  });
}

/** The label of a day count in the app's language, in days only ("1 day", "30 días"). */
export function useFormatDays(): (days: number) => string {
  const texts = useTranslations();
  return (days) => texts.dashboard.days({ n: days });
}

export interface DayCountChartProps {
  readonly values: readonly ChartCategoryValue[];
  /** The five steps of the chart's palette. */
  readonly palette: readonly Color[];
}

/** A pie of day counts; its colours are fixed once, when the chart is first made. */
export function DayCountChart({ values, palette }: DayCountChartProps) {
  const [colorMap] = useState(() => dayCountColorMap(palette));
  const neutral = useCustomTheme().asset.neutralColor;
  const formatDays = useFormatDays();
  if (values.length === 0) return <EmptyDataPlaceholder margin="20px" />;
  return createEnhancedPieChart(dayCountEntries(values, colorMap, neutral, formatDays));
}
