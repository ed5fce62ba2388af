import { type FlavorConfig, FlavorType, flavorConfig } from "../core/flavor-config";
import { ThemeBrightness } from "../enums/theme-brightness";
import { Color } from "./color";
import { mix, readableInkOn, readableOn } from "./readable-on";
import type { ThemeDefinition } from "./theme-definition";

const c = (argb: number) => new Color(argb);

const white = 0xffffffff;
const black = 0xff000000;

const accents: Record<ThemeBrightness, Record<FlavorType, number>> = {
  light: { bromel: 0xff00659e, sorvi: 0xffd87100 },
  dark: { bromel: 0xff1479b2, sorvi: 0xffd87100 },
};

const bubbles: Record<FlavorType, { lighter: number; darker: number }> = {
  bromel: { lighter: 0xff33b5e5, darker: 0xff0099cc },
  sorvi: { lighter: 0xfff39733, darker: 0xfff07d00 },
};

// The status colours are the same in both variants and brands.
const assetStatus = { inColor: c(0xff10ac84), overdueColor: c(0xffc62828), outColor: c(0xff7878e5) };

/** How much of the accent a control under the pointer lays over its surface, in both variants. */
export const accentHoverOpacity = 0.04;

// The surfaces text is drawn on in each variant: pages, app bars, the workspace and cards.
const lightSurfaces = [c(white), c(0xffeceff1)];
const darkSurfaces = [c(0xff202124), c(0xff212121), c(0xff35363a), c(0xff3f4042)];

/**
 * The brand's accent in the shade that reads as text on the variant's surfaces (4.5:1): the light
 * variant darkens an accent too pale for white pages, the dark one lightens an accent too deep for its
 * grey cards. Fills of the accent carry the black or white that stands out on it.
 */
function readableAccent(brightness: ThemeBrightness, flavor: FlavorType): Color {
  const surfaces = brightness === ThemeBrightness.light ? lightSurfaces : darkSurfaces;
  const brand = c(accents[brightness][flavor]);
  // A text button under the pointer tints its surface with the accent (`accentHoverOpacity`):
  // the accent must read there too, which a lighter accent moves again, so settle both together.
  let accent = readableOn(brand, surfaces);
  for (let round = 0; round < 5; round++) {
    const hovered = surfaces.map((surface) => mix(surface, accent, accentHoverOpacity));
    const next = readableOn(brand, [...surfaces, ...hovered]);
    if (next.equals(accent)) break;
    accent = next;
  }
  return accent;
}

function bubblesOf(flavor: FlavorType) {
  return { range: { lighter: c(bubbles[flavor].lighter), darker: c(bubbles[flavor].darker) } };
}

/** "variant2-light" for the brand of the build (or the one given). */
export function buildLightVariant2(flavor: FlavorConfig = flavorConfig): ThemeDefinition {
  const accent = readableAccent(ThemeBrightness.light, flavor.flavor);
  const sorvi = flavor.flavor === FlavorType.sorvi;
  const indexCell = c(0xffb4b4b4);
  return {
    name: "variant2-light",
    brightness: ThemeBrightness.light,
    primaryColor: accent,
    onPrimaryColor: readableInkOn(accent),
    scaffold: {
      backgroundColor: c(white),
      foregroundColor: c(black),
      titleColor: sorvi ? c(black) : accent,
      appBarBackgroundColor: c(white),
      appBarForegroundColor: accent,
      borderColor: c(0xffe6e6e6),
    },
    workspace: {
      backgroundColor: c(0xffeceff1),
      cardColor: sorvi ? c(white) : c(0xffeceff1),
      tabs: { unselectedColor: c(0xff424242), selectedColor: accent },
    },
    navbar: {
      backgroundColor: c(white),
      selectedColor: accent,
      unselectedColor: c(0xff616161),
      dividerColor: c(white),
    },
    omnisearch: { textColor: c(0xff616161), accentColor: accent },
    asset: { ...assetStatus, neutralColor: c(0xffc3c4be) },
    bubbles: bubblesOf(flavor.flavor),
    item: {
      avatarBackgroundColor: c(0xffc3c4be),
      avatarForegroundColor: c(black),
      selectedColor: c(0xffcfd8dc),
      card: {
        backgroundColor: c(white),
        // Dates and placeholders are read too: the table's pale grey, darkened until it reads on cards.
        mutedTextColor: readableOn(c(0xffcccccc), [c(white)]),
        borderColor: c(0xffeeeeee),
        textColor: c(black),
        secondaryTextColor: c(black),
        secondaryColor: c(0xff757575),
        iconColor: c(0xff616161),
      },
    },
    snackBar: { backgroundColor: c(0xff202124), textColor: c(white) },
    socketMapIndexBar: { backgroundColor: indexCell, textColor: readableOn(c(0xff5a5a5a), [indexCell]) },
    toggleButtons: { selectedColor: accent, unselectedColor: c(0xffe6e6e6) },
  };
}

/** "variant2-dark" for the brand of the build (or the one given). */
export function buildDarkVariant2(flavor: FlavorConfig = flavorConfig): ThemeDefinition {
  const accent = readableAccent(ThemeBrightness.dark, flavor.flavor);
  const light = c(0xffdddddd);
  // The table's greys for secondary text, lightened until they read on the lightest surface (cards).
  const grey = (argb: number) => readableOn(c(argb), darkSurfaces);
  const avatar = c(0xff555555);
  const indexCell = c(0xff555657);
  return {
    name: "variant2-dark",
    brightness: ThemeBrightness.dark,
    primaryColor: accent,
    onPrimaryColor: readableInkOn(accent),
    scaffold: {
      backgroundColor: c(0xff202124),
      foregroundColor: light,
      titleColor: light,
      appBarBackgroundColor: c(0xff212121),
      appBarForegroundColor: light,
      borderColor: c(0xff4f5052),
    },
    workspace: {
      backgroundColor: c(0xff35363a),
      cardColor: c(0xff35363a),
      tabs: { unselectedColor: grey(0xff919191), selectedColor: light },
    },
    navbar: {
      backgroundColor: c(0xff202124),
      selectedColor: light,
      unselectedColor: c(0xff9e9e9e),
      dividerColor: c(0xff202124),
    },
    omnisearch: { textColor: readableOn(c(0xff919191), [c(0xff35363a)]), accentColor: light },
    asset: { ...assetStatus, neutralColor: c(0xff555555) },
    bubbles: bubblesOf(flavor.flavor),
    item: {
      avatarBackgroundColor: avatar,
      avatarForegroundColor: readableOn(c(0xffb3b3b3), [avatar]),
      selectedColor: c(0xff3e464b),
      card: {
        backgroundColor: c(0xff3f4042),
        mutedTextColor: grey(0xff777777),
        borderColor: c(0xff3f4042),
        textColor: light,
        secondaryTextColor: grey(0xffa7a7a7),
        secondaryColor: grey(0xffa7a7a7),
        iconColor: c(0xffa7a7a7),
      },
    },
    snackBar: { backgroundColor: c(0xffeceff1), textColor: c(0xff424242) },
    socketMapIndexBar: { backgroundColor: indexCell, textColor: readableOn(c(0xffb3b3b3), [indexCell]) },
    toggleButtons: { selectedColor: accent, unselectedColor: c(0xff4f5052) },
  };
}
