/*
 * Lets a filter screen show, choose and clear a span of days on its working copy. A tap on the row
 * opens the picker dialog; the range it answers with is widened to whole days and written into
 * `frame.tempFilter` inside `frame.setState`, which draws the row again. The clear button takes
 * the same path with both dates undefined.
 */
import CloseIcon from "@mui/icons-material/Close";
import DateRangeOutlinedIcon from "@mui/icons-material/DateRangeOutlined";
import { IconButton, Tooltip } from "@mui/material";
import { endOfMonth, startOfDay } from "date-fns";
import type { AppLocale } from "../../i18n/app-locale";
import { useCurrentLocale } from "../../i18n/use-current-locale";
import { showDateRangePicker } from "./date-range-picker-dialog";
import { type FilterFrame, FilterSectionRow } from "./filter-screen-frame";

/** The two dates a filter with a date range holds; local moments, sent as UTC. */
export interface DateRangeFilter {
  startDateTimeUtc: Date | undefined;
  endDateTimeUtc: Date | undefined;
}

/**
 * 365 days of 86,400 seconds, so a leap day is not counted; multiplied by 1000 where milliseconds
 * are needed.
 */
const yearOfSeconds = 31_536_000;

/** The "yMMMd" form of the language. */
function dateFormat(locale: AppLocale): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale.languageCode, { year: "numeric", month: "short", day: "numeric" });
}

export function renderDateRangePicker<F extends DateRangeFilter>(
  frame: FilterFrame<F, unknown>,
  now: Date = new Date(),
): Promise<void> {
  const model = frame.tempFilter;
  // A range without an end opens as the single day of its start; without a start the picker opens
  // with nothing chosen, even if an end is set.
  const initialRange =
    model.startDateTimeUtc === undefined
      ? undefined
      : { start: model.startDateTimeUtc, end: model.endDateTimeUtc ?? model.startDateTimeUtc };
  return showDateRangePicker({
    firstDate: startOfDay(new Date(now.getTime() - yearOfSeconds * 1000)),
    lastDate: startOfDay(endOfMonth(now)),
    initialRange,
    boxed: !frame.fullScreen,
  }).then((range) => {
    // Closing the picker without a range leaves the working copy as it was.
    if (!range) return;
    frame.setState(() => {
      model.startDateTimeUtc = startOfDay(range.start);
      // `setHours` changes a date in place, so it works on a copy of the picker's date. Picking
      // June 1 to June 30 stores June 1 00:00:00 to June 30 23:59:59, local time, which keeps the
      // last day inside the range.
      const end = new Date(range.end);
      end.setHours(23, 59, 59, 0);
      model.endDateTimeUtc = end;
    });
  });
}

function closeIconButton<F extends DateRangeFilter>(frame: FilterFrame<F, unknown>) {
  const clear = frame.texts.terms.actions.clear;
  return (
    <Tooltip title={clear}>
      <IconButton
        aria-label={clear}
        sx={{ mr: 1 }}
        onClick={() =>
          frame.setState(() => {
            frame.tempFilter.startDateTimeUtc = undefined;
            frame.tempFilter.endDateTimeUtc = undefined;
          })
        }
      >
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Tooltip>
  );
}

/** The Date Range row of a filter screen: the chosen days, a clear button, and the range picker. */
export function DateRangeSection<F extends DateRangeFilter>({
  frame,
}: {
  readonly frame: FilterFrame<F, unknown>;
}) {
  const format = dateFormat(useCurrentLocale());
  const { startDateTimeUtc: start, endDateTimeUtc: end } = frame.tempFilter;
  const chosen = start !== undefined && end !== undefined;
  // Not the opposite of `chosen`: with one date set both are false, so the subtitle shows the
  // all-entries text while the clear button stays. With neither date the undefined `trailing`
  // gives the row its chevron.
  const neither = start === undefined && end === undefined;
  return (
    <FilterSectionRow
      icon={<DateRangeOutlinedIcon />}
      title={frame.texts.asset.dateRange}
      subtitle={
        chosen ? `${format.format(start)} to ${format.format(end)}` : frame.texts.dataview.actions.allEntries
      }
      trailing={neither ? undefined : closeIconButton(frame)}
      onTap={() => void renderDateRangePicker(frame)}
    />
  );
}
