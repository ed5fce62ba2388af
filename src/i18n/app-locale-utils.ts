import { AppLocale } from "./app-locale";

// Language, optional 4-letter script, optional upper-case country or 3-digit region, "_" or "-" between.
const localeTagPattern = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

function byLanguageCode(code: string): AppLocale | undefined {
  return AppLocale.values.find((locale) => locale.languageCode === code);
}

export const AppLocaleUtils = {
  baseLocale: AppLocale.en,

  /** The platform locale tags of the app's languages, in order, language code only. */
  supportedLocales: AppLocale.values.map((locale) => locale.languageTag) as readonly string[],

  /**
   * The locale of the device's primary language; English when the app does not have that language.
   * The device languages default to the browser's preference list; tests pass their own.
   */
  findDeviceLocale(deviceLanguages: readonly string[] = navigatorLanguages()): AppLocale {
    const primary = deviceLanguages[0];
    if (!primary) return AppLocale.en;
    const languageCode = primary.split(/[-_]/)[0]?.toLowerCase() ?? "";
    return byLanguageCode(languageCode) ?? AppLocale.en;
  },

  /** The locale a raw tag names. Case matters; a malformed tag or an unknown language gives English. */
  parseLocaleTag(rawTag: string): AppLocale {
    const language = localeTagPattern.exec(rawTag)?.[1];
    return (language && byLanguageCode(language)) || AppLocale.en;
  },
};
