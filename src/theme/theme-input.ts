import type { Components, Theme } from "@mui/material/styles";
import { Color } from "./color";
import { readableOn } from "./readable-on";
import type { ThemeDefinition } from "./theme-definition";

/** The grey of the field labels, before it is made to read on the variant's surfaces. */
const labelGrey = new Color(0xffa7a7a7);
// Above the 4.5:1 of text: fields also sit on translucent panels (the scanner's typed-code bar over
// the camera), which take some of the label's contrast away.
const labelContrast = 5.5;

/** What fields sit on: pages, the workspace and cards or dialogs. */
function fieldSurfaces(definition: ThemeDefinition): Color[] {
  return [
    definition.scaffold.backgroundColor,
    definition.workspace.backgroundColor,
    definition.item.card.backgroundColor,
  ];
}

/**
 * Outlined fields: grey labels, the scaffold's border when enabled, a 2-wide accent border when
 * focused. The label reads as text (with room to spare) and the enabled outline as a control's edge (3:1) on every
 * surface, in the shade of the table's colour nearest to it that does.
 */
export const ThemeInput = {
  outlined(definition: ThemeDefinition): Pick<Components<Theme>, "MuiInputLabel" | "MuiOutlinedInput"> {
    const primary = definition.primaryColor.css;
    const surfaces = fieldSurfaces(definition);
    const label = readableOn(labelGrey, surfaces, labelContrast).css;
    const outline = readableOn(definition.scaffold.borderColor, surfaces, 3).css;
    return {
      MuiInputLabel: {
        styleOverrides: {
          root: { color: label, "&.Mui-focused": { color: primary } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: outline, borderWidth: 1 },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: primary, borderWidth: 2 },
          },
        },
      },
    };
  },
};
