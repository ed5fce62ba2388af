import { createContext, useContext } from "react";
import type { ThemeDefinition } from "./theme-definition";

export const CustomThemeContext = createContext<ThemeDefinition | null>(null);

/** The current theme definition; the caller re-renders when a different one is set. */
export function useCustomTheme(): ThemeDefinition {
  const definition = useContext(CustomThemeContext);
  if (!definition) throw new Error("useCustomTheme called with no CustomThemeBuilder above");
  return definition;
}
