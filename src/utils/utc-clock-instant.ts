import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";

/**
 * The instant that a server time means: its clock reading taken as UTC, whether or not the text carried
 * a zone. Formatting that instant in the device zone applies the zone's rules of that very day, so a
 * time across a daylight-saving change is not an hour off as adding today's offset would make it.
 */
export function utcClockInstant(value: WireDateTime): Date {
  // Set field by field: `Date.UTC` would read the years 0 to 99 as 1900 to 1999.
  const instant = new Date(0);
  instant.setUTCFullYear(value.year, value.month - 1, value.day);
  instant.setUTCHours(value.hour, value.minute, value.second, value.millisecond);
  return instant;
}
