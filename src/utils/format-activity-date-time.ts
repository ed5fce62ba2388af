import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import { utcClockInstant } from "./utc-clock-instant";

export interface ActivityDateTimeParts {
  /** "MM/dd/yyyy". */
  readonly date: string;
  /** "h:mm a" with the language's own day periods ("PM", "p. m."). */
  readonly time: string;
}

const pad = (value: number) => String(value).padStart(2, "0");
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function timeFormat(languageTag: string): Intl.DateTimeFormat {
  let format = timeFormats.get(languageTag);
  if (!format) {
    format = new Intl.DateTimeFormat(languageTag, { hour: "numeric", minute: "2-digit", hourCycle: "h12" });
    timeFormats.set(languageTag, format);
  }
  return format;
}

/**
 * The date and the time of a server time in the device zone, by the zone's rules of that very instant (a
 * time across a daylight-saving change keeps its own offset), the day period in the given language. The
 * server's clock reading is UTC whether or not it says so. Empty texts for a missing time.
 */
export function activityDateTimeParts(
  value: WireDateTime | null | undefined,
  languageTag: string,
): ActivityDateTimeParts {
  if (!value) return { date: "", time: "" };
  const instant = utcClockInstant(value);
  const date = `${pad(instant.getMonth() + 1)}/${pad(instant.getDate())}/${instant.getFullYear()}`;
  return { date, time: timeFormat(languageTag).format(instant) };
}

/** "MM/dd/yyyy h:mm a" of a server time, as `activityDateTimeParts` reads it; empty for a missing time. */
export function formatActivityDateTime(value: WireDateTime | null | undefined, languageTag: string): string {
  if (!value) return "";
  const { date, time } = activityDateTimeParts(value, languageTag);
  return `${date} ${time}`;
}
