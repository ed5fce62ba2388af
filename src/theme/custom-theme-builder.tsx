import { type ReactNode, useMemo, useRef, useState } from "react";
import { ThemeBrightness } from "../enums/theme-brightness";
import { debugPrint } from "../utils/debug-print";
import { CustomThemeContext } from "./custom-theme";
import { type CustomThemeManager, CustomThemeManagerContext } from "./custom-theme-manager";
import type { ThemeDefinition } from "./theme-definition";

export { useCustomTheme } from "./custom-theme";
export { useCustomThemeManager } from "./custom-theme-manager";

export interface CustomThemeBuilderProps {
  readonly initialBrightness: ThemeBrightness;
  readonly light: ThemeDefinition | null | undefined;
  readonly dark: ThemeDefinition | null | undefined;
  readonly builder: (definition: ThemeDefinition) => ReactNode;
}

/** Holds the current light or dark definition and publishes it, with its manager, to every view below. */
export function CustomThemeBuilder({ initialBrightness, light, dark, builder }: CustomThemeBuilderProps) {
  const [current, setCurrent] = useState(() => (initialBrightness === ThemeBrightness.light ? light : dark));
  // The manager reads the latest definitions given, so it can stay one object for the builder's life.
  const latest = useRef({ light, dark });
  latest.current = { light, dark };
  const manager = useMemo<CustomThemeManager>(
    () => ({
      setTheme: (definition) => setCurrent(definition),
      setBrightness: (brightness) =>
        setCurrent(brightness === ThemeBrightness.light ? latest.current.light : latest.current.dark),
    }),
    [],
  );

  if (!current) return <>ERROR: no theme specified</>;
  debugPrint(`rebuilding with theme ${current.name}`);
  return (
    <CustomThemeManagerContext value={manager}>
      <CustomThemeContext value={current}>{builder(current)}</CustomThemeContext>
    </CustomThemeManagerContext>
  );
}
