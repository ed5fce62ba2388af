import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { calendarDay, compareDays } from "./calendar-days";
import { CalendarFormat, firstDay, lastDay } from "./reservations-content-state";

/** Days after Monday, 0 to 6. */
export function mondayIndex(day: WireDateTime): number {
  return (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 6) % 7;
}

export function isWeekend(day: WireDateTime): boolean {
  return mondayIndex(day) >= 5;
}

function addDays(day: WireDateTime, count: number): WireDateTime {
  return calendarDay(day.year, day.month, day.day + count);
}

function weekFrom(monday: WireDateTime): WireDateTime[] {
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** The weeks a page of the format shows around the focused day, each Monday to Sunday. */
export function pageWeeks(focusedDay: WireDateTime, format: CalendarFormat): WireDateTime[][] {
  if (format !== CalendarFormat.month) {
    const monday = addDays(focusedDay, -mondayIndex(focusedDay));
    const count = format === CalendarFormat.week ? 1 : 2;
    return Array.from({ length: count }, (_, i) => weekFrom(addDays(monday, 7 * i)));
  }
  const first = calendarDay(focusedDay.year, focusedDay.month, 1);
  const last = calendarDay(focusedDay.year, focusedDay.month + 1, 0);
  const weeks: WireDateTime[][] = [];
  for (let monday = addDays(first, -mondayIndex(first)); compareDays(monday, last) <= 0; ) {
    weeks.push(weekFrom(monday));
    monday = addDays(monday, 7);
  }
  return weeks;
}

export function clampDay(day: WireDateTime): WireDateTime {
  if (compareDays(day, firstDay) < 0) return firstDay;
  if (compareDays(day, lastDay) > 0) return lastDay;
  return day;
}

export function inBounds(day: WireDateTime): boolean {
  return compareDays(day, firstDay) >= 0 && compareDays(day, lastDay) <= 0;
}

/**
 * The focused day of the page before (-1) or after (+1): the first of the month beside it, or the same
 * weekday a page of weeks away; null past the calendar's bounds.
 */
export function steppedFocus(
  focusedDay: WireDateTime,
  format: CalendarFormat,
  step: -1 | 1,
): WireDateTime | null {
  const target =
    format === CalendarFormat.month
      ? calendarDay(focusedDay.year, focusedDay.month + step, 1)
      : addDays(focusedDay, step * 7 * (format === CalendarFormat.week ? 1 : 2));
  const page = pageWeeks(target, format);
  const pageFirst = page[0]?.[0] as WireDateTime;
  const pageLast = page.at(-1)?.[6] as WireDateTime;
  if (compareDays(pageLast, firstDay) < 0 || compareDays(pageFirst, lastDay) > 0) return null;
  return clampDay(target);
}
