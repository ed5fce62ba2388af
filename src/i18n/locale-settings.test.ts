/*
 * Tests the language store on fresh instances, then the start-up chain that feeds it. The first
 * group checks that a raw tag sets the locale and its text tree, and that subscribers hear real
 * changes only. The second joins the device lookup, the list of choices and the store, as a start
 * of the app does.
 */
import { AppLocale } from "./app-locale";
import { AppLocaleUtils } from "./app-locale-utils";
import { languageChoices } from "./language-choices";
import { LocaleSettingsStore } from "./locale-settings";
import { translationsEn } from "./translations-en";
import { translationsEs } from "./translations-es";

describe("LocaleSettings", () => {
  test("starts in English", () => {
    const settings = new LocaleSettingsStore();
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(settings.currentTranslations).toBe(translationsEn);
  });

  // "es-es" is malformed because its country is lower-case, so the store stays in English.
  test.each([
    ["es-ES", AppLocale.es, translationsEs],
    ["es", AppLocale.es, translationsEs],
    ["es-es", AppLocale.en, translationsEn],
    ["en_US", AppLocale.en, translationsEn],
  ])("setLocaleRaw(%j) makes %s current and returns it", (tag, locale, tree) => {
    const settings = new LocaleSettingsStore();
    expect(settings.setLocaleRaw(tag)).toBe(locale);
    expect(settings.currentLocale).toBe(locale);
    expect(settings.currentLocale.languageTag).toBe(locale.languageTag);
    expect(settings.currentTranslations).toBe(tree);
  });

  // "es" changes the locale and notifies; "es-ES" names the same locale and stays silent. "ES" is
  // malformed and falls back to English, which is a change again and the second notification.
  test("notifies its subscribers when the language changes, and only then", () => {
    const settings = new LocaleSettingsStore();
    const listener = vi.fn();
    const unsubscribe = settings.subscribe(listener);
    settings.setLocaleRaw("es");
    settings.setLocaleRaw("es-ES");
    expect(listener).toHaveBeenCalledTimes(1);
    settings.setLocaleRaw("ES");
    expect(listener).toHaveBeenCalledTimes(2);
    expect(settings.currentLocale).toBe(AppLocale.en);
    unsubscribe();
    settings.setLocaleRaw("es");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test("the snapshot follows the current locale", () => {
    const settings = new LocaleSettingsStore();
    settings.setLocaleRaw("es");
    // Identity matters here: `useSyncExternalStore` re-renders when the snapshot is a different
    // value.
    expect(settings.getSnapshot()).toBe(AppLocale.es);
  });
});

describe("the language chosen at start-up", () => {
  // What start-up does: device locale, its entry among the app's languages, that entry's culture tag.
  function startUpLocale(deviceLanguages: string[]): AppLocale {
    const settings = new LocaleSettingsStore();
    const device = AppLocaleUtils.findDeviceLocale(deviceLanguages);
    // For "es-MX" the device locale is `es`, its entry has the culture tag "es-ES", and the store
    // parses that back to `es`. "fr-FR" has already become `en` before this search.
    const choice = languageChoices.find(
      (entry) => entry.languageCode.toLowerCase() === device.languageCode.toLowerCase(),
    );
    return settings.setLocaleRaw(choice?.cultureTag ?? "en_US");
  }

  test.each<[string[], AppLocale]>([
    [["es-MX"], AppLocale.es],
    [["fr-FR"], AppLocale.en],
    [["en-GB"], AppLocale.en],
    [[], AppLocale.en],
  ])("a device set to %j starts in %s", (languages, expected) => {
    expect(startUpLocale(languages)).toBe(expected);
  });
});
