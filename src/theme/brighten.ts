import { Color } from "./color";
import { roundHalfAway } from "./round-half-away";

/** Each of red, green and blue 30 % of the way to white; alpha unchanged. */
export function brighten(color: Color): Color {
  const channel = (x: number) => roundHalfAway(x + (255 - x) * 0.3);
  return Color.fromArgb(color.alpha, channel(color.red), channel(color.green), channel(color.blue));
}
