import type { ThemeOptions } from "@mui/material/styles";
import type { ThemeDefinition } from "./theme-definition";

/**
 * Body and display text in the card's text colour. It is the palette's text colour, which pages,
 * cards and dialogs pass down, rather than a colour fixed on each text style: text inside a button,
 * a chip or a coloured badge then takes that fill's own ink instead of the page's.
 */
export const ThemeText = {
  standard(definition: ThemeDefinition): Pick<ThemeOptions, "typography"> & {
    palette: { text: { primary: string } };
  } {
    return {
      palette: { text: { primary: definition.item.card.textColor.css } },
      typography: {},
    };
  },
};
