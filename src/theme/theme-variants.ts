import { type FlavorConfig, FlavorType, flavorConfig } from "../core/flavor-config";
import { ThemeBrightness } from "../enums/theme-brightness";
import { Color } from "./color";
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

function bubblesOf(flavor: FlavorType) {
  return { range: { lighter: c(bubbles[flavor].lighter), darker: c(bubbles[flavor].darker) } };
}

/** "variant2-light" for the brand of the build (or the one given). */
export function buildLightVariant2(flavor: FlavorConfig = flavorConfig): ThemeDefinition {
  const accent = c(accents.light[flavor.flavor]);
  const sorvi = flavor.flavor === FlavorType.sorvi;
  return {
    name: "variant2-light",
    brightness: ThemeBrightness.light,
    primaryColor: accent,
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
        mutedTextColor: c(0xffcccccc),
        borderColor: c(0xffeeeeee),
        textColor: c(black),
        secondaryTextColor: c(black),
        secondaryColor: c(0xff757575),
        iconColor: c(0xff616161),
      },
    },
    snackBar: { backgroundColor: c(0xff202124), textColor: c(white) },
    socketMapIndexBar: { backgroundColor: c(0xffb4b4b4), textColor: c(0xff5a5a5a) },
    toggleButtons: { selectedColor: accent, unselectedColor: c(0xffe6e6e6) },
  };
}

/** "variant2-dark" for the brand of the build (or the one given). */
export function buildDarkVariant2(flavor: FlavorConfig = flavorConfig): ThemeDefinition {
  const accent = c(accents.dark[flavor.flavor]);
  const light = c(0xffdddddd);
  return {
    name: "variant2-dark",
    brightness: ThemeBrightness.dark,
    primaryColor: accent,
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
      tabs: { unselectedColor: c(0xff919191), selectedColor: light },
    },
    navbar: {
      backgroundColor: c(0xff202124),
      selectedColor: light,
      unselectedColor: c(0xff9e9e9e),
      dividerColor: c(0xff202124),
    },
    omnisearch: { textColor: c(0xff919191), accentColor: light },
    asset: { ...assetStatus, neutralColor: c(0xff555555) },
    bubbles: bubblesOf(flavor.flavor),
    item: {
      avatarBackgroundColor: c(0xff555555),
      avatarForegroundColor: c(0xffb3b3b3),
      selectedColor: c(0xff3e464b),
      card: {
        backgroundColor: c(0xff3f4042),
        mutedTextColor: c(0xff777777),
        borderColor: c(0xff3f4042),
        textColor: light,
        secondaryTextColor: c(0xffa7a7a7),
        secondaryColor: c(0xffa7a7a7),
        iconColor: c(0xffa7a7a7),
      },
    },
    snackBar: { backgroundColor: c(0xffeceff1), textColor: c(0xff424242) },
    socketMapIndexBar: { backgroundColor: c(0xff555657), textColor: c(0xffb3b3b3) },
    toggleButtons: { selectedColor: accent, unselectedColor: c(0xff4f5052) },
  };
}
