import { Color } from "./color";
import { relativeLuminance } from "./relative-luminance";
import { textColorOn } from "./text-color-on";

describe("text colour on a background", () => {
  it.each([
    [0xffc3c4be, 0xff000000],
    [0xffffffff, 0xff000000],
    // The mid green and purple of the status colours: white would stand out by under 4.5:1.
    [0xff10ac84, 0xff000000],
    [0xffc62828, 0xffffffff],
    [0xff7878e5, 0xff000000],
    [0xff4caf50, 0xff000000],
    [0xff555555, 0xffffffff],
    [0xff000000, 0xffffffff],
  ])("on %s is %s", (background, text) => {
    expect(textColorOn(new Color(background)).value).toBe(text >>> 0);
  });

  it("weighs the channels after undoing their gamma", () => {
    expect(relativeLuminance(new Color(0xffffffff))).toBeCloseTo(1, 6);
    expect(relativeLuminance(new Color(0xff00ff00))).toBeCloseTo(0.7152, 4);
    // Mid grey is far darker than half once linearised.
    expect(relativeLuminance(new Color(0xff808080))).toBeCloseTo(0.2159, 3);
  });
});
