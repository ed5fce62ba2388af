import { Color } from "./color";
import { contrastRatio } from "./contrast-ratio";
import { relativeLuminance } from "./relative-luminance";

/** Body text; large text and the outlines of controls need 3. */
export const textContrast = 4.5;

const black = new Color(0xff000000);
const white = new Color(0xffffffff);

/** `from` moved `share` (0 to 1) of the way to `to`, opaque. */
export function mix(from: Color, to: Color, share: number): Color {
  const channel = (a: number, b: number) => Math.round(a + (b - a) * share);
  return Color.fromArgb(
    0xff,
    channel(from.red, to.red),
    channel(from.green, to.green),
    channel(from.blue, to.blue),
  );
}

/**
 * The colour, or the nearest shade of it that stands out by `minimum` from every background: mixed
 * towards black on light backgrounds and towards white on dark ones, one per cent at a time, so the
 * hue of a brand colour stays recognisable. The backgrounds must all be light or all be dark.
 */
export function readableOn(color: Color, backgrounds: readonly Color[], minimum = textContrast): Color {
  const passes = (candidate: Color) =>
    backgrounds.every((background) => contrastRatio(candidate, background) >= minimum);
  const opaque = color.withAlpha(0xff);
  if (passes(opaque)) return opaque;
  const darkest = Math.min(...backgrounds.map(relativeLuminance));
  const towards = darkest > 0.18 ? black : white;
  for (let percent = 1; percent <= 100; percent++) {
    const candidate = mix(opaque, towards, percent / 100);
    if (passes(candidate)) return candidate;
  }
  return towards;
}

/** Black or white, whichever stands out more on the background: the ink of text on a coloured fill. */
export function readableInkOn(background: Color): Color {
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}
