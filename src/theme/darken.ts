import { Color } from "./color";
import { roundHalfAway } from "./round-half-away";

/** Each of red, green and blue at 60 %; alpha unchanged. */
export function darken(color: Color): Color {
  const channel = (x: number) => roundHalfAway(x * 0.6);
  return Color.fromArgb(color.alpha, channel(color.red), channel(color.green), channel(color.blue));
}
