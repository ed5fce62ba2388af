import { useMemo } from "react";
import type { AppLocale } from "../i18n/app-locale";
import { useTranslationState } from "../i18n/translation-context";
import type { TranslationsEn } from "../i18n/translations-en";
import { useCustomTheme } from "../theme/custom-theme";
import type { ThemeDefinition } from "../theme/theme-definition";

/** What a view's callbacks may read while it renders: the texts and locale of the language, the theme. */
export interface ViewContext {
  readonly texts: TranslationsEn;
  readonly locale: AppLocale;
  readonly theme: ThemeDefinition;
}

/** The context of the calling view; a new object only when the language or the theme changes. */
export function useViewContext(): ViewContext {
  const { translations, locale } = useTranslationState();
  const theme = useCustomTheme();
  return useMemo(() => ({ texts: translations, locale, theme }), [translations, locale, theme]);
}
