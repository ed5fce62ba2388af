import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import type { ReservationsByDay } from "../../../../services/i-reservation-local-service";
import { ChangeNotifier } from "../../../../utils/change-notifier";
import { calendarDay, compareDays, DayMap, DaySet, daysInRange, getHashCode, today } from "./calendar-days";

export const CalendarFormat = { month: "month", twoWeeks: "twoWeeks", week: "week" } as const;
export type CalendarFormat = (typeof CalendarFormat)[keyof typeof CalendarFormat];

const nextFormat: Record<CalendarFormat, CalendarFormat> = {
  month: CalendarFormat.twoWeeks,
  twoWeeks: CalendarFormat.week,
  week: CalendarFormat.month,
};

export const firstDay = calendarDay(2000, 1, 1);
export const lastDay = calendarDay(2099, 12, 31);

/**
 * What the calendar shows and which days are picked. The listed reservations are derived from the
 * selection and the loaded days on every read, so a redraw always lists what is picked.
 */
export class ReservationsContentState extends ChangeNotifier {
  readonly _events = new DayMap<ReservationAppResponse[]>();
  readonly _selectedDays = new DaySet();
  focusedDay: WireDateTime;
  format: CalendarFormat = CalendarFormat.month;
  rangeSelectionMode = false;
  rangeStart: WireDateTime | null = null;
  rangeEnd: WireDateTime | null = null;
  private version = 0;

  constructor(now: Date = new Date()) {
    super();
    this.focusedDay = today(now);
    this._selectedDays.add(this.focusedDay);
  }

  readonly getVersion = (): number => this.version;

  getHashCode(day: WireDateTime): number {
    return getHashCode(day);
  }

  daysInRange(first: WireDateTime, last: WireDateTime): WireDateTime[] {
    return daysInRange(first, last);
  }

  _getEventsForDay(day: WireDateTime): readonly ReservationAppResponse[] {
    return this._events.get(day) ?? [];
  }

  _getEventsForDays(days: readonly WireDateTime[]): ReservationAppResponse[] {
    return days.flatMap((day) => this._getEventsForDay(day));
  }

  _getEventsForRange(start: WireDateTime, end: WireDateTime): ReservationAppResponse[] {
    return this._getEventsForDays(this.daysInRange(start, end));
  }

  /** The list: the picked range's reservations when a range end is set, else those of the picked days. */
  get _selectedEvents(): ReservationAppResponse[] {
    const { rangeStart, rangeEnd } = this;
    if (rangeStart && rangeEnd) return this._getEventsForRange(rangeStart, rangeEnd);
    const one = rangeStart ?? rangeEnd;
    if (one) return this._getEventsForDays([one]);
    return this._getEventsForDays(this._selectedDays.values());
  }

  get canClearSelection(): boolean {
    return this._selectedDays.size > 0 || this.rangeStart !== null || this.rangeEnd !== null;
  }

  /** Picks the day, or unpicks it when it was picked; leaves range mode. */
  _onDaySelected(selectedDay: WireDateTime, focusedDay: WireDateTime): void {
    if (!this._selectedDays.delete(selectedDay)) this._selectedDays.add(selectedDay);
    this.focusedDay = focusedDay;
    this.rangeStart = null;
    this.rangeEnd = null;
    this.rangeSelectionMode = false;
    this.changed();
  }

  _onRangeSelected(start: WireDateTime | null, end: WireDateTime | null, focusedDay: WireDateTime): void {
    this.focusedDay = focusedDay;
    this.rangeStart = start;
    this.rangeEnd = end;
    this._selectedDays.clear();
    this.rangeSelectionMode = true;
    this.changed();
  }

  /** A tap on a day cell: one day more or less, or a step of the range being built. */
  tapDay(day: WireDateTime): void {
    const start = this.rangeStart;
    if (!this.rangeSelectionMode) this._onDaySelected(day, day);
    else if (!start || this.rangeEnd) this._onRangeSelected(day, null, day);
    else if (compareDays(day, start) > 0) this._onRangeSelected(start, day, day);
    else if (compareDays(day, start) < 0) this._onRangeSelected(day, start, day);
  }

  /** A long press switches range mode: on, a range starts at the day; off, the day alone is picked. */
  longPressDay(day: WireDateTime): void {
    if (this.rangeSelectionMode) this._onDaySelected(day, day);
    else this._onRangeSelected(day, null, day);
  }

  clearSelection(): void {
    this.rangeStart = null;
    this.rangeEnd = null;
    this._selectedDays.clear();
    this.changed();
  }

  switchFormat(): void {
    this.format = nextFormat[this.format];
    this.changed();
  }

  setFocusedDay(day: WireDateTime): void {
    this.focusedDay = day;
    this.changed();
  }

  /** Puts a loaded day map in place of the days shown; silent, for use while drawing. */
  fillEvents(byDay: ReservationsByDay): void {
    this._events.replaceWith(byDay);
  }

  /** As `fillEvents`, then redraws. */
  replaceEvents(byDay: ReservationsByDay): void {
    this.fillEvents(byDay);
    this.changed();
  }

  /** Forgets the loaded days until the next fill; silent, as a reload follows. */
  clearEvents(): void {
    this._events.clear();
  }

  isSelected(day: WireDateTime): boolean {
    return this._selectedDays.has(day);
  }

  private changed(): void {
    this.version++;
    this.notifyListeners();
  }
}
