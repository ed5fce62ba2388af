import type { TranslationsEn } from "./translations-en";

/** Member names of the wire enumeration `DayOfWeek`. */
export type DayOfWeekName =
  | "swaggerGeneratedUnknown"
  | "sunday"
  | "monday"
  | "tuesday"
  | "wednesday"
  | "thursday"
  | "friday"
  | "saturday";

/** The name of a day; the empty text for an unknown or missing day. */
export function localizeDayOfWeek(
  translations: TranslationsEn,
  day: DayOfWeekName | null | undefined,
): string {
  if (!day || day === "swaggerGeneratedUnknown") return "";
  return translations.accessTimes.createEditPage[day];
}
