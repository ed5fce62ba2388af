/*
 * Checks the packed colour value with its CSS text, and the two functions that darken or brighten
 * it. Inputs go in as 0xAARRGGBB numbers or separate channels, and results are compared channel by
 * channel or as packed values, so a changed alpha shows up too.
 */
import { brighten } from "./brighten";
import { Color } from "./color";
import { darken } from "./darken";

const channels = (color: Color) => [color.alpha, color.red, color.green, color.blue];

describe("darken and brighten", () => {
  it.each([
    // 128 × 0.6 = 76.8 and 64 × 0.6 = 38.4; alpha stays.
    ["darken", darken, Color.fromArgb(128, 255, 128, 64), [128, 153, 77, 38]],
    ["darken", darken, new Color(0xff000000), [255, 0, 0, 0]],
    // 255 × 0.3 = 76.5 rounds half away from zero to 77.
    ["brighten", brighten, new Color(0xff000000), [255, 77, 77, 77]],
    ["brighten", brighten, Color.fromArgb(10, 255, 100, 0), [10, 255, 147, 77]],
  ])("%s of %s", (_name, adjust, input, expected) => {
    expect(channels(adjust(input))).toEqual(expected);
  });
});

describe("Color", () => {
  it.each([
    [0xff00659e, "#00659E"],
    [0xff000000, "#000000"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("writes %s as the CSS colour %s", (argb, css) => {
    expect(new Color(argb).css).toBe(css);
  });

  it("changes only the alpha with withAlpha and withOpacity", () => {
    const accent = new Color(0xff1479b2);
    // 150 is 0x96. Shifting it into the top byte gives a negative 32-bit number, which the
    // constructor's `>>> 0` turns back into this unsigned literal.
    expect(accent.withAlpha(150).value).toBe(0x961479b2);
    // 0.2 × 255 = 51, which is 0x33.
    expect(accent.withOpacity(0.2).value).toBe(0x331479b2);
  });
});
