import { createContext, type ReactNode, useContext, useMemo, useState } from "react";
import { ThemeBrightness } from "../enums/theme-brightness";
import type { ThemeDefinition } from "./theme-definition";

interface CustomThemeValue {
  theme: ThemeDefinition;
  setBrightness(brightness: ThemeBrightness): void;
}

const CustomThemeContext = createContext<CustomThemeValue | null>(null);

interface Props {
  initialBrightness: ThemeBrightness;
  light: ThemeDefinition;
  dark: ThemeDefinition;
  builder: (theme: ThemeDefinition) => ReactNode;
}

/** Holds the current light or dark definition and publishes it to every page. */
export function CustomThemeBuilder({ initialBrightness, light, dark, builder }: Props) {
  const [brightness, setBrightness] = useState(initialBrightness);
  const theme = brightness === ThemeBrightness.dark ? dark : light;
  const value = useMemo(() => ({ theme, setBrightness }), [theme]);
  return <CustomThemeContext.Provider value={value}>{builder(theme)}</CustomThemeContext.Provider>;
}

/** The current theme definition; an error when no builder is above. */
export function useCustomTheme(): CustomThemeValue {
  const value = useContext(CustomThemeContext);
  if (!value) throw new Error("useCustomTheme called with no CustomThemeBuilder above");
  return value;
}
