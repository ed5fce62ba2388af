/** The index of the first threshold at or above the value; past every threshold, the last colour's. */
export function heatmapColorIndex(thresholds: readonly number[], value: number, colorCount: number): number {
  const index = thresholds.findIndex((threshold) => threshold >= value);
  const last = colorCount - 1;
  return index === -1 ? last : Math.min(index, last);
}
