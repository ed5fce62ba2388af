import type { Color } from "./color";
import { readableInkOn } from "./readable-on";

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour as the accessibility guidelines define it: 0 for black, 1 for white. */
export function relativeLuminance(color: Color): number {
  return (
    0.2126 * linearChannel(color.red) +
    0.7152 * linearChannel(color.green) +
    0.0722 * linearChannel(color.blue)
  );
}

/**
 * Black or white text on a coloured fill, whichever stands out more. A split at luminance 0.5 would put
 * white on the mid greens and purples of the status colours, where it stands out by under 4.5:1.
 */
export function textColorOn(background: Color): Color {
  return readableInkOn(background);
}
