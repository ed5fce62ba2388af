import type { ThemeOptions } from "@mui/material/styles";
import type { ThemeDefinition } from "./theme-definition";

/** Body and display text in the card's text colour. */
export const ThemeText = {
  standard(definition: ThemeDefinition): Pick<ThemeOptions, "typography"> & {
    palette: { text: { primary: string } };
  } {
    const color = definition.item.card.textColor.css;
    return {
      palette: { text: { primary: color } },
      typography: {
        // The toolkit's title-medium, body-large and body-medium.
        subtitle1: { color },
        body1: { color },
        body2: { color },
      },
    };
  },
};
