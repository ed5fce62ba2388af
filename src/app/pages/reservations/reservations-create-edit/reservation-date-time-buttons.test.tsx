/*
 * Checks the date and time buttons by rendering them under a fixed clock and working their dialogs
 * as a user would. The rendering tests go through one helper, which opens a picker and records
 * what the component reports. The last group skips rendering and feeds the two pure date functions
 * directly.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { DatePickersLocaleProvider } from "../../../../i18n/date-pickers-locale-provider";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { TestProviders } from "../../../parts/test-providers";
import { atTime, onDay, ReservationDateTimeButtons } from "./reservation-date-time-buttons";

beforeAll(() => loadLaterEnglish());
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * 10 May 2024, 09:00 local, as months count from zero. The horizon of 31,536,000 seconds is 365
 * days, so the last day on offer is 10 May 2025.
 */
const now = () => new Date(2024, 4, 10, 9, 0);

/**
 * Reported values are collected but not fed back as the prop, so the component keeps its first
 * value after an accepted pick. The lookups stay bound to the dialog found here; a test that
 * reopens the picker must fetch the dialog again.
 */
function openPicker(value: Date, kind: "date" | "time" = "date") {
  const changed: Date[] = [];
  render(
    <TestProviders>
      <DatePickersLocaleProvider>
        <ReservationDateTimeButtons name="start" value={value} onChanged={(v) => changed.push(v)} now={now} />
      </DatePickersLocaleProvider>
    </TestProviders>,
  );
  fireEvent.click(screen.getByTestId(`start-${kind}`));
  const dialog = screen.getByRole("dialog");
  const day = (n: number) => within(dialog).getByRole("gridcell", { name: String(n) }) as HTMLButtonElement;
  const month = () => dialog.querySelector(".MuiPickersCalendarHeader-label")?.textContent;
  return { changed, dialog, day, month };
}

describe("the date button of one end of the window", () => {
  it.each([
    {
      case: "today's month",
      value: new Date(2024, 4, 15, 10, 15),
      month: "May 2024",
      off: [9],
      on: [10, 31],
    },
    {
      case: "the last month",
      value: new Date(2025, 4, 9, 10, 15),
      month: "May 2025",
      off: [11],
      on: [1, 10],
    },
    // A window that has begun opens on today, the first day that may be picked.
    { case: "a past value", value: new Date(2024, 3, 2, 10, 15), month: "May 2024", off: [1, 9], on: [10] },
  ])("offers only days from today to a year ahead, opening on $case", ({ value, month, off, on }) => {
    const picker = openPicker(value);
    expect(picker.month()).toBe(month);
    for (const n of off) expect(picker.day(n).disabled).toBe(true);
    for (const n of on) expect(picker.day(n).disabled).toBe(false);
  });

  it("a picked day keeps the hour and minute; Cancel changes nothing", () => {
    const picker = openPicker(new Date(2024, 4, 15, 10, 15));
    expect(screen.getByTestId("start-date").textContent).toBe("May 15, 2024");
    fireEvent.click(picker.day(20));
    fireEvent.click(within(picker.dialog).getByRole("button", { name: "OK" }));
    expect(picker.changed).toEqual([new Date(2024, 4, 20, 10, 15)]);
    fireEvent.click(screen.getByTestId("start-date"));
    const again = screen.getByRole("dialog");
    fireEvent.click(within(again).getByRole("gridcell", { name: "21" }));
    // The component passes on a value from the accept action alone, so the click on 21 must leave
    // no trace in the list.
    fireEvent.click(within(again).getByRole("button", { name: "Cancel" }));
    expect(picker.changed).toHaveLength(1);
  });
});

describe("the picker dialogs", () => {
  it.each([
    ["date", "Select date"],
    ["time", "Select time"],
  ] as const)("the %s picker's dialog is named by its toolbar title %j", (kind, name) => {
    const picker = openPicker(new Date(2024, 4, 15, 10, 15), kind);
    // The name alone would not reveal a dangling label id, because name computation falls back to
    // aria-label when the referenced element does not exist. The attribute therefore gets its own
    // check.
    expect(screen.getByRole("dialog", { name })).toBe(picker.dialog);
    // A label id that points at nothing is a fault of its own to checkers.
    expect(picker.dialog).not.toHaveAttribute("aria-labelledby");
  });
});

describe("moving one end to a picked day or time (device zone Europe/Madrid)", () => {
  const current = new Date(2024, 2, 30, 10, 15);
  // Madrid skips an hour on 31 March 2024, so adding 24 hours to 10:15 would give 11:15; building
  // from calendar parts keeps 10:15. The other rows show that the picked day's 23:59 and the
  // picked time's 1999 date are dropped.
  it.each([
    // Across the spring change of clocks the wall time stays.
    { picked: onDay(new Date(2024, 2, 31), current), expected: new Date(2024, 2, 31, 10, 15) },
    { picked: onDay(new Date(2024, 5, 1, 23, 59), current), expected: new Date(2024, 5, 1, 10, 15) },
    { picked: atTime(new Date(1999, 0, 1, 7, 45), current), expected: new Date(2024, 2, 30, 7, 45) },
  ])("gives $expected", ({ picked, expected }) => {
    expect(picked).toEqual(expected);
  });
});
