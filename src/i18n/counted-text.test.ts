/*
 * Checks the counted texts of both language trees against the same counts, then the builder
 * `countedText` by itself. Each row holds a count and the English and Spanish results, so a form
 * missing from one tree shows up beside the other.
 */
import { AppLocale } from "./app-locale";
import { countedText } from "./counted-text";
import { translationsEn } from "./translations-en";
import { translationsEs } from "./translations-es";

describe("counted texts", () => {
  // Just 0 and 1 have wording of their own here; fractions and -1 take the other form. The count
  // is inserted without grouping or a local decimal sign: 1000 stays "1000", and 2.5 keeps its
  // point in Spanish.
  test.each<[number, string, string]>([
    [0, "No items", "No hay elementos"],
    [1, "One item", "Un elemento"],
    [2, "2 items", "2 elementos"],
    [0.5, "0.5 items", "0.5 elementos"],
    [2.5, "2.5 items", "2.5 elementos"],
    [-1, "-1 items", "-1 elementos"],
    [1000, "1000 items", "1000 elementos"],
  ])("noOfItems with %d reads %j and %j", (n, english, spanish) => {
    expect(translationsEn.terms.noOfItems({ n })).toBe(english);
    expect(translationsEs.terms.noOfItems({ n })).toBe(spanish);
  });

  test.each<[number, string, string]>([
    [0, "No cabinets", "No hay módulos"],
    [1, "One cabinet", "Un módulo"],
    [7, "7 cabinets", "7 módulos"],
  ])("noOfCabinets with %d reads %j and %j", (n, english, spanish) => {
    expect(translationsEn.terms.noOfCabinets({ n })).toBe(english);
    expect(translationsEs.terms.noOfCabinets({ n })).toBe(spanish);
  });

  test.each<[number, string, string]>([
    [0, "No items", "No hay elementos"],
    [1, "One item", "Un elemento"],
    [3, "3 items", "3 elementos"],
  ])("dataview.totalItems with %d reads %j and %j", (n, english, spanish) => {
    expect(translationsEn.dataview.totalItems({ n })).toBe(english);
    expect(translationsEs.dataview.totalItems({ n })).toBe(spanish);
  });

  test.each([AppLocale.en, AppLocale.es])(
    "a missing zero or one form falls back to the other form in %s",
    (locale) => {
      // With `zero` and `one` undefined, all three forms share one text, so 1 reads "1 x".
      const text = countedText(locale, { other: "{n} x" });
      expect([0, 1, 2].map((n) => text({ n }))).toEqual(["0 x", "1 x", "2 x"]);
    },
  );
});
