import type { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { utcClockInstant } from "../../utils/utc-clock-instant";

export interface SessionMomentText {
  /** "MM/dd/yyyy". */
  readonly date: string;
  /** "h:mm a" with the language's own day periods ("PM", "p. m."). */
  readonly time: string;
}

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * A session's time in the device zone, with the zone's rules of that very moment: adding today's
 * offset would put a date across a daylight-saving change an hour off. Empty texts for a missing time.
 */
export function sessionMomentText(
  value: WireDateTime | null | undefined,
  languageTag: string,
): SessionMomentText {
  if (!value) return { date: "", time: "" };
  const instant = utcClockInstant(value);
  const date = `${pad(instant.getMonth() + 1)}/${pad(instant.getDate())}/${instant.getFullYear()}`;
  const time = new Intl.DateTimeFormat(languageTag, {
    hour: "numeric",
    minute: "2-digit",
    hourCycle: "h12",
  }).format(instant);
  return { date, time };
}
