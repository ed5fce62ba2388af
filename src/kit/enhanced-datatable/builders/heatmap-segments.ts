/*
 * Holds ready-made colour lists, frozen because they are shared by whichever columns use them.
 */
import { Color } from "../../../theme/color";

/**
 * Each number is 0xAARRGGBB, so the leading ff makes the colour opaque.
 */
const palette = (...argb: number[]): readonly Color[] => Object.freeze(argb.map((value) => new Color(value)));

/** Five-step sequential palettes for heat-map cells, light to dark. */
export class HeatmapSegments {
  static readonly yellowOrangeRedX5 = palette(0xffffffb2, 0xfffecc5c, 0xfffd8d3c, 0xfff03b20, 0xffbd0026);
  static readonly purpleBlueX5 = palette(0xfff1eef6, 0xffbdc9e1, 0xff74a9cf, 0xff2b8cbe, 0xff045a8d);
  static readonly orangeRedX5 = palette(0xfffef0d9, 0xfffdcc8a, 0xfffc8d59, 0xffe34a33, 0xffb30000);
}
