import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import type { ReservationRange } from "../../../../services/i-reservation-local-service";

/**
 * The local window around a day: from the first of the previous month to midnight of the last day of the
 * next. Built from calendar fields, as a step back of 86,400 s would land an hour off beside a clock change.
 */
export function getThreeMonthRangeFromDate(day: WireDateTime): ReservationRange {
  return {
    start: WireDateTime.local(day.year, day.month - 1, 1),
    // Day 0 of a month is the last of the month before; months past 12 carry into the next year.
    end: WireDateTime.local(day.year, day.month + 2, 0),
  };
}

/** The window widened to hold `wanted` too; the same object when it already does. */
export function widenedRange(current: ReservationRange, wanted: ReservationRange): ReservationRange {
  const start = current.start.millisecondsSinceEpoch;
  const end = current.end.millisecondsSinceEpoch;
  const wantedStart = wanted.start.millisecondsSinceEpoch;
  const wantedEnd = wanted.end.millisecondsSinceEpoch;
  if (wantedStart >= start && wantedEnd <= end) return current;
  return {
    start: wantedStart < start ? wanted.start : current.start,
    end: wantedEnd > end ? wanted.end : current.end,
  };
}
