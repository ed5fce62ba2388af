import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { utcClockInstant } from "../../../../utils/utc-clock-instant";

/**
 * When an alert was raised, in the device's zone with the rules of that very instant: the server's
 * clock reading is UTC whether or not it says so. Medium date, then hours and minutes.
 */
export function formatAlertCreated(created: WireDateTime | null | undefined, languageTag: string): string {
  if (!created) return "";
  const instant = created.isUtc ? created.toDate() : utcClockInstant(created);
  const date = new Intl.DateTimeFormat(languageTag, { year: "numeric", month: "short", day: "numeric" });
  const time = new Intl.DateTimeFormat(languageTag, { hour: "numeric", minute: "2-digit" });
  return `${date.format(instant)} ${time.format(instant)}`;
}
