/*
 * Pins how device languages and raw tags resolve to one of the two locales, with English as the
 * fallback. The two lookups differ on purpose in these tables: the device lookup ignores case and
 * reads just the first entry, while the tag parser is case-sensitive and must match the whole tag.
 * So "ES-es" is Spanish to the first, but "es-es" is English to the second.
 */
import { AppLocale } from "./app-locale";
import { AppLocaleUtils } from "./app-locale-utils";

describe("AppLocaleUtils.findDeviceLocale", () => {
  // French first and Spanish second gives English, because later entries are not consulted.
  // "es_ES" is cut at the underscore, leaving "es".
  test.each<[string[], AppLocale]>([
    [["es-MX"], AppLocale.es],
    [["es"], AppLocale.es],
    [["es_ES"], AppLocale.es],
    [["ES-es"], AppLocale.es],
    [["en-GB"], AppLocale.en],
    [["en-US", "es-ES"], AppLocale.en],
    [["fr-FR"], AppLocale.en],
    [["fr-FR", "es-ES"], AppLocale.en],
    [[""], AppLocale.en],
    [[], AppLocale.en],
  ])("device languages %j give %s", (languages, expected) => {
    expect(AppLocaleUtils.findDeviceLocale(languages)).toBe(expected);
  });

  test("reads the browser's languages by default", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["es-AR", "en"]);
    expect(AppLocaleUtils.findDeviceLocale()).toBe(AppLocale.es);
  });

  // An empty list has length 0, so the default argument becomes a list of one, ["es-CL"].
  test("falls back to the browser's single language when the list is empty", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue([]);
    vi.spyOn(navigator, "language", "get").mockReturnValue("es-CL");
    expect(AppLocaleUtils.findDeviceLocale()).toBe(AppLocale.es);
  });
});

describe("AppLocaleUtils.parseLocaleTag", () => {
  // "es_latn_ES" passes because the script part takes either case. "es-ES-valencia" has a fourth
  // part that the pattern's end anchor rejects, and "xx" is well formed but names no member.
  test.each<[string, AppLocale]>([
    ["en-US", AppLocale.en],
    ["en", AppLocale.en],
    ["en_US", AppLocale.en],
    ["xx", AppLocale.en],
    ["es-ES", AppLocale.es],
    ["es", AppLocale.es],
    ["es_ES", AppLocale.es],
    ["es-419", AppLocale.es],
    ["es-Latn", AppLocale.es],
    ["es_latn_ES", AppLocale.es],
    // the rule is case-sensitive: a lower-case country or an upper-case language is malformed
    ["es-es", AppLocale.en],
    ["ES", AppLocale.en],
    ["Es", AppLocale.en],
    ["es-ES-valencia", AppLocale.en],
    ["es-", AppLocale.en],
    [" es", AppLocale.en],
    ["e", AppLocale.en],
    ["", AppLocale.en],
  ])("%j gives %s", (tag, expected) => {
    expect(AppLocaleUtils.parseLocaleTag(tag)).toBe(expected);
  });
});

describe("AppLocale", () => {
  test.each([
    [AppLocale.en, "en", "AppLocale.en"],
    [AppLocale.es, "es", "AppLocale.es"],
  ])("%s has the language tag %s and the text form %s", (locale, tag, text) => {
    expect(locale.languageCode).toBe(tag);
    expect(locale.languageTag).toBe(tag);
    expect(String(locale)).toBe(text);
  });

  test("members come in order and English is the base", () => {
    // `toEqual` on an array also checks its order.
    expect(AppLocale.values).toEqual([AppLocale.en, AppLocale.es]);
    expect(AppLocaleUtils.baseLocale).toBe(AppLocale.en);
    expect(AppLocaleUtils.supportedLocales).toEqual(["en", "es"]);
  });
});
