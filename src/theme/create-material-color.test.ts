/*
 * Checks how a ten-shade swatch is derived from one colour: the primary value, the rounding of
 * single shades, the set of keys and the opacity. One opaque swatch serves the value checks, and a
 * half-transparent input serves the last test.
 */
import { Color } from "./color";
import { createMaterialColor, type SwatchShade } from "./create-material-color";

const channels = (color: Color) => [color.alpha, color.red, color.green, color.blue];

describe("createMaterialColor", () => {
  const swatch = createMaterialColor(new Color(0xff00659e));

  it("keeps the given colour as the primary value", () => {
    expect(swatch.primary.value).toBe(0xff00659e);
  });

  it.each<[SwatchShade, number[]]>([
    // 0 + 255 × 0.45 = 114.75 rounds to 115; 0x65 = 101 + 154 × 0.45 = 170.3; 0x9E = 158 + 97 × 0.45 = 201.65.
    [50, [255, 115, 170, 202]],
    [100, [255, 102, 163, 197]],
    // 0.5 − 0.4 is 0.09999999999999998 in doubles, so 255 × ds falls just under 25.5.
    [400, [255, 25, 116, 168]],
    [500, [255, 0, 101, 158]],
    [600, [255, 0, 91, 142]],
    // Dark shades scale towards 0: 101 × 0.6 = 60.6, 158 × 0.6 = 94.8.
    [900, [255, 0, 61, 95]],
  ])("gives shade %i the channels %j", (shade, expected) => {
    expect(channels(swatch.shade(shade))).toEqual(expected);
  });

  it("holds exactly the ten material keys and makes every shade opaque", () => {
    // The input's alpha is 0x80, so the opacity check below fails if a shade takes over the alpha
    // of its source.
    const translucent = createMaterialColor(new Color(0x8000659e));
    // A Map lists its keys in insertion order, so this pins the order from light to dark as well
    // as the set.
    expect([...translucent.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect([...translucent.shades.values()].every((shade) => shade.alpha === 255)).toBe(true);
  });
});
