import type { AppLocale } from "./app-locale";
import { LocaleSettings } from "./locale-settings";
import type { TextLeaf } from "./translation-tree";
import type { TranslationsEn } from "./translations-en";
import { TranslationsMap } from "./translations-map";

/** Text access for code outside React (message bar, error handler); views use `useTranslations`. */
export const Translations = {
  /** The tree of a language, the current one by default. */
  of(locale: AppLocale = LocaleSettings.currentLocale): TranslationsEn {
    return TranslationsMap.treeOf(locale);
  },

  /** The text stored under a dotted key, with English fallback; undefined for groups and unknown keys. */
  lookup(key: string, locale: AppLocale = LocaleSettings.currentLocale): TextLeaf | undefined {
    return TranslationsMap.lookup(locale, key);
  },
};
