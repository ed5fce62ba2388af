import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useRef } from "react";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { compareDays, getHashCode, today } from "./calendar-days";
import { inBounds, isWeekend, pageWeeks } from "./calendar-pages";
import { ReservationMarker } from "./reservation-marker";
import type { CalendarFormat } from "./reservations-content-state";

export const longPressMs = 500;
export const pageSlideMs = 300;

const fromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const fromLeft = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;

/** Which way the last page change went, so the new page slides in from that side. */
export type PageSlide = -1 | 0 | 1;

export interface CalendarGridProps {
  readonly focusedDay: WireDateTime;
  readonly format: CalendarFormat;
  readonly languageTag: string;
  readonly slide: PageSlide;
  readonly isSelected: (day: WireDateTime) => boolean;
  readonly rangeStart: WireDateTime | null;
  readonly rangeEnd: WireDateTime | null;
  readonly eventsForDay: (day: WireDateTime) => readonly ReservationAppResponse[];
  readonly onDayTap: (day: WireDateTime) => void;
  readonly onDayLongPress: (day: WireDateTime) => void;
}

// 1 January 2024 was a Monday.
const weekdayDates = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)));

function weekdayNames(languageTag: string): string[] {
  const format = new Intl.DateTimeFormat(languageTag, { weekday: "short", timeZone: "UTC" });
  return weekdayDates.map((date) => format.format(date));
}

function dayLabel(day: WireDateTime, languageTag: string): string {
  return new Intl.DateTimeFormat(languageTag, { dateStyle: "full", timeZone: "UTC" }).format(
    new Date(Date.UTC(day.year, day.month - 1, day.day)),
  );
}

/** Tap and long press on one element: a press held `longPressMs` is a long press and not a tap. */
function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      cancel();
      longPressed.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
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
  readonly outside: boolean;
  readonly grid: CalendarGridProps;
  readonly todayKey: number;
}

function DayCell({ day, outside, grid, todayKey }: DayCellProps) {
  const theme = useCustomTheme();
  const primary = theme.primaryColor;
  const press = usePress(
    () => grid.onDayTap(day),
    () => grid.onDayLongPress(day),
  );
  const enabled = inBounds(day);
  const { rangeStart, rangeEnd } = grid;
  const isEnd =
    (rangeStart !== null && compareDays(day, rangeStart) === 0) ||
    (rangeEnd !== null && compareDays(day, rangeEnd) === 0);
  const within =
    rangeStart !== null &&
    rangeEnd !== null &&
    compareDays(day, rangeStart) > 0 &&
    compareDays(day, rangeEnd) < 0;
  const filled = grid.isSelected(day) || isEnd;
  const isToday = getHashCode(day) === todayKey;
  let color = outside ? "#9e9e9e" : isWeekend(day) ? primary.withOpacity(0.8).css : "inherit";
  if (filled) color = theme.onPrimaryColor.css;
  return (
    <Box
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-label={dayLabel(day, grid.languageTag)}
      aria-pressed={filled}
      aria-disabled={!enabled}
      data-testid="calendar-day"
      data-day={day.toIsoString().slice(0, 10)}
      data-today={isToday || undefined}
      data-range={within ? "within" : isEnd ? "end" : undefined}
      {...(enabled ? press : {})}
      onKeyDown={(event) => {
        if (enabled && (event.key === "Enter" || event.key === " ")) {
          event.preventDefault();
          grid.onDayTap(day);
        }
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
        bgcolor: within ? primary.withOpacity(0.18).css : "transparent",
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

/** The calendar's page of weeks, Monday first, with a badge per day; its own header is the one above it. */
export function CalendarGrid(props: CalendarGridProps) {
  const primary = useCustomTheme().primaryColor;
  const weeks = pageWeeks(props.focusedDay, props.format);
  const todayKey = getHashCode(today());
  const month = props.focusedDay.month;
  const monthly = props.format === "month";
  const pageKey = getHashCode(weeks[0]?.[0] as WireDateTime);
  const animation =
    props.slide === 0 ? "none" : `${props.slide > 0 ? fromRight : fromLeft} ${pageSlideMs}ms ease-out`;
  return (
    <Box sx={{ overflow: "hidden" }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", py: "4px" }}>
        {weekdayNames(props.languageTag).map((name, i) => (
          <Box
            key={name}
            sx={{ textAlign: "center", fontSize: 12, fontWeight: i >= 5 ? 700 : 500 }}
            style={{ color: primary.css }}
          >
            {name}
          </Box>
        ))}
      </Box>
      <Box
        key={pageKey}
        data-testid="calendar-page"
        data-slide={props.slide}
        sx={{
          animation,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        {weeks.map((week) => (
          <Box
            key={getHashCode(week[0] as WireDateTime)}
            role="row"
            sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}
          >
            {week.map((day) => (
              <DayCell
                key={getHashCode(day)}
                day={day}
                outside={monthly && day.month !== month}
                grid={props}
                todayKey={todayKey}
              />
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
