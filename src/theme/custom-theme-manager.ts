import { createContext, useContext } from "react";
import type { ThemeBrightness } from "../enums/theme-brightness";
import type { ThemeDefinition } from "./theme-definition";

/** Switches the definition that the nearest theme builder publishes. */
export interface CustomThemeManager {
  /** The light definition for `light`, else the dark one. */
  setBrightness(brightness: ThemeBrightness): void;
  setTheme(definition: ThemeDefinition): void;
}

export const CustomThemeManagerContext = createContext<CustomThemeManager | null>(null);

/** The manager of the nearest theme builder; it stays the same object, so callers do not re-render. */
export function useCustomThemeManager(): CustomThemeManager {
  const manager = useContext(CustomThemeManagerContext);
  if (!manager) throw new Error("useCustomThemeManager called with no CustomThemeBuilder above");
  return manager;
}
