import { Color } from "./color";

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

const black = new Color(0xff000000);
const white = new Color(0xffffffff);

/** Black text on a light background (luminance above 0.5), white on any other. */
export function textColorOn(background: Color): Color {
  return relativeLuminance(background) > 0.5 ? black : white;
}
