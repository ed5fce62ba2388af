import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { enUS as pickersEn, esES as pickersEs } from "@mui/x-date-pickers/locales";
import { enUS as datesEn, es as datesEs } from "date-fns/locale";
import type { ReactNode } from "react";
import { AppLocale } from "./app-locale";
import { useCurrentLocale } from "./use-current-locale";

/**
 * The date pickers' texts and date formats in the current language. A page that shows pickers wraps
 * them in it, so the pickers stay in that page's chunk and out of the first screen's.
 */
export function DatePickersLocaleProvider({ children }: { readonly children: ReactNode }) {
  const spanish = useCurrentLocale() === AppLocale.es;
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={spanish ? datesEs : datesEn}
      localeText={
        (spanish ? pickersEs : pickersEn).components.MuiLocalizationProvider.defaultProps.localeText
      }
    >
      {children}
    </LocalizationProvider>
  );
}
