import { enUS, type Localization } from "@mui/material/locale";
import { AppLocale } from "./app-locale";
import { LanguageResources } from "./language-resources";

/** The Material UI built-in texts (pagination, autocomplete, …) for a language, for the theme. */
export function muiLocaleFor(locale: AppLocale): Localization {
  return (locale === AppLocale.es && LanguageResources.spanish?.muiSpanish) || enUS;
}
