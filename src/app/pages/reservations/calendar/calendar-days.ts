import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";

const msPerDay = 86_400_000;

/**
 * A calendar day's key, from the date's own fields: the service's local midnights and the grid's UTC
 * midnights of one day meet here, whatever the zone.
 */
export function getHashCode(day: WireDateTime): number {
  return day.day * 1_000_000 + day.month * 10_000 + day.year;
}

/** The grid's form of a day: its midnight in UTC. */
export function calendarDay(year: number, month: number, day: number): WireDateTime {
  return WireDateTime.utc(year, month, day);
}

/** Today as the device's calendar reads it, in the grid's form. */
export function today(now: Date = new Date()): WireDateTime {
  return calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** Days after `from` until `to`, both read by their fields, so a clock change adds or takes no day. */
export function wholeDaysBetween(from: WireDateTime, to: WireDateTime): number {
  const a = Date.UTC(from.year, from.month - 1, from.day);
  const b = Date.UTC(to.year, to.month - 1, to.day);
  return Math.trunc((b - a) / msPerDay);
}

/** The days from `first` to `last`, both included, in order; none when `last` comes first. */
export function daysInRange(first: WireDateTime, last: WireDateTime): WireDateTime[] {
  const count = wholeDaysBetween(first, last) + 1;
  const days: WireDateTime[] = [];
  for (let i = 0; i < count; i++) days.push(calendarDay(first.year, first.month, first.day + i));
  return days;
}

/** Orders two days by their fields. */
export function compareDays(a: WireDateTime, b: WireDateTime): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A map whose keys are equal when they fall on the same calendar day. */
export class DayMap<V> {
  private readonly entries = new Map<number, V>();

  get size(): number {
    return this.entries.size;
  }

  get(day: WireDateTime): V | undefined {
    return this.entries.get(getHashCode(day));
  }

  set(day: WireDateTime, value: V): void {
    this.entries.set(getHashCode(day), value);
  }

  clear(): void {
    this.entries.clear();
  }

  /** Empties the map and fills it from another keyed by any date of each day. */
  replaceWith(source: ReadonlyMap<WireDateTime, V>): void {
    this.entries.clear();
    for (const [day, value] of source) this.set(day, value);
  }
}

/** An ordered set of days, equal when they fall on the same calendar day, in the order added. */
export class DaySet {
  private readonly entries = new Map<number, WireDateTime>();

  get size(): number {
    return this.entries.size;
  }

  has(day: WireDateTime): boolean {
    return this.entries.has(getHashCode(day));
  }

  add(day: WireDateTime): void {
    if (!this.has(day)) this.entries.set(getHashCode(day), day);
  }

  delete(day: WireDateTime): boolean {
    return this.entries.delete(getHashCode(day));
  }

  clear(): void {
    this.entries.clear();
  }

  values(): WireDateTime[] {
    return [...this.entries.values()];
  }
}
