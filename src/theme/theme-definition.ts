import type { ThemeBrightness } from "../enums/theme-brightness";
import type { Color } from "./color";

export interface ScaffoldThemeDefinition {
  /** Page backgrounds: main frame, login, registration, scanner, developer page, dialog bodies. */
  readonly backgroundColor: Color;
  /** App-bar action buttons, data-view actions, account and theme buttons. */
  readonly foregroundColor: Color;
  /** The app-bar title of the `sorvi` brand. */
  readonly titleColor: Color;
  readonly appBarBackgroundColor: Color;
  readonly appBarForegroundColor: Color;
  /** Enabled input borders, the sheets' cancel button, empty-data frames. */
  readonly borderColor: Color;
}

export interface TabsThemeDefinition {
  readonly unselectedColor: Color;
  readonly selectedColor: Color;
}

export interface WorkspaceThemeDefinition {
  /** Behind page content; search-bar fills; the selected-tab indicator; the login progress overlay. */
  readonly backgroundColor: Color;
  /** The login prompt card and its button style. */
  readonly cardColor: Color;
  readonly tabs: TabsThemeDefinition;
}

export interface NavbarThemeDefinition {
  readonly backgroundColor: Color;
  readonly selectedColor: Color;
  /** Other destinations; also the drop-down texts of the cabinet dialogs. */
  readonly unselectedColor: Color;
  readonly dividerColor: Color;
}

export interface OmnisearchThemeDefinition {
  /** Search text, hint and search icon. */
  readonly textColor: Color;
  /** Section headings and the second icon. */
  readonly accentColor: Color;
}

export interface AssetThemeDefinition {
  /** An asset that is in: available. */
  readonly inColor: Color;
  readonly overdueColor: Color;
  readonly outColor: Color;
  /** Stripe and socket of an asset shown without a status colour. */
  readonly neutralColor: Color;
}

export interface ColorRange {
  readonly lighter: Color;
  readonly darker: Color;
}

export interface BubblesThemeDefinition {
  /** Reservation markers: `lighter` fill, `darker` 1-wide border. */
  readonly range: ColorRange;
}

export interface CardThemeDefinition {
  /** Cards, list items, dialogs, the time picker. */
  readonly backgroundColor: Color;
  /** Dates, placeholders, read-only field text. */
  readonly mutedTextColor: Color;
  readonly borderColor: Color;
  /** Main text; the toolkit's text colour; the disabled colour at alpha 150. */
  readonly textColor: Color;
  /** Subtitles, bottom-sheet titles. */
  readonly secondaryTextColor: Color;
  /** Small icons and info lines beside a card's main text. */
  readonly secondaryColor: Color;
  /** Icons of read-only fields. */
  readonly iconColor: Color;
}

export interface ItemThemeDefinition {
  readonly avatarBackgroundColor: Color;
  readonly avatarForegroundColor: Color;
  /** Background of a selected list item. */
  readonly selectedColor: Color;
  readonly card: CardThemeDefinition;
}

export interface SnackBarThemeDefinition {
  readonly backgroundColor: Color;
  readonly textColor: Color;
}

export interface SocketMapIndexBarThemeDefinition {
  /** Fill and border of the socket map's index cells. */
  readonly backgroundColor: Color;
  /** Their numbers. */
  readonly textColor: Color;
}

export interface ToggleButtonsThemeDefinition {
  /** Fill of the selected button of a joined group (its foreground is `onPrimaryColor`). */
  readonly selectedColor: Color;
  /** Fill of the other buttons. */
  readonly unselectedColor: Color;
}

/** The app's colour record, one per brightness; every page reads its colours from it. */
export interface ThemeDefinition {
  readonly name: string;
  readonly brightness: ThemeBrightness;
  /** Icons, highlights, spinners, info messages, focused borders; readable as text on the variant's surfaces. */
  readonly primaryColor: Color;
  /** Text and icons on a fill of `primaryColor`. */
  readonly onPrimaryColor: Color;
  readonly scaffold: ScaffoldThemeDefinition;
  readonly workspace: WorkspaceThemeDefinition;
  readonly navbar: NavbarThemeDefinition;
  readonly omnisearch: OmnisearchThemeDefinition;
  readonly asset: AssetThemeDefinition;
  readonly bubbles: BubblesThemeDefinition;
  readonly item: ItemThemeDefinition;
  readonly snackBar: SnackBarThemeDefinition;
  readonly socketMapIndexBar: SocketMapIndexBarThemeDefinition;
  readonly toggleButtons: ToggleButtonsThemeDefinition;
}
