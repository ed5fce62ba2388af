import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import { utcClockInstant } from "./utc-clock-instant";

/**
 * A server date-time as the user reads it: the medium date, then hours and minutes, in the given language
 * and the device's zone by the rules of that very instant. The server's clock reading is UTC whether or
 * not it says so. Null when there is no date, so the caller can show its own absent text.
 */
export function formatServerDateTime(
  value: WireDateTime | null | undefined,
  languageTag: string,
): string | null {
  if (!value) return null;
  const instant = utcClockInstant(value);
  const date = new Intl.DateTimeFormat(languageTag, { year: "numeric", month: "short", day: "numeric" });
  const time = new Intl.DateTimeFormat(languageTag, { hour: "numeric", minute: "2-digit" });
  return `${date.format(instant)} ${time.format(instant)}`;
}
