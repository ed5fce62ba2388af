/*
 * Shows a dialog in which two taps on a calendar choose a range of days. showDateRangePicker opens
 * the view and resolves with what the view closes with: the range on OK, null on Cancel. The view
 * keeps the selection as state and shares it through SelectionContext, from which each drawn day
 * works out its highlight.
 */
import { Box, Button, DialogActions, Paper } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { isAfter, isBefore, isSameDay, startOfDay } from "date-fns";
import { createContext, useContext, useState } from "react";
import { DatePickersLocaleProvider } from "../../i18n/date-pickers-locale-provider";
import { AppDialog, useDialog } from "../dialogs/dialog-stack";

/** A chosen range of whole days, first and last as local midnights. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangePickerOptions {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialRange?: DayRange;
  /** A fixed box of 500 by 650 (the filter is a dialog itself); otherwise the picker's own size. */
  readonly boxed: boolean;
}

/**
 * Empty before the first tap, start alone after it, both after the second. An end without a start
 * does not occur.
 */
interface Selection {
  readonly start?: Date;
  readonly end?: Date;
}

/**
 * The calendar renders the days itself, so the selection reaches them by context. RangeDay can
 * then stay one fixed component instead of being made anew at each render.
 */
const SelectionContext = createContext<Selection>({});

/**
 * The start has to be a local midnight, or its own day would fall before it. The end is brought to
 * midnight first, so an end of 23:59:59 on the 22nd still includes the 22nd.
 */
function within(day: Date, { start, end }: Selection): boolean {
  if (!start) return false;
  if (!end) return isSameDay(day, start);
  return !isBefore(day, start) && !isAfter(day, startOfDay(end));
}

/** A calendar day, highlighted while it lies in the range chosen so far. */
function RangeDay(props: PickerDayProps) {
  const selection = useContext(SelectionContext);
  const { day, outsideCurrentMonth } = props;
  const day0 = day as Date;
  const inRange = !outsideCurrentMonth && within(day0, selection);
  // A start or end day, drawn as selected; the days between get only the background. For a range
  // of one day both checks match the same cell.
  const edge =
    !outsideCurrentMonth &&
    ((selection.start && isSameDay(day0, selection.start)) ||
      (selection.end && isSameDay(day0, selection.end)));
  // The overrides must follow the spread: the calendar knows a single value and would mark just
  // one end.
  return (
    <PickerDay
      {...props}
      selected={Boolean(edge)}
      aria-selected={inRange}
      data-in-range={inRange || undefined}
      sx={inRange && !edge ? { bgcolor: "action.selected", borderRadius: 0 } : undefined}
    />
  );
}

function DateRangePickerView({ firstDate, lastDate, initialRange, boxed }: DateRangePickerOptions) {
  const dialog = useDialog();
  const texts = usePickerTranslations();
  const [selection, setSelection] = useState<Selection>(initialRange ?? {});
  // The first tap starts a range, the second ends it; a third starts again.
  const choose = (value: Date | null) => {
    if (!value) return;
    const day = startOfDay(value);
    // Tapping the 12th and then the 3rd gives 3 to 12. The same day twice is not before itself, so
    // it becomes both start and end.
    setSelection((last) => {
      if (!last.start || last.end) return { start: day };
      return isBefore(day, last.start) ? { start: day, end: last.start } : { start: last.start, end: day };
    });
  };
  const { start, end } = selection;
  const picker = (
    <SelectionContext value={selection}>
      <DateCalendar
        value={end ?? start ?? null}
        referenceDate={initialRange?.start}
        minDate={firstDate}
        maxDate={lastDate}
        onChange={choose}
        slots={{ day: RangeDay }}
      />
      <DialogActions>
        <Button onClick={() => void dialog.close(null)}>{texts.cancelButtonLabel}</Button>
        <Button disabled={!start || !end} onClick={() => void dialog.close({ start, end })}>
          {texts.okButtonLabel}
        </Button>
      </DialogActions>
    </SelectionContext>
  );
  // Unboxed, the picker fills whatever surface the dialog gives it.
  if (!boxed) return picker;
  return (
    <Paper
      data-testid="date-range-box"
      sx={{ width: 500, height: 650, maxWidth: "100vw", maxHeight: "100vh" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "center", height: "100%" }}>
        {picker}
      </Box>
    </Paper>
  );
}

/** Our range picker over the calendar: two taps choose the first and last day; null when dismissed. */
export function showDateRangePicker(
  options: DateRangePickerOptions,
  show: typeof AppDialog.show = AppDialog.show,
): Promise<DayRange | null> {
  // The provider must wrap the view, which reads the button texts with usePickerTranslations. A
  // boxed picker brings its own Paper, so the dialog around it is made transparent.
  return show<DayRange>(
    <DatePickersLocaleProvider>
      <DateRangePickerView {...options} />
    </DatePickersLocaleProvider>,
    { transparent: options.boxed },
  );
}
