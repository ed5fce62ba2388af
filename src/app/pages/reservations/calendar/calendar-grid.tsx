/*
 * Draws one page of weeks as an ARIA grid that answers taps, long presses and keys. The selection,
 * the range and the events belong to the parent: cells ask for them through the props and report
 * presses back. The grid itself remembers only the day last focused, and derives the page's single
 * tab stop from it on each render. An arrow key goes from the cell to the grid, which focuses the
 * target cell in the DOM; that cell's focus event then stores the new day and moves the tab stop.
 */
import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type KeyboardEvent, useRef, useState } from "react";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { calendarRangeFill, calendarWeekendInk, mutedCardInk } from "../../../../theme/card-text-colors";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { compareDays, getHashCode, today } from "./calendar-days";
import { monthTitle } from "./calendar-header";
import { inBounds, isWeekend, pageWeeks } from "./calendar-pages";
import { ReservationMarker } from "./reservation-marker";
import type { CalendarFormat } from "./reservations-content-state";

export const longPressMs = 500;
export const pageSlideMs = 300;

/**
 * Both start a full page width to the side; the grid's hidden overflow clips the page until it
 * arrives.
 */
const fromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const fromLeft = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;

/** Which way the last page change went, so the new page slides in from that side. */
export type PageSlide = -1 | 0 | 1;

export interface CalendarGridProps {
  readonly focusedDay: WireDateTime;
  readonly format: CalendarFormat;
  readonly languageTag: string;
  readonly slide: PageSlide;
  /**
   * Asked for every cell drawn, including days of neighbouring months and days out of bounds.
   */
  readonly isSelected: (day: WireDateTime) => boolean;
  /**
   * A start without an end is a range just begun: its day is marked, and nothing is filled until
   * the end is set.
   */
  readonly rangeStart: WireDateTime | null;
  readonly rangeEnd: WireDateTime | null;
  /**
   * Called for each cell on every render of the page, so it should be a cheap lookup.
   */
  readonly eventsForDay: (day: WireDateTime) => readonly ReservationAppResponse[];
  readonly onDayTap: (day: WireDateTime) => void;
  readonly onDayLongPress: (day: WireDateTime) => void;
}

// 1 January 2024 was a Monday.
const weekdayDates = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)));

function weekdayNames(languageTag: string, weekday: "short" | "long"): string[] {
  // The sample dates are UTC midnights, so they must be formatted in UTC; a zone west of it would
  // name the day before and start the week on Sunday.
  const format = new Intl.DateTimeFormat(languageTag, { weekday, timeZone: "UTC" });
  return weekdayDates.map((date) => format.format(date));
}

function dayLabel(day: WireDateTime, languageTag: string): string {
  // Rebuilt from the day's own fields and formatted in UTC, so the spoken date matches the number
  // in the cell whatever the device's zone.
  return new Intl.DateTimeFormat(languageTag, { dateStyle: "full", timeZone: "UTC" }).format(
    new Date(Date.UTC(day.year, day.month - 1, day.day)),
  );
}

/** Tap and long press on one element: a press held `longPressMs` is a long press and not a tap. */
function usePress(onTap: () => void, onLongPress: () => void) {
  // Refs rather than state, because a press must outlive a re-render: onLongPress may change the
  // parent's selection before the finger lifts, and the click that follows still has to find the
  // flag.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // A new press drops the timer of an earlier one, so at most one is pending.
      cancel();
      longPressed.current = false;
      // Fires while the pointer is still down. Lifting, leaving or cancelling before then clears
      // the timer, and a click after a short press counts as a tap.
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Holding a touch can open the browser's context menu, which would interrupt the long press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      // The browser still sends a click after a long press. It is swallowed once and the flag
      // reset; a click with no pointer press before it, as assistive tools may send, goes through
      // as a tap.
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap();
    },
  };
}

interface DayCellProps {
  readonly day: WireDateTime;
  /**
   * True only in the month format, for days of the neighbouring months that fill up the first and
   * last weeks.
   */
  readonly outside: boolean;
  readonly grid: CalendarGridProps;
  readonly todayKey: number;
  /** The one day of the page that Tab reaches; the arrow keys move it. */
  readonly tabStop: boolean;
  readonly onKeyMove: (event: KeyboardEvent) => void;
  readonly onFocus: () => void;
}

/**
 * Works out a day's state first, then its colours, then the handlers. The range fill covers the
 * whole cell so that neighbouring days join into a band, while picked days and range ends fill
 * only the inner circle.
 */
function DayCell({ day, outside, grid, todayKey, tabStop, onKeyMove, onFocus }: DayCellProps) {
  const theme = useCustomTheme();
  const primary = theme.primaryColor;
  const card = theme.item.card;
  const press = usePress(
    () => grid.onDayTap(day),
    () => grid.onDayLongPress(day),
  );
  const enabled = inBounds(day);
  const { rangeStart, rangeEnd } = grid;
  const isEnd =
    (rangeStart !== null && compareDays(day, rangeStart) === 0) ||
    (rangeEnd !== null && compareDays(day, rangeEnd) === 0);
  // Strict on both sides, so the ends are left out: for a range from the 9th to the 11th only the
  // 10th is within.
  const within =
    rangeStart !== null &&
    rangeEnd !== null &&
    compareDays(day, rangeStart) > 0 &&
    compareDays(day, rangeEnd) < 0;
  const filled = grid.isSelected(day) || isEnd;
  const isToday = getHashCode(day) === todayKey;
  // The surface the number stands on. The muted and weekend inks are computed against it, so it
  // has to be known before the colour is chosen.
  const under = within ? calendarRangeFill(theme) : card.backgroundColor;
  // Days outside the month stay muted and weekends tinted, each in the shade that still reads on the fill.
  let color = outside
    ? mutedCardInk(card, under).css
    : isWeekend(day)
      ? calendarWeekendInk(theme, under).css
      : "inherit";
  // Comes last because the filled circle hides the surface below, so its ink must override the
  // muted and weekend ones.
  if (filled) color = theme.onPrimaryColor.css;
  return (
    <Box
      role="gridcell"
      tabIndex={enabled && tabStop ? 0 : -1}
      aria-label={dayLabel(day, grid.languageTag)}
      aria-selected={filled || within}
      aria-disabled={!enabled}
      aria-current={isToday ? "date" : undefined}
      data-testid="calendar-day"
      data-day={day.toIsoString().slice(0, 10)}
      data-today={isToday || undefined}
      data-range={within ? "within" : isEnd ? "end" : undefined}
      {...(enabled ? press : {})}
      onFocus={onFocus}
      onKeyDown={(event) => {
        // Enter and Space act as a tap, and preventing the default keeps Space from scrolling the
        // page. Other keys, and all keys on a disabled day, go on to the grid.
        if (enabled && (event.key === "Enter" || event.key === " ")) {
          event.preventDefault();
          grid.onDayTap(day);
        } else onKeyMove(event);
      }}
      sx={{
        position: "relative",
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: enabled ? "pointer" : "default",
        userSelect: "none",
        touchAction: "manipulation",
        opacity: enabled ? 1 : 0.3,
        bgcolor: within ? under.css : "transparent",
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          fontSize: 14,
        }}
        style={{
          color,
          backgroundColor: filled ? primary.css : undefined,
          border: isToday ? `1.4px solid ${primary.css}` : undefined,
        }}
      >
        {day.day}
      </Box>
      <ReservationMarker events={grid.eventsForDay(day)} />
    </Box>
  );
}

/**
 * Indexes run through the page row by row, Monday at column 0. From index 16, i % 7 is 2, so Home
 * gives 14 and End gives 20.
 */
const moves: Readonly<Record<string, (index: number) => number>> = {
  ArrowLeft: (i) => i - 1,
  ArrowRight: (i) => i + 1,
  ArrowUp: (i) => i - 7,
  ArrowDown: (i) => i + 7,
  Home: (i) => i - (i % 7),
  End: (i) => i - (i % 7) + 6,
};

/** Where a key moves the focus from the page's day at `index`, weeks of seven; null off the page or for other keys. */
function keyMoveTarget(key: string, index: number, count: number): number | null {
  const move = moves[key];
  if (!move) return null;
  const target = move(index);
  // On a page of 35 days, ArrowRight from index 34 gives 35 and so null: the focus neither wraps
  // round nor turns the page.
  return target >= 0 && target < count ? target : null;
}

/** The calendar's page of weeks, Monday first, with a badge per day; its own header is the one above it. */
export function CalendarGrid(props: CalendarGridProps) {
  const primary = useCustomTheme().primaryColor;
  // Kept when the page changes. A key that is not on the new page matches no day, and the tab stop
  // falls back to the next choice.
  const [focusKey, setFocusKey] = useState<number | null>(null);
  const pageRef = useRef<HTMLDivElement | null>(null);
  const weeks = pageWeeks(props.focusedDay, props.format);
  const days = weeks.flat();
  const todayKey = getHashCode(today());
  const month = props.focusedDay.month;
  const monthly = props.format === "month";
  // The page's first day serves as the React key of the row group, so a different page is mounted
  // anew and its slide animation starts again.
  const pageKey = getHashCode(weeks[0]?.[0] as WireDateTime);
  const animation =
    props.slide === 0 ? "none" : `${props.slide > 0 ? fromRight : fromLeft} ${pageSlideMs}ms ease-out`;
  // One tab stop for the page: the day last focused, else a picked day, today or the focused day.
  const usable = days.filter(inBounds);
  const first = (test: (day: WireDateTime) => boolean) => usable.find(test);
  const sameAs = (key: number | null) => (day: WireDateTime) => getHashCode(day) === key;
  // Null when there is no range, which equals no day's key.
  const rangeStartKey = props.rangeStart ? getHashCode(props.rangeStart) : null;
  // The order is the priority. The result is undefined only when the page has no day in bounds,
  // and then no cell can be tabbed to.
  const tabStop =
    first(sameAs(focusKey)) ??
    first((day) => props.isSelected(day) || getHashCode(day) === rangeStartKey) ??
    first(sameAs(todayKey)) ??
    first(sameAs(getHashCode(props.focusedDay))) ??
    usable[0];
  // Sets the focus through the DOM and leaves the state to the cell's onFocus. Cells off the tab
  // stop have a tabIndex of -1, which still lets a script focus them.
  const moveFocus = (index: number, event: KeyboardEvent) => {
    const target = keyMoveTarget(event.key, index, days.length);
    if (target === null) return;
    // Done before the bounds check, so an arrow key towards a disabled day does not scroll the
    // page either. Keys without a target keep their default action.
    event.preventDefault();
    const day = days[target] as WireDateTime;
    if (!inBounds(day)) return;
    // The date text must be built just as in the cell's data-day, or the cell is not found.
    pageRef.current?.querySelector<HTMLElement>(`[data-day="${day.toIsoString().slice(0, 10)}"]`)?.focus();
  };
  // Screen readers get the full weekday name while the column shows the short one.
  const longNames = weekdayNames(props.languageTag, "long");
  return (
    <Box
      role="grid"
      aria-label={monthTitle(props.focusedDay, props.languageTag)}
      aria-multiselectable
      sx={{ overflow: "hidden" }}
    >
      <Box role="row" sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", py: "4px" }}>
        {weekdayNames(props.languageTag, "short").map((name, i) => (
          <Box
            key={name}
            role="columnheader"
            aria-label={longNames[i]}
            sx={{ textAlign: "center", fontSize: 12, fontWeight: i >= 5 ? 700 : 500 }}
            style={{ color: primary.css }}
          >
            {name}
          </Box>
        ))}
      </Box>
      <Box
        key={pageKey}
        ref={pageRef}
        role="rowgroup"
        data-testid="calendar-page"
        data-slide={props.slide}
        sx={{
          animation,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        {weeks.map((week, row) => (
          <Box
            key={getHashCode(week[0] as WireDateTime)}
            role="row"
            sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}
          >
            {week.map((day, column) => (
              <DayCell
                key={getHashCode(day)}
                day={day}
                outside={monthly && day.month !== month}
                grid={props}
                todayKey={todayKey}
                tabStop={tabStop !== undefined && compareDays(day, tabStop) === 0}
                onKeyMove={(event) => moveFocus(row * 7 + column, event)}
                onFocus={() => setFocusKey(getHashCode(day))}
              />
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
