/*
 * Puts a view under test inside the translation and theme providers it would otherwise get from
 * the app. The flavor becomes one brand config, from which both variants are built; the definition
 * that CustomThemeBuilder hands to its builder function is then turned into the MUI theme around
 * the children.
 */
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { ThemeBrightness } from "../enums/theme-brightness";
import { TranslationProvider } from "../i18n/translation-provider";
import { buildMaterialTheme } from "./build-material-theme";
import { CustomThemeBuilder } from "./custom-theme-builder";
import { buildDarkVariant2, buildLightVariant2 } from "./theme-variants";

export interface ThemeTestProvidersOptions {
  readonly brightness?: ThemeBrightness;
  readonly flavor?: FlavorType;
}

/** The texts and the brand's theme as the root view gives them, for tests of views below the app. */
export function ThemeTestProviders({
  brightness = ThemeBrightness.light,
  flavor = FlavorType.bromel,
  children,
}: ThemeTestProvidersOptions & { readonly children: ReactNode }) {
  // Both variants and the MUI theme below read this one config, so their colours belong to the
  // same brand.
  const brand = FlavorConfig.of(flavor);
  return (
    <TranslationProvider>
      <CustomThemeBuilder
        initialBrightness={brightness}
        light={buildLightVariant2(brand)}
        dark={buildDarkVariant2(brand)}
        builder={(definition) => (
          <ThemeProvider theme={buildMaterialTheme(definition, { flavor: brand })}>{children}</ThemeProvider>
        )}
      />
    </TranslationProvider>
  );
}
