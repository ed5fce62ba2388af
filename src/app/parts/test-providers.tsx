import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { FlavorConfig, FlavorType } from "../../core/flavor-config";
import { ThemeBrightness } from "../../enums/theme-brightness";
import { TranslationProvider } from "../../i18n/translation-provider";
import { MemoryAppLifecycle } from "../../platform/memory-app-lifecycle";
import { MemoryConnectivity } from "../../platform/memory-connectivity";
import { buildMaterialTheme } from "../../theme/build-material-theme";
import { CustomThemeBuilder } from "../../theme/custom-theme-builder";
import { buildDarkVariant2, buildLightVariant2 } from "../../theme/theme-variants";
import { OnlineStatusProvider } from "./online-status-provider";

export interface TestProvidersOptions {
  readonly brightness?: ThemeBrightness;
  readonly flavor?: FlavorType;
  readonly connectivity?: MemoryConnectivity;
  readonly lifecycle?: MemoryAppLifecycle;
}

/** The providers the root view puts above every page, for component tests; nothing comes from the registry. */
export function TestProviders({
  brightness = ThemeBrightness.light,
  flavor = FlavorType.bromel,
  connectivity = new MemoryConnectivity(),
  lifecycle = new MemoryAppLifecycle(),
  children,
}: TestProvidersOptions & { readonly children: ReactNode }) {
  const brand = FlavorConfig.of(flavor);
  return (
    <TranslationProvider>
      <OnlineStatusProvider connectivity={connectivity} lifecycle={lifecycle}>
        <CustomThemeBuilder
          initialBrightness={brightness}
          light={buildLightVariant2(brand)}
          dark={buildDarkVariant2(brand)}
          builder={(definition) => (
            <ThemeProvider theme={buildMaterialTheme(definition, { flavor: brand })}>
              {children}
            </ThemeProvider>
          )}
        />
      </OnlineStatusProvider>
    </TranslationProvider>
  );
}
