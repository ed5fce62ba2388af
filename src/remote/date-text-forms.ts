import type { WireDateTime } from "./swagger-generated/core/wire-date-time";

/**
 * The three ways a date travels to the server as a query text; each operation that sends one uses a
 * fixed form.
 */
export const dateTextForms = {
  /** ISO-8601 of the instant in UTC: "2024-07-01T08:00:00.000Z". */
  utcIso(value: WireDateTime): string {
    return value.toUtc().toIsoString();
  },

  /** ISO-8601 as the value holds it: a UTC value with its "Z", a local clock reading without one. */
  unconvertedIso(value: WireDateTime): string {
    return value.toIsoString();
  },

  /**
   * "2024-07-01 10:00:00.000": a blank in place of the "T", microseconds only when not zero, "Z" only
   * for a UTC value.
   */
  plain(value: WireDateTime): string {
    return value.toIsoString().replace("T", " ");
  },
} as const;
