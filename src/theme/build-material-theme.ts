import { createTheme, type Theme } from "@mui/material/styles";
import type { ThemeDefinition } from "./theme-definition";

/** The Material UI theme of a definition. */
export function buildMaterialTheme(definition: ThemeDefinition): Theme {
  return createTheme({
    palette: {
      mode: definition.brightness,
      primary: { main: definition.primaryColor },
      background: {
        default: definition.scaffold.backgroundColor,
        paper: definition.scaffold.backgroundColor,
      },
    },
  });
}
