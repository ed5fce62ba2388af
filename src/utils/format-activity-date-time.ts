import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import { utcClockInstant } from "./utc-clock-instant";

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * "MM/dd/yyyy h:mm a" of a server time in the device zone, by the zone's rules of that very instant (a
 * time across a daylight-saving change keeps its own offset), the day period in the given language. The
 * server's clock reading is UTC whether or not it says so. Empty for a missing time.
 */
export function formatActivityDateTime(value: WireDateTime | null | undefined, languageTag: string): string {
  if (!value) return "";
  const instant = value.isUtc ? value.toDate() : utcClockInstant(value);
  const time = new Intl.DateTimeFormat(languageTag, {
    hour: "numeric",
    minute: "2-digit",
    hourCycle: "h12",
  }).format(instant);
  return `${pad(instant.getMonth() + 1)}/${pad(instant.getDate())}/${instant.getFullYear()} ${time}`;
}
