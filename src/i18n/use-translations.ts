import { useTranslationState } from "./translation-context";
import type { TranslationsEn } from "./translations-en";

/** The text tree of the current language; the view re-renders when the language changes. */
export function useTranslations(): TranslationsEn {
  return useTranslationState().translations;
}
