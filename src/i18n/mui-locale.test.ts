/*
 * Checks by identity that each app language gets the toolkit's own locale object, and by one
 * sample text that the Spanish one is really Spanish.
 */
import { enUS, esES } from "@mui/material/locale";
import { AppLocale } from "./app-locale";
import { muiLocaleFor } from "./mui-locale";

describe("muiLocaleFor", () => {
  // The Spanish row needs LanguageResources.spanish filled beforehand; without it muiLocaleFor
  // falls back to enUS.
  test.each([
    [AppLocale.en, enUS],
    [AppLocale.es, esES],
  ])("%s gives the toolkit's own locale of that language", (locale, expected) => {
    expect(muiLocaleFor(locale)).toBe(expected);
  });

  test("the Spanish locale carries Spanish toolkit texts", () => {
    const pagination = muiLocaleFor(AppLocale.es).components?.MuiTablePagination?.defaultProps;
    expect(pagination?.labelRowsPerPage).toBe("Filas por página:");
  });
});
