import { Color } from "../../theme/color";

const red = new Color(0xfff44336);
const orange = new Color(0xffff9800);
const yellow = new Color(0xffffeb3b);
const green = new Color(0xff4caf50);

/**
 * The colour of a cabinet's or key system's fill, from its whole percentage: strictly above 90 red,
 * above 70 orange, above 50 yellow, else green. The unlock page, the tables and the lists share it, so
 * a store reads the same wherever it shows.
 */
export function getColorBasedOnFillPercentage(percent: number): Color {
  if (percent > 90) return red;
  if (percent > 70) return orange;
  if (percent > 50) return yellow;
  return green;
}
