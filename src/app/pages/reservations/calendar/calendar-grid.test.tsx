/*
 * Renders the grid with a clock set to 15 May 2024 and checks its roles, its selection marks, its
 * single tab stop and its keys. Each test calls show with the props that matter to it, then reads
 * the result back from the DOM through roles and the data-day attribute. Focus is checked on the
 * document itself, because the grid moves it there and only then updates the tab stop.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { TestProviders } from "../../../parts/test-providers";
import { calendarDay, compareDays } from "./calendar-days";
import { CalendarGrid, type CalendarGridProps } from "./calendar-grid";
import { CalendarFormat } from "./reservations-content-state";

const may = (day: number) => calendarDay(2024, 5, day);
/**
 * Curried so that same(may(20)) can be passed directly as isSelected.
 */
const same = (a: WireDateTime) => (b: WireDateTime) => compareDays(a, b) === 0;

/**
 * The props are spread last and so replace the defaults. The spy returned is the default onDayTap,
 * so it records taps only while a test does not pass its own.
 */
function show(props: Partial<CalendarGridProps> = {}) {
  const onDayTap = vi.fn<(day: WireDateTime) => void>();
  render(
    <TestProviders>
      <CalendarGrid
        focusedDay={may(15)}
        format={CalendarFormat.month}
        languageTag="en"
        slide={0}
        isSelected={() => false}
        rangeStart={null}
        rangeEnd={null}
        eventsForDay={() => []}
        onDayTap={onDayTap}
        onDayLongPress={() => {}}
        {...props}
      />
    </TestProviders>,
  );
  return { onDayTap };
}

/**
 * The day must be on the page shown; the cast does not check that.
 */
const cell = (iso: string) => document.querySelector(`[data-day="${iso}"]`) as HTMLElement;
/**
 * Returns a list rather than one day, so comparing it with a single-element array also proves that
 * no second cell can be tabbed to.
 */
const tabStops = () =>
  screen
    .getAllByRole("gridcell")
    .filter((day) => day.tabIndex === 0)
    .map((day) => day.dataset.day);
const selected = () =>
  screen
    .getAllByRole("gridcell")
    .filter((day) => day.getAttribute("aria-selected") === "true")
    .map((day) => day.dataset.day);

// Only Date is faked, so timers keep running for real. The month counts from 0 here, making 4 May,
// and the date is local because today() reads local fields.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 4, 15, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe("the calendar grid's structure", () => {
  it("is a named grid: a row of weekday headers, then week rows holding only day cells", () => {
    show();
    const grid = screen.getByRole("grid", { name: "May 2024" });
    const rows = within(grid).getAllByRole("row");
    // One header row and five weeks: the page for May 2024 runs from Monday 29 April to Sunday 2
    // June, 35 days.
    expect(rows).toHaveLength(6);
    // Every row sits in the grid, directly or through a row group, and holds cells and nothing else.
    for (const row of rows) {
      // The header row is a direct child of the grid while the week rows sit in a row group, so
      // the climb skips any groups first.
      let owner = row.parentElement;
      while (owner?.getAttribute("role") === "rowgroup") owner = owner.parentElement;
      expect(owner).toBe(grid);
      const roles = [...row.children].map((child) => child.getAttribute("role"));
      expect(roles).toEqual(Array(7).fill(row === rows[0] ? "columnheader" : "gridcell"));
    }
    expect(within(rows[0] as HTMLElement).getAllByRole("columnheader")[6]).toHaveAccessibleName("Sunday");
    expect(screen.getByRole("gridcell", { name: "Wednesday, May 15, 2024" })).toHaveAttribute(
      "aria-current",
      "date",
    );
    expect(screen.getByTestId("calendar-page").querySelectorAll('[role="row"]')).toHaveLength(5);
  });

  // In the last case the end is null, so the start alone is marked and no day counts as between.
  it.each([
    [
      "picked days",
      { isSelected: (day: WireDateTime) => [3, 20].some((d) => same(may(d))(day)) },
      ["03", "20"],
    ],
    ["a range, its ends and the days between", { rangeStart: may(9), rangeEnd: may(11) }, ["09", "10", "11"]],
    ["a range just begun", { rangeStart: may(9) }, ["09"]],
  ])("marks %s as selected", (_name, props, days) => {
    show(props);
    expect(selected()).toEqual(days.map((d) => `2024-05-${d}`));
  });
});

describe("the calendar grid's keys", () => {
  // The cases follow the order of fallbacks for the tab stop. In the last one the page shows July,
  // which has no cell for 15 May, so the focused day is used.
  it.each([
    ["a picked day", { isSelected: same(may(20)) }, "2024-05-20"],
    ["a range's start", { rangeStart: may(9), rangeEnd: may(11) }, "2024-05-09"],
    ["today, when nothing is picked", {}, "2024-05-15"],
    [
      "the focused day, when today is on another page",
      { focusedDay: calendarDay(2024, 7, 10) },
      "2024-07-10",
    ],
  ])("Tab reaches one day of the page: %s", (_name, props, day) => {
    show(props);
    expect(tabStops()).toEqual([day]);
  });

  // 15 May is a Wednesday at index 16 of the page. Home gives 16 - 2 = 14, which is Monday the
  // 13th, and End gives 20, Sunday the 19th.
  it.each([
    ["ArrowRight", "2024-05-16"],
    ["ArrowLeft", "2024-05-14"],
    ["ArrowDown", "2024-05-22"],
    ["ArrowUp", "2024-05-08"],
    ["Home", "2024-05-13"],
    ["End", "2024-05-19"],
  ])("%s moves the focus and the tab stop to %s", (key, day) => {
    show();
    cell("2024-05-15").focus();
    fireEvent.keyDown(document.activeElement as Element, { key });
    expect([document.activeElement?.getAttribute("data-day"), tabStops()]).toEqual([day, [day]]);
  });

  // The first two targets fall off the page: index 2 - 7 is below 0, and 34 + 1 equals the 35 days
  // shown. The third, 31 December 1999, is on the page but out of bounds.
  it.each([
    ["ArrowUp", "the first week", may(1), "2024-05-01"],
    ["ArrowRight", "the page's last day", may(1), "2024-06-02"],
    ["ArrowLeft", "the calendar's first day", calendarDay(2000, 1, 15), "2000-01-01"],
  ])("%s from %s stays put", (key, _name, focusedDay, day) => {
    show({ focusedDay });
    cell(day).focus();
    fireEvent.keyDown(cell(day), { key });
    expect(document.activeElement).toBe(cell(day));
  });

  it("Enter and Space pick the day that has the focus; other keys pick none", () => {
    const { onDayTap } = show();
    cell("2024-05-15").focus();
    fireEvent.keyDown(cell("2024-05-15"), { key: "ArrowRight" });
    fireEvent.keyDown(cell("2024-05-16"), { key: "Enter" });
    fireEvent.keyDown(cell("2024-05-16"), { key: "ArrowDown" });
    fireEvent.keyDown(cell("2024-05-23"), { key: " " });
    fireEvent.keyDown(cell("2024-05-23"), { key: "a" });
    expect(onDayTap.mock.calls.map(([day]) => day.day)).toEqual([16, 23]);
  });

  // 1 January 2000 is a Saturday, so its week also shows the last days of 1999. They are drawn but
  // get no press handlers.
  it("a day outside the calendar's bounds is never a tab stop and cannot be picked", () => {
    const { onDayTap } = show({ focusedDay: calendarDay(2000, 1, 1) });
    const before = cell("1999-12-31");
    expect([before.tabIndex, before.getAttribute("aria-disabled")]).toEqual([-1, "true"]);
    fireEvent.click(before);
    fireEvent.keyDown(before, { key: "Enter" });
    expect(onDayTap).not.toHaveBeenCalled();
  });
});
