import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { LocaleSettings, type LocaleSettingsStore } from "./locale-settings";
import { TranslationContext } from "./translation-context";

export interface TranslationProviderProps {
  /** The process-wide settings unless a test gives its own. */
  readonly settings?: LocaleSettingsStore;
  readonly children?: ReactNode;
}

/** Gives the views below the current locale and its tree, and re-renders them when the locale changes. */
export function TranslationProvider({ settings = LocaleSettings, children }: TranslationProviderProps) {
  const locale = useSyncExternalStore(settings.subscribe, settings.getSnapshot);
  const state = useMemo(
    () => ({ locale, translations: settings.translationsOf(locale) }),
    [settings, locale],
  );
  return <TranslationContext value={state}>{children}</TranslationContext>;
}
