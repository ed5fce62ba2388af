/*
 * Checks the display name of each weekday in both languages, with the tree passed in as an
 * argument.
 */
import { type DayOfWeekName, localizeDayOfWeek } from "./localize-day-of-week";
import { translationsEn } from "./translations-en";
import { translationsEs } from "./translations-es";

describe("localizeDayOfWeek", () => {
  // The last three rows return early with the empty text, before the day is used as a key into the
  // texts.
  test.each<[DayOfWeekName | null | undefined, string, string]>([
    ["sunday", "Sunday", "Domingo"],
    ["monday", "Monday", "Lunes"],
    ["tuesday", "Tuesday", "Martes"],
    ["wednesday", "Wednesday", "Miércoles"],
    ["thursday", "Thursday", "Jueves"],
    ["friday", "Friday", "Viernes"],
    ["saturday", "Saturday", "Sábado"],
    ["swaggerGeneratedUnknown", "", ""],
    [null, "", ""],
    [undefined, "", ""],
  ])("%s reads %j and %j", (day, english, spanish) => {
    expect(localizeDayOfWeek(translationsEn, day)).toBe(english);
    expect(localizeDayOfWeek(translationsEs, day)).toBe(spanish);
  });
});
