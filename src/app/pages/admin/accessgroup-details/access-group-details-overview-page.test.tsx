import { render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocale } from "../../../../i18n/app-locale";
import { TranslationContext } from "../../../../i18n/translation-context";
import { loadLaterEnglish, translationsEn } from "../../../../i18n/translations-en";
import { translationsEs } from "../../../../i18n/translations-es";
import { AccessGroupDetailsHolderStandIn } from "../../../data-views/table-views/access-group-details-holder-stand-in";
import { AccessGroupDetailsPageDataProvider } from "../../../data-views/table-views/access-group-details-page-data-provider";
import { TestProviders } from "../../../parts/test-providers";
import { groupAnswer, storedGroup } from "./access-group-details-fixture";
import { AccessGroupDetailsOverviewPage, formatOutDurationLimit } from "./access-group-details-overview-page";

beforeAll(() => loadLaterEnglish());

const time = (day: string, startTime: number, endTime: number) => ({ day, startTime, endTime });

/**
 * `fields` are laid over the defaults of `storedGroup`, in wire form. The page draws the group
 * only after the promise settles, so callers must wait with a `find` query before they assert.
 */
function showOverview(fields: Record<string, unknown>, spanish = false) {
  const state = new AccessGroupDetailsHolderStandIn(Promise.resolve(groupAnswer(storedGroup(fields))));
  const page: ReactNode = (
    <AccessGroupDetailsPageDataProvider state={state}>
      <AccessGroupDetailsOverviewPage accessGroupId={8} />
    </AccessGroupDetailsPageDataProvider>
  );
  render(
    <TestProviders>
      {spanish ? (
        <TranslationContext value={{ locale: AppLocale.es, translations: translationsEs }}>
          {page}
        </TranslationContext>
      ) : (
        page
      )}
    </TestProviders>,
  );
}

/** Each day tile as its title and its lines. */
async function tiles(): Promise<string[][]> {
  // In each tile the first child is the day's title and the rest are its time ranges, which is why
  // the Spanish test can take just the first entry.
  const found = await screen.findAllByTestId("accessgroup-day-tile");
  return found.map((tile) => [...tile.children].map((line) => line.textContent ?? ""));
}

describe("the access-times card", () => {
  it("puts Sunday first and keeps each day's times in the answer's order", async () => {
    showOverview({
      accessTimes: [time("Monday", 900, 1200), time("Monday", 1300, 1700), time("Sunday", 0, 2359)],
    });
    // Sunday came last in the answer but leads here. Times are HHMM numbers: 0 reads as 12:00 AM,
    // 2359 as 11:59 PM and 1300 as 01:00 PM.
    expect(await tiles()).toEqual([
      ["Sunday", "12:00 AM - 11:59 PM"],
      ["Monday", "09:00 AM - 12:00 PM", "01:00 PM - 05:00 PM"],
    ]);
  });

  it("shows a day it does not know first, under an empty title", async () => {
    showOverview({ accessTimes: [time("Friday", 800, 930), time("Holiday", 1000, 1100)] });
    // "Holiday" isn't among the known days, so its position is -1 and it sorts ahead of Friday.
    expect(await tiles()).toEqual([
      ["", "10:00 AM - 11:00 AM"],
      ["Friday", "08:00 AM - 09:30 AM"],
    ]);
  });

  it("names the days in Spanish", async () => {
    showOverview({ accessTimes: [time("Wednesday", 900, 1000), time("Saturday", 900, 1000)] }, true);
    expect((await tiles()).map(([day]) => day)).toEqual(["Miércoles", "Sábado"]);
  });

  it("says there is no data for a group without access times", async () => {
    showOverview({ accessTimes: [] });
    const card = await screen.findByTestId("accessgroup-access-times-card");
    expect(within(card).getByText("No data")).toBeInTheDocument();
  });
});

describe("the summary card", () => {
  it("shows the name, description, type name, issue limit and limit", async () => {
    showOverview({ description: "", type: "ProcessStep", issueLimit: 3, outDurationLimit: 61 });
    const card = await screen.findByTestId("accessgroup-summary-card");
    // The limit of 61 minutes splits into 0 days, 1 hour and 1 minute. The identity normalizer
    // matters: the default one trims and collapses whitespace, and the double spaces and trailing
    // space would then never match.
    for (const text of ["Night shift", "N/A", "Process Step", "3", "0d  1h  1m "]) {
      expect(within(card).getByText(text, { normalizer: (shown) => shown })).toBeInTheDocument();
    }
  });

  // 1500 minutes are 1440 + 60, so one day and one hour; the fraction of 1500.9 is dropped. 525600
  // is 365 × 1440, which shows that days aren't rolled up into a larger unit. Zero, negative and
  // null limits all read as no limit.
  it.each<[number | null, string]>([
    [1500, "1d  1h  0m "],
    [1500.9, "1d  1h  0m "],
    [525600, "365d  0h  0m "],
    [0, "0"],
    [-5, "0"],
    [null, "0"],
  ])("an out-duration limit of %s reads %j", (limit, text) => {
    expect(formatOutDurationLimit(limit, translationsEn)).toBe(text);
  });

  it("says there is no data for an answer without a group", async () => {
    const state = new AccessGroupDetailsHolderStandIn(Promise.resolve(groupAnswer(null, 404)));
    render(
      <TestProviders>
        <AccessGroupDetailsPageDataProvider state={state}>
          <AccessGroupDetailsOverviewPage accessGroupId={8} />
        </AccessGroupDetailsPageDataProvider>
      </TestProviders>,
    );
    await screen.findByText("No data");
    expect(screen.queryByTestId("accessgroup-summary-card")).toBeNull();
  });
});

describe("a week too long for the window", () => {
  beforeEach(() => {
    // The scroller's content runs past its window; nothing else is laid out here.
    const scroller = (element: HTMLElement) => element.dataset.testid === "page-content-scroller";
    // The test DOM does no layout, so the sizes are faked on the prototype: 3000 of content in a
    // window of 800 makes only the scroller overflow.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return scroller(this) ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      return scroller(this) ? 3000 : 0;
    });
  });
  // The getters are patched on a prototype every element shares, so they must be put back after
  // each case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, "Access Group"],
    [true, "Grupo de acceso"],
  ])("scrolls in a tab stop named as the page (Spanish: %s)", async (spanish, title) => {
    const days = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
    showOverview(
      { accessTimes: days.flatMap((day) => [time(day, 600, 1100), time(day, 1300, 2200)]) },
      spanish,
    );
    await screen.findAllByTestId("accessgroup-day-tile");
    const region = screen.getByRole("region", { name: title });
    expect(region).toHaveAttribute("tabindex", "0");
    expect(region).toContainElement(screen.getByTestId("accessgroup-access-times-card"));
  });
});
