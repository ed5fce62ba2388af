import { ChangeNotifier } from "../utils/change-notifier";
import { AppLocale } from "./app-locale";
import { AppLocaleUtils } from "./app-locale-utils";
import { LanguageResources } from "./language-resources";
import type { TranslationsEn } from "./translations-en";
import { TranslationsMap } from "./translations-map";

/**
 * The current language, English until one is set. Plain TypeScript, so start-up and the HTTP client
 * can use it outside React. Nothing is stored: every start follows the device language again, and a
 * change of the device language while the app runs changes nothing.
 */
export class LocaleSettingsStore extends ChangeNotifier {
  private locale: AppLocale = AppLocale.en;

  get currentLocale(): AppLocale {
    return this.locale;
  }

  get currentTranslations(): TranslationsEn {
    return TranslationsMap.treeOf(this.locale);
  }

  translationsOf(locale: AppLocale): TranslationsEn {
    return TranslationsMap.treeOf(locale);
  }

  /** Makes the locale a raw tag names current ("es-ES", "es", "en_US"; anything else gives English). */
  setLocaleRaw(rawTag: string): AppLocale {
    const next = AppLocaleUtils.parseLocaleTag(rawTag);
    if (next !== this.locale) {
      this.locale = next;
      this.notifyListeners();
    }
    return next;
  }

  /**
   * Switches the language once its texts are loaded, so no view shows a mix; open views re-render at
   * once after that, and the next request carries the new language.
   */
  async setLocale(rawTag: string): Promise<AppLocale> {
    await LanguageResources.load(AppLocaleUtils.parseLocaleTag(rawTag));
    return this.setLocaleRaw(rawTag);
  }

  /** The form `useSyncExternalStore` expects. */
  readonly getSnapshot = (): AppLocale => this.locale;
}

export const LocaleSettings = new LocaleSettingsStore();
