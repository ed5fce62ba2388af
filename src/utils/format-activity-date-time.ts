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

/** "h:mm a" in the language; in the device zone, or in UTC for a reading shown as received. */
function timeFormat(languageTag: string, timeZone?: "UTC"): Intl.DateTimeFormat {
  const key = timeZone ? `${languageTag} ${timeZone}` : languageTag;
  let format = timeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(languageTag, {
      hour: "numeric",
      minute: "2-digit",
      hourCycle: "h12",
      ...(timeZone ? { timeZone } : {}),
    });
    timeFormats.set(key, format);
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

/**
 * "MM/dd/yyyy h:mm a" of the clock reading exactly as received, in no zone: unlike the other history
 * dates it is deliberately not moved into the device's zone, so it reads as the server wrote it.
 */
export function formatClockReading(value: WireDateTime | null | undefined, languageTag: string): string {
  if (!value) return "";
  // The reading's fields as a UTC instant, formatted in UTC: no zone ever touches them.
  const reading = utcClockInstant(value);
  const date = `${pad(reading.getUTCMonth() + 1)}/${pad(reading.getUTCDate())}/${reading.getUTCFullYear()}`;
  return `${date} ${timeFormat(languageTag, "UTC").format(reading)}`;
}
