import type { AppLocale } from "./app-locale";
import { useTranslationState } from "./translation-context";

/** The current locale; the view re-renders when the language changes. */
export function useCurrentLocale(): AppLocale {
  return useTranslationState().locale;
}
