/**
 * The zoom ratio for a scale from 0 (the widest view, `min`) to 1 (the narrowest, `max`): the width of
 * the field of view shrinks evenly with the scale, so the slider's middle is not already far zoomed in
 * as it would be with ratios spaced evenly.
 */
export function zoomRatioForScale(scale: number, min: number, max: number): number {
  if (!(max > min) || min <= 0) return min;
  if (scale <= 0) return min;
  if (scale >= 1) return max;
  return 1 / (1 / min + (1 / max - 1 / min) * scale);
}
