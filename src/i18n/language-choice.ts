/** A language offered to the user. */
export interface LanguageChoice {
  /** The name shown to the user. */
  readonly label: string;
  /** Compared, ignoring case, with an `AppLocale`'s language code; what the language menu passes on. */
  readonly languageCode: string;
  /** The locale tag start-up passes to `LocaleSettings.setLocaleRaw`. */
  readonly cultureTag: string;
  /** The Windows locale identifier (LCID), what a user record stores. */
  readonly lcid: number;
}
