import { createContext, useContext } from "react";
import type { AppLocale } from "./app-locale";
import type { TranslationsEn } from "./translations-en";

export interface TranslationState {
  readonly locale: AppLocale;
  readonly translations: TranslationsEn;
}

export const TranslationContext = createContext<TranslationState | null>(null);

/** The state of the nearest `TranslationProvider`; a view outside one is a programming error. */
export function useTranslationState(): TranslationState {
  const state = useContext(TranslationContext);
  if (!state) throw new Error('Please wrap your app with "TranslationProvider".');
  return state;
}
