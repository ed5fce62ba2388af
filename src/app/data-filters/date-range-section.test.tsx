// Checks the Date Range section inside a real FilterScreenFrame, together with the picker it
// opens. The time zone and the current date are fixed, as the days on offer depend on today and
// the expected UTC time on the zone. show renders the frame with a bare controller, chooseDays
// goes through the picker up to OK, and the tests then read the subtitle or, after Apply, the
// dates in the controller's model.
process.env.TZ = "Europe/Paris";

import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { LocaleSettings } from "../../i18n/locale-settings";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { historyDate } from "../../services/src/history-dates";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { FakeDialogHistory } from "../dialogs/fake-dialog-history";
import { TestProviders } from "../parts/test-providers";
import { AssetTransactionFilterModel } from "./asset-transaction-filter-model";
import { DateRangeSection } from "./date-range-section";
import { FilterRouteContext } from "./filter-route";
import { FilterScreenFrame } from "./filter-screen-frame";

beforeAll(() => preloadDialogView());
beforeEach(() => {
  // Today is 20 March 2024, month 2 counting from 0. Only Date is faked: the real timers keep
  // findBy and waitFor polling.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 2, 20, 10, 30) });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The locale is shared by all tests here, so the Spanish one must not carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  LocaleSettings.setLocaleRaw("en");
});

/** A screen of the frame with nothing but its Date Range section. */
function show(model = new AssetTransactionFilterModel()) {
  // The frame needs no more than a filterModel, which Apply fills with the chosen dates.
  const controller = { filterModel: model };
  const closed: boolean[] = [];
  render(
    <TestProviders>
      <FilterRouteContext value={{ close: (result) => closed.push(result) }}>
        <FilterScreenFrame<AssetTransactionFilterModel, object>
          fullScreen={false}
          controller={controller}
          dialogSize={{ width: 400, height: 400 }}
          startLoads={async () => ({})}
          createResetModel={() => new AssetTransactionFilterModel()}
          sections={(frame) => <DateRangeSection frame={frame} />}
        />
      </FilterRouteContext>
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
  return { controller, closed };
}

/**
 * The title is matched in English and Spanish so the same helper serves the language test. The
 * text lies deep inside the row, so closest climbs to the element that takes the click.
 */
const row = async () =>
  (await screen.findByText(/^(Date Range|Intervalo de fechas)$/)).closest(
    ".MuiListItemButton-root",
  ) as HTMLElement;
const subtitle = async () => (await row()).querySelector(".MuiListItemText-secondary")?.textContent;

/**
 * Works only while no other dialog is open, as findByRole fails on more than one match.
 */
async function openPicker() {
  fireEvent.click(await row());
  return screen.findByRole("dialog");
}
/**
 * A string name has to match in full, so day 1 does not also find 11 or 21.
 */
const day = (picker: HTMLElement, n: number) => within(picker).getByRole("gridcell", { name: String(n) });
const monthButton = (picker: HTMLElement, name: string) => within(picker).getByRole("button", { name });

/**
 * Both days lie in the month the picker opens on. Waiting for the dialog to go makes sure the
 * range has been handed over before a test reads the subtitle.
 */
async function chooseDays(first: number, last: number) {
  const picker = await openPicker();
  fireEvent.click(day(picker, first));
  fireEvent.click(day(picker, last));
  fireEvent.click(within(picker).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * Splits a date into local parts with the month counted from 1, so the expectations read like
 * dates. An unset date stays undefined.
 */
const local = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe("the Date Range section", () => {
  it("offers the days from a year before today up to the end of this month", async () => {
    show();
    const picker = await openPicker();
    // The 31st is still to come on the fixed today, yet it can be chosen: the offer ends with the
    // month and not with the day.
    expect(day(picker, 31)).toBeEnabled();
    expect(monthButton(picker, "Next month")).toBeDisabled();
    fireEvent.click(within(picker).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The range lies at the very start of the offer. The 20th of March 2023 is out of reach, the
  // 21st is the first day allowed, and no earlier month can be opened.
  it("starts on the chosen range, whose first month ends the offer", async () => {
    const start = new Date(2023, 2, 21);
    show(
      new AssetTransactionFilterModel({
        startDateTimeUtc: start,
        endDateTimeUtc: new Date(2023, 2, 22, 23, 59, 59),
      }),
    );
    const picker = await openPicker();
    expect(day(picker, 20)).toBeDisabled();
    expect(day(picker, 21)).toBeEnabled();
    expect(monthButton(picker, "Previous month")).toBeDisabled();
    // Cells outside the range lack the attribute altogether, so its mere presence picks out the
    // highlighted days.
    expect(
      within(picker)
        .getAllByRole("gridcell")
        .filter((cell) => cell.hasAttribute("data-in-range"))
        .map((cell) => cell.textContent),
    ).toEqual(["21", "22"]);
  });

  it("makes one day run from its local midnight to 23:59:59 and shows it on both sides", async () => {
    const { controller } = show();
    // The second tap on the same day ends the range there, and OK becomes enabled.
    await chooseDays(5, 5);
    expect(await subtitle()).toBe("Mar 5, 2024 to Mar 5, 2024");
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    const { startDateTimeUtc, endDateTimeUtc } = controller.filterModel;
    expect([local(startDateTimeUtc), local(endDateTimeUtc)]).toEqual([
      [2024, 3, 5, 0, 0, 0],
      [2024, 3, 5, 23, 59, 59],
    ]);
    // An hour ahead of UTC, local midnight goes out the evening before.
    expect(historyDate(WireDateTime.fromDate(startDateTimeUtc as Date))).toBe("2024-03-04T23:00:00.000Z");
  });

  // The 12th is tapped before the 3rd, so the picker has to swap them.
  it("takes two taps in either order as the first and last day", async () => {
    const { controller } = show();
    await chooseDays(12, 3);
    expect(await subtitle()).toBe("Mar 3, 2024 to Mar 12, 2024");
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(local(controller.filterModel.startDateTimeUtc)).toEqual([2024, 3, 3, 0, 0, 0]);
    expect(local(controller.filterModel.endDateTimeUtc)).toEqual([2024, 3, 12, 23, 59, 59]);
  });

  it("clears both dates with its close button, and a dismissed picker changes nothing", async () => {
    const { controller } = show();
    expect(await subtitle()).toBe("All Entries");
    await chooseDays(1, 2);
    const picker = await openPicker();
    // This tap starts a new range inside the picker only. Escape drops it, and the range from the
    // 1st to the 2nd stays.
    fireEvent.click(day(picker, 9));
    fireEvent.keyDown(picker, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await subtitle()).toBe("Mar 1, 2024 to Mar 2, 2024");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(await subtitle()).toBe("All Entries");
    // Lets pending updates settle before Apply is clicked.
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect([controller.filterModel.startDateTimeUtc, controller.filterModel.endDateTimeUtc]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('speaks the current language, the picker\'s buttons too, with the same " to "', async () => {
    // Set before rendering, so the screen and the picker both start in Spanish.
    LocaleSettings.setLocaleRaw("es-ES");
    show();
    const picker = await openPicker();
    // The calendar library supplies this label, which shows that its own texts follow the language
    // too.
    expect(within(picker).getByRole("button", { name: "Cancelar" })).toBeInTheDocument();
    fireEvent.click(day(picker, 5));
    fireEvent.click(day(picker, 6));
    fireEvent.click(within(picker).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await subtitle()).toBe("5 mar 2024 to 6 mar 2024");
  });

  it("is a 500 by 650 box over a filter dialog", async () => {
    show();
    const picker = await openPicker();
    const box = within(picker).getByTestId("date-range-box");
    // The size is read from the computed style, so it is the one in effect after the styles have
    // been applied.
    expect(getComputedStyle(box)).toMatchObject({ width: "500px", height: "650px" });
  });
});
