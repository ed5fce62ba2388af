import type { CSSObject } from "@mui/material/styles";

let primary: CSSObject | undefined;
let secondary: CSSObject | undefined;

/** The two button styles of the app, made once on first use. */
export const ThemeButtons = {
  /** The raised (contained) button: flat, padded 10, fully rounded. */
  get primary(): CSSObject {
    primary ??= {
      boxShadow: "none",
      padding: 10,
      borderRadius: 50,
      "&:hover, &:active, &.Mui-focusVisible": { boxShadow: "none" },
    };
    return primary;
  },

  /** The outlined button: black label and 2-wide black border, flat, at least 60 by 40, fully rounded. */
  get secondary(): CSSObject {
    secondary ??= {
      color: "#000000",
      boxShadow: "none",
      minWidth: 60,
      minHeight: 40,
      padding: 10,
      borderRadius: 50,
      border: "2px solid #000000",
      "&:hover": { border: "2px solid #000000", boxShadow: "none" },
    };
    return secondary;
  },
};
