import type { CSSObject } from "@mui/material/styles";
import { createTheme, type Theme } from "@mui/material/styles";
import { type FlavorConfig, FlavorType, flavorConfig } from "../core/flavor-config";
import { ThemeBrightness } from "../enums/theme-brightness";
import { AppLocale } from "../i18n/app-locale";
import { muiLocaleFor } from "../i18n/mui-locale";
import { Color } from "./color";
import { createMaterialColor } from "./create-material-color";
import { readableInkOn, readableOn } from "./readable-on";
import { ThemeButtons } from "./theme-buttons";
import type { ThemeDefinition } from "./theme-definition";
import { ThemeInput } from "./theme-input";
import { ThemeText } from "./theme-text";
import { accentHoverOpacity } from "./theme-variants";

export interface MaterialThemeOptions {
  /** The brand: `sorvi` styles the app-bar title, `bromel` keeps the default. The build's brand by default. */
  readonly flavor?: FlavorConfig;
  /** The language of the toolkit's own texts (pagination, pickers…). */
  readonly locale?: AppLocale;
}

/** The outlined style; on dark pages the black ink of the light style would be invisible, so it takes the text colour. */
function outlinedButton(definition: ThemeDefinition): CSSObject {
  if (definition.brightness !== ThemeBrightness.dark) return ThemeButtons.secondary;
  const ink = definition.item.card.textColor.css;
  return {
    ...ThemeButtons.secondary,
    color: ink,
    border: `2px solid ${ink}`,
    "&:hover": { border: `2px solid ${ink}`, boxShadow: "none" },
  };
}

// The material palette's red, in the shade that reads as text on the variant's pages and cards.
const materialRed = new Color(0xfff44336);

function surfacesOf(definition: ThemeDefinition): Color[] {
  return [
    definition.scaffold.backgroundColor,
    definition.workspace.backgroundColor,
    definition.item.card.backgroundColor,
  ];
}

/** The keyboard focus of a control: its text colour contrasts with its fill, so the ring does too. */
export const focusRing: CSSObject = { outline: "2px solid currentColor", outlineOffset: -2 };

/** The Material UI theme that makes the standard controls follow a definition. */
export function buildMaterialTheme(definition: ThemeDefinition, options: MaterialThemeOptions = {}): Theme {
  const { flavor = flavorConfig, locale = AppLocale.en } = options;
  const primary = definition.primaryColor;
  const swatch = createMaterialColor(primary);
  const card = definition.item.card;
  const scaffold = definition.scaffold;
  const text = ThemeText.standard(definition);
  const surfaces = surfacesOf(definition);
  const error = readableOn(materialRed, surfaces);
  const sorviTitle: CSSObject =
    flavor.flavor === FlavorType.sorvi
      ? { "& .MuiTypography-h6": { color: scaffold.titleColor.css, fontSize: 20, fontWeight: 500 } }
      : {};

  return createTheme(
    {
      palette: {
        mode: definition.brightness === ThemeBrightness.dark ? "dark" : "light",
        primary: {
          main: primary.css,
          light: swatch.shade(300).css,
          dark: swatch.shade(700).css,
          contrastText: definition.onPrimaryColor.css,
        },
        secondary: { main: primary.css, contrastText: definition.onPrimaryColor.css },
        error: { main: error.css, contrastText: readableInkOn(error).css },
        background: { default: scaffold.backgroundColor.css, paper: card.backgroundColor.css },
        text: text.palette.text,
        // The hover tint the accent was made to read on (the dark mode's own 8 % would wash it out).
        action: { disabled: card.textColor.withAlpha(150).css, hoverOpacity: accentHoverOpacity },
      },
      typography: text.typography,
      components: {
        MuiCssBaseline: { styleOverrides: { html: { scrollbarColor: "#A7A7A7 transparent" } } },
        // Every control shows where the keyboard is: a ring in its own ink, inside its edge so that
        // bars and lists that clip their items still show it.
        MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": focusRing } } },
        // Cards and dialogs show their colour exactly, without the dark mode's elevation tint.
        MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
        MuiSnackbarContent: {
          styleOverrides: {
            root: {
              backgroundColor: definition.snackBar.backgroundColor.css,
              color: definition.snackBar.textColor.css,
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            contained: ThemeButtons.primary,
            // The outlined button's ring goes outside its border, which has the same ink.
            outlined: { ...outlinedButton(definition), "&.Mui-focusVisible": { outlineOffset: 2 } },
          },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              "&.Mui-checked": { color: primary.css },
              "&.Mui-checked + .MuiSwitch-track": { backgroundColor: primary.withAlpha(150).css, opacity: 1 },
            },
          },
        },
        ...ThemeInput.outlined(definition),
        MuiDialog: { styleOverrides: { paper: { backgroundColor: card.backgroundColor.css } } },
        MuiAppBar: {
          styleOverrides: {
            root: {
              backgroundColor: scaffold.appBarBackgroundColor.css,
              color: scaffold.appBarForegroundColor.css,
              ...sorviTitle,
            },
          },
        },
      },
    },
    muiLocaleFor(locale),
  );
}
