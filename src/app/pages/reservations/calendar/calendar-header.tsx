/*
 * Draws the bar above the calendar and turns its buttons into callbacks. It keeps no state of its
 * own: the title moves to another month only when the parent answers a callback with a new focused
 * day. The grid takes its accessible name from the same monthTitle function, so the visible title
 * and the spoken one agree when both get the same day and language.
 */
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ClearIcon from "@mui/icons-material/Clear";
import ViewWeekIcon from "@mui/icons-material/ViewWeek";
import { Box, IconButton, Tooltip } from "@mui/material";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";

export interface CalendarHeaderProps {
  readonly focusedDay: WireDateTime;
  readonly onFormatSwitch: () => void;
  readonly onPreviousPage: () => void;
  readonly onNextPage: () => void;
  readonly onToday: () => void;
  readonly onClear: () => void;
  /**
   * When false the clear button is not rendered at all, and the flexible gaps beside the format
   * switch take up its room.
   */
  readonly clearShown: boolean;
}

/** The short month and year of a day, as "Jan 2024", in the language given. */
export function monthTitle(day: WireDateTime, languageTag: string): string {
  // Built and formatted in UTC, so the first of a month does not slip into the month before in a
  // zone west of it.
  return new Intl.DateTimeFormat(languageTag, { year: "numeric", month: "short", timeZone: "UTC" }).format(
    new Date(Date.UTC(day.year, day.month - 1, day.day)),
  );
}

/**
 * Shared by the today, clear and format buttons; the page chevrons go without it and keep the
 * default size.
 */
const compact = { p: "4px", "& svg": { fontSize: 20 } } as const;

/** The calendar's header row: its month, today, clear, the format switch and the page chevrons. */
export function CalendarHeader(props: CalendarHeaderProps) {
  const texts = useTranslations().reservations.calendarPage;
  const locale = useCurrentLocale();
  return (
    <Box data-testid="calendar-header" sx={{ display: "flex", alignItems: "center", px: "4px", pt: "4px" }}>
      <Box sx={{ width: 8 }} />
      <Box data-testid="calendar-title" sx={{ width: 120, fontSize: 20, whiteSpace: "nowrap" }}>
        {monthTitle(props.focusedDay, locale.languageTag)}
      </Box>
      <IconButton aria-label={texts.todayTooltip} onClick={props.onToday} sx={compact}>
        <CalendarTodayIcon />
      </IconButton>
      {props.clearShown && (
        <IconButton aria-label={texts.clearSelectionTooltip} onClick={props.onClear} sx={compact}>
          <ClearIcon />
        </IconButton>
      )}
      <Box sx={{ flex: 1 }} />
      <Tooltip title={texts.calendarFormatTooltip}>
        <IconButton aria-label={texts.calendarFormatTooltip} onClick={props.onFormatSwitch} sx={compact}>
          <ViewWeekIcon />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1 }} />
      <IconButton aria-label={texts.previousPageTooltip} onClick={props.onPreviousPage}>
        <ChevronLeftIcon />
      </IconButton>
      <IconButton aria-label={texts.nextPageTooltip} onClick={props.onNextPage}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}
