import { ThemeBrightness } from "../enums/theme-brightness";
import { type FlavorConfig, flavorConfig } from "../flavor-config";
import type { ThemeDefinition } from "./theme-definition";

const accents = {
  light: { bromel: "#00659E", sorvi: "#D87100" },
  dark: { bromel: "#1479B2", sorvi: "#D87100" },
} as const;

export function buildLightVariant2(flavor: FlavorConfig = flavorConfig): ThemeDefinition {
  return {
    name: "variant2-light",
    brightness: ThemeBrightness.light,
    primaryColor: accents.light[flavor.flavor],
    scaffold: { backgroundColor: "#FFFFFF", foregroundColor: "#000000" },
  };
}

export function buildDarkVariant2(flavor: FlavorConfig = flavorConfig): ThemeDefinition {
  return {
    name: "variant2-dark",
    brightness: ThemeBrightness.dark,
    primaryColor: accents.dark[flavor.flavor],
    scaffold: { backgroundColor: "#202124", foregroundColor: "#DDDDDD" },
  };
}
