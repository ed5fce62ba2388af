import type { Color } from "./color";
import { relativeLuminance } from "./relative-luminance";

/** The contrast of two opaque colours as the accessibility guidelines measure it: 1 (none) to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}
