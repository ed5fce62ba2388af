import type { Components, Theme } from "@mui/material/styles";
import type { ThemeDefinition } from "./theme-definition";

/** Outlined fields: grey labels, the scaffold's border when enabled, a 2-wide accent border when focused. */
export const ThemeInput = {
  outlined(definition: ThemeDefinition): Pick<Components<Theme>, "MuiInputLabel" | "MuiOutlinedInput"> {
    const primary = definition.primaryColor.css;
    return {
      MuiInputLabel: {
        styleOverrides: {
          root: { color: "#A7A7A7", "&.Mui-focused": { color: primary } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            "& .MuiOutlinedInput-notchedOutline": {
              borderColor: definition.scaffold.borderColor.css,
              borderWidth: 1,
            },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primary, borderWidth: 2 },
          },
        },
      },
    };
  },
};
