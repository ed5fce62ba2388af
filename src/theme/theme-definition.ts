import type { ThemeBrightness } from "../enums/theme-brightness";

/** The app's colour record; the full set of groups arrives with the theme work. */
export interface ThemeDefinition {
  readonly name: string;
  readonly brightness: ThemeBrightness;
  readonly primaryColor: string;
  readonly scaffold: { readonly backgroundColor: string; readonly foregroundColor: string };
}
