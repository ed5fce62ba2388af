import type { Color } from "./color";
import { readableInkOn } from "./readable-on";

/**
 * Black or white text on a coloured fill, whichever stands out more. A split at luminance 0.5 would put
 * white on the mid greens and purples of the status colours, where it stands out by under 4.5:1.
 */
export function textColorOn(background: Color): Color {
  return readableInkOn(background);
}
