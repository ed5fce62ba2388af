import { Color } from "./color";
import { contrastRatio } from "./contrast-ratio";
import { readableInkOn, readableOn } from "./readable-on";

const c = (argb: number) => new Color(argb);
const white = c(0xffffffff);
const darkCard = c(0xff3f4042);

describe("readableOn", () => {
  it("keeps a colour that already stands out enough", () => {
    expect(readableOn(c(0xff00659e), [white, c(0xffeceff1)]).value).toBe(0xff00659e);
  });

  it.each([
    // Pale grey text on white: darkened.
    [0xffcccccc, [0xffffffff], 4.5, 0xff767676],
    // Orange on white and light grey: darkened until the paler of the two backgrounds is met.
    [0xffd87100, [0xffffffff, 0xffeceff1], 4.5, 0xffa65700],
    // A deep blue on dark grey: lightened.
    [0xff1479b2, [0xff202124, 0xff3f4042], 4.5, 0xff79b3d3],
    // An outline needs only 3:1.
    [0xffe6e6e6, [0xffffffff], 3, 0xff939393],
  ])(
    "turns %s into the nearest shade that reads on its backgrounds",
    (colour, backgrounds, minimum, expected) => {
      const made = readableOn(c(colour), backgrounds.map(c), minimum);
      expect(made.value).toBe(expected >>> 0);
      for (const background of backgrounds)
        expect(contrastRatio(made, c(background))).toBeGreaterThanOrEqual(minimum);
    },
  );

  it("takes the shade one step short of passing as too weak", () => {
    const made = readableOn(c(0xff1479b2), [darkCard]);
    const oneStepBack = Color.fromArgb(0xff, made.red - 2, made.green - 1, made.blue - 1);
    expect(contrastRatio(oneStepBack, darkCard)).toBeLessThan(4.5);
  });

  it("ignores the colour's own opacity: text is drawn opaque", () => {
    expect(readableOn(c(0x8000659e), [white]).alpha).toBe(0xff);
  });
});

describe("readableInkOn", () => {
  // The mid green and purple of the asset states take black: white would stand out by under 4:1.
  it.each([
    [0xff10ac84, 0xff000000],
    [0xff7878e5, 0xff000000],
    [0xfff44336, 0xff000000],
    [0xffc62828, 0xffffffff],
    [0xff00659e, 0xffffffff],
    [0xff85b9d7, 0xff000000],
  ])("on %s is %s, the one that stands out more", (background, ink) => {
    const made = readableInkOn(c(background));
    expect(made.value).toBe(ink >>> 0);
    expect(contrastRatio(made, c(background))).toBeGreaterThanOrEqual(4.5);
  });
});
