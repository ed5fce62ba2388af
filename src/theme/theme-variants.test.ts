/*
 * Pins the colours the light and dark builders give for each brand, as raw ARGB numbers. A helper
 * chooses the builder from the brightness, and a list of getters reads the brand-dependent colours
 * in a fixed order to compare with a table. The remaining tests cover values shared by both brands
 * and the identity of the returned object.
 */
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { ThemeBrightness } from "../enums/theme-brightness";
import type { ThemeDefinition } from "./theme-definition";
import { buildDarkVariant2, buildLightVariant2 } from "./theme-variants";

/**
 * Passes the brand explicitly, because the builders otherwise fall back to the brand of the build.
 */
const build = (brightness: ThemeBrightness, flavor: FlavorType) =>
  (brightness === ThemeBrightness.light ? buildLightVariant2 : buildDarkVariant2)(FlavorConfig.of(flavor));

// The colours that change with the brand, in this order, per variant. The accent is the brand's own
// where it reads as text on the variant's surfaces (bromel's light blue), else its nearest shade that
// does: sorvi's orange darkened on white pages, both accents lightened on the dark grey cards.
const picks = [
  (d: ThemeDefinition) => d.primaryColor,
  (d: ThemeDefinition) => d.scaffold.titleColor,
  (d: ThemeDefinition) => d.scaffold.appBarForegroundColor,
  (d: ThemeDefinition) => d.workspace.cardColor,
  (d: ThemeDefinition) => d.workspace.tabs.selectedColor,
  (d: ThemeDefinition) => d.navbar.selectedColor,
  (d: ThemeDefinition) => d.omnisearch.accentColor,
  (d: ThemeDefinition) => d.bubbles.range.lighter,
  (d: ThemeDefinition) => d.bubbles.range.darker,
];

/**
 * Each row lists its numbers in the order of `picks`, so adding or moving a getter there means
 * changing all four rows alike. The two dark rows differ only in the accent and the two bubble
 * colours, since titles, tabs and the navbar use the light grey 0xffdddddd there.
 */
const brandColours: [ThemeBrightness, FlavorType, number[]][] = [
  [
    ThemeBrightness.light,
    FlavorType.bromel,
    [
      0xff00659e, 0xff00659e, 0xff00659e, 0xffeceff1, 0xff00659e, 0xff00659e, 0xff00659e, 0xff33b5e5,
      0xff0099cc,
    ],
  ],
  [
    ThemeBrightness.light,
    FlavorType.sorvi,
    [
      0xffa25500, 0xff000000, 0xffa25500, 0xffffffff, 0xffa25500, 0xffa25500, 0xffa25500, 0xfff39733,
      0xfff07d00,
    ],
  ],
  [
    ThemeBrightness.dark,
    FlavorType.bromel,
    [
      0xff85b9d7, 0xffdddddd, 0xffdddddd, 0xff35363a, 0xffdddddd, 0xffdddddd, 0xffdddddd, 0xff33b5e5,
      0xff0099cc,
    ],
  ],
  [
    ThemeBrightness.dark,
    FlavorType.sorvi,
    [
      0xffe6a45c, 0xffdddddd, 0xffdddddd, 0xff35363a, 0xffdddddd, 0xffdddddd, 0xffdddddd, 0xfff39733,
      0xfff07d00,
    ],
  ],
];

describe("the variant2 definitions", () => {
  it.each(brandColours)(
    "%s for %s take the brand's accent and derived colours",
    (brightness, flavor, values) => {
      const definition = build(brightness, flavor);
      // Comparing whole lists makes the index of a mismatch point to the getter in `picks`.
      expect(picks.map((pick) => pick(definition).value)).toEqual(values);
    },
  );

  it.each([
    [ThemeBrightness.light, "variant2-light", 0xffffffff, 0xff202124, 0xffc3c4be],
    [ThemeBrightness.dark, "variant2-dark", 0xff202124, 0xffeceff1, 0xff555555],
  ])(
    "%s is named %s with its page, message-bar and neutral asset colours",
    (brightness, name, page, bar, neutral) => {
      // One row serves both brands: these values depend on the variant alone.
      for (const flavor of [FlavorType.bromel, FlavorType.sorvi]) {
        const definition = build(brightness, flavor);
        expect(definition.name).toBe(name);
        expect(definition.brightness).toBe(brightness);
        expect(definition.scaffold.backgroundColor.value).toBe(page);
        expect(definition.snackBar.backgroundColor.value).toBe(bar);
        expect(definition.asset.neutralColor.value).toBe(neutral);
      }
    },
  );

  it("gives the asset status colours of both variants and brands: in, overdue, out", () => {
    for (const brightness of [ThemeBrightness.light, ThemeBrightness.dark]) {
      for (const flavor of [FlavorType.bromel, FlavorType.sorvi]) {
        const { asset } = build(brightness, flavor);
        expect([asset.inColor.value, asset.overdueColor.value, asset.outColor.value]).toEqual([
          0xff10ac84, 0xffc62828, 0xff7878e5,
        ]);
      }
    }
  });

  it("builds a new definition on every call, so the builder can tell a switch from a rebuild", () => {
    const flavor = FlavorConfig.of(FlavorType.bromel);
    // `toBe` compares identity, so returning a cached definition for the same flavor would fail
    // here even with equal colours.
    expect(buildLightVariant2(flavor)).not.toBe(buildLightVariant2(flavor));
  });
});
