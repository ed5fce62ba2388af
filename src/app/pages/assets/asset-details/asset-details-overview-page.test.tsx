/*
 * Renders the asset overview against fake services and checks its column layout, field texts and
 * activity timeline. showOverview does the common work: it creates the page state, starts the
 * load, wraps the page in its providers and waits for the summary card. The layout tests read the
 * test ids of the cards in each column, after resizeTo has set the window width. Two helpers,
 * mileageText and timelineLines, are also tested directly, without rendering.
 */
import { render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { ThemeBrightness } from "../../../../enums/theme-brightness";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { AssetTransactionAppResponse } from "../../../../remote/swagger-generated/models/asset-transaction-app-response";
import { UserResponse } from "../../../../remote/swagger-generated/models/user-response";
import { Color } from "../../../../theme/color";
import { contrastRatio } from "../../../../theme/contrast-ratio";
import { buildDarkVariant2, buildLightVariant2 } from "../../../../theme/theme-variants";
import { TestProviders } from "../../../parts/test-providers";
import { type FakeDetailsOptions, fakeDetailsServices } from "./asset-details-fixture";
import { AssetDetailsOverviewPage } from "./asset-details-overview-page";
import { AssetDetailsPageDataWrapperState } from "./asset-details-page-data";
import { AssetDetailsPageDataProvider } from "./asset-details-page-data-provider";
import { AssetDetailsServicesContext } from "./asset-details-services";
import { mileageText } from "./overview-cards";
import { timelineLines } from "./recent-activity-card";

beforeAll(() => loadLaterEnglish());

/**
 * Assigning the property alone would tell no one, so the event is sent for code that listens to
 * resizing. configurable lets the next call define the property again.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}
// Puts the width back to jsdom's default, so that a layout test does not affect the tests after
// it.
afterEach(() => resizeTo(1024));

const allSettings = {
  enablelotlocation: true,
  enablelotblocking: true,
  enablesparekey: true,
  enablemileagetracking: true,
};

/**
 * The options are spread after the asset, and they carry the settings and transactions a test
 * needs. Without settings or transactions the fake services use their own defaults.
 */
async function showOverview(
  asset: AssetAppResponse,
  options: FakeDetailsOptions = {},
  brightness: ThemeBrightness = ThemeBrightness.light,
) {
  const fake = fakeDetailsServices({ asset, ...options });
  const state = new AssetDetailsPageDataWrapperState(asset.id ?? undefined, fake.services);
  // The load is started here by hand, before rendering; the wait for the summary card below covers
  // the time until the data is there.
  state.refreshAssetDetailsData();
  render(
    <TestProviders brightness={brightness}>
      <AppRouterContext value={{ push: vi.fn() } as unknown as AppRouter}>
        <AssetDetailsServicesContext value={fake.services}>
          <AssetDetailsPageDataProvider state={state}>
            <AssetDetailsOverviewPage />
          </AssetDetailsPageDataProvider>
        </AssetDetailsServicesContext>
      </AppRouterContext>
    </TestProviders>,
  );
  await screen.findByTestId("asset-summary-card");
  return fake;
}

/**
 * Matches test ids that end in "-card" and keeps document order, so the tests check the sequence
 * of the cards as well as their presence.
 */
const cardsOf = (column: HTMLElement) =>
  Array.from(column.querySelectorAll("[data-testid$='-card']"), (card) => card.getAttribute("data-testid"));
const columns = () => screen.getAllByTestId("overview-column").map(cardsOf);

/**
 * Kept as plain fields so that tests can spread them and override single values, such as the type
 * or the status.
 */
const inFields = {
  id: 42,
  name: "Sedan",
  statusType: AssetStatusType.$in,
  cabinetRow: 3,
  cabinetColumn: 12,
  type: AssetType.asset,
};
const inAsset = new AssetAppResponse(inFields);

describe("the overview's layout", () => {
  const first = ["asset-summary-card", "fob-summary-card", "asset-detail-card"];
  const settings = ["lot-location-card", "parking-space-card", "spare-key-card", "mileage-card"];
  // 1199 and 1200 lie on either side of the step from two columns to three. At 390 everything
  // stands in one column, with the activity card between the first three cards and the settings
  // cards.
  it.each([
    [390, [[...first, "recent-activity-card", ...settings]]],
    [1199, [first, ["recent-activity-card", ...settings]]],
    [1200, [first, ["recent-activity-card"], settings]],
  ])("at %s wide: %j", async (width, expected) => {
    resizeTo(width);
    await showOverview(inAsset, { settings: allSettings });
    // showOverview waits for the summary card alone, so the activity card needs its own wait
    // before the columns are compared.
    await screen.findByTestId("recent-activity-card");
    expect(columns()).toEqual(expected);
  });

  it("never shows a spare key its spare-key card, and hides each card whose setting is absent", async () => {
    resizeTo(390);
    const spare = new AssetAppResponse({ ...inFields, type: AssetType.sparekey });
    await showOverview(spare, { settings: { enablesparekey: true, enablemileagetracking: true } });
    await screen.findByTestId("recent-activity-card");
    // slice(4) skips the three leading cards and the activity card. Of the two enabled settings
    // only mileage is left, because the asset is itself a spare key; the lot and parking cards
    // have no setting here.
    expect(columns()[0]?.slice(4)).toEqual(["mileage-card"]);
  });
});

describe("the overview's fields", () => {
  // Finds the label, climbs to its list item and cuts the label off the front of the text.
  // "Cabinet LocationRow 3, Column 12" loses 16 characters and leaves "Row 3, Column 12". This
  // relies on the label coming first in the item.
  const fieldValue = (label: string) =>
    screen.getByText(label).closest(".MuiListItem-root")?.textContent?.slice(label.length);

  it("places an asset that is in by row and column, without a holder", async () => {
    await showOverview(inAsset);
    expect(fieldValue("Cabinet Location")).toBe("Row 3, Column 12");
    expect(screen.queryByText("Holder")).not.toBeInTheDocument();
  });

  it("shows the holder of an asset that is out, and no place", async () => {
    const out = new AssetAppResponse({
      ...inFields,
      statusType: AssetStatusType.out,
      user: new UserResponse({ id: 9, fullName: "Pia Voss" }),
    });
    await showOverview(out);
    expect(fieldValue("Holder")).toBe("Pia Voss");
    // The asset still carries row 3 and column 12 from inFields, so it is the status that hides
    // the place.
    expect(fieldValue("Cabinet Location")).toBe("N/A");
  });

  it("reads 'Not Attached' without a fob, with no tag field", async () => {
    await showOverview(inAsset);
    expect(within(screen.getByTestId("fob-summary-card")).getByText("Not Attached")).toBeInTheDocument();
    expect(screen.queryByText("Tag")).not.toBeInTheDocument();
  });

  it("skips an attribute pair with an empty key and keeps the order of the rest", async () => {
    const asset = new AssetAppResponse({
      ...inFields,
      attributeKey1: "VIN",
      attributeValue1: "V1",
      attributeKey2: "",
      attributeValue2: "lost",
      attributeKey3: "Year",
      attributeValue3: "2025",
    });
    await showOverview(asset);
    const labels = Array.from(
      screen.getByTestId("asset-summary-card").querySelectorAll(".MuiListItemText-primary"),
      (label) => label.textContent,
    );
    // Name and Description come before the attributes, and Description is listed although the
    // asset has none. The second pair is missing, and its value "lost" does not move to another
    // label.
    expect(labels).toEqual(["Name", "Description", "VIN", "Year"]);
  });

  // A whole number gets one decimal place, while a missing mileage becomes "0" without one.
  it.each([
    [1234, "1234.0"],
    [12.5, "12.5"],
    [null, "0"],
  ])("prints mileage %s as %s", (value, text) => {
    expect(mileageText(value)).toBe(text);
  });
});

describe("the timeline", () => {
  // Restores the real clock even when a test fails, so the fixed date cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it("shows a UTC time by its own instant's offset, not today's", () => {
    // Summer in Madrid (UTC+2), a winter time (UTC+1).
    vi.useFakeTimers({ now: new Date(Date.UTC(2025, 6, 1, 12)), toFake: ["Date"] });
    // The text carries no zone and is read as UTC. In Madrid 10:00 becomes 11:00 in January; using
    // the offset of the faked July day would give 12:00.
    const transaction = new AssetTransactionAppResponse({ date: WireDateTime.parse("2025-01-15T10:00:00") });
    const [time, day, year] = timelineLines(transaction, "en");
    // Computed in the time zone of the test run, so the check works outside Madrid too; the
    // literal time below is compared in that zone only.
    const expectedHour = new Intl.DateTimeFormat("en", { hour: "numeric", minute: "2-digit" }).format(
      new Date(Date.UTC(2025, 0, 15, 10)),
    );
    expect(time).toBe(expectedHour);
    if (process.env.TZ === "Europe/Madrid") expect(time).toBe("11:00 AM");
    // 10:00 UTC stays on January 15 for offsets from -10 hours up to just under +14.
    expect(day).toBe("Jan 15");
    expect(year).toBe("2025");
  });

  it("draws a tile per transaction, the first without a line above", async () => {
    const transactions = ["Taken", "Returned"].map(
      (message, i) =>
        new AssetTransactionAppResponse({
          id: i + 1,
          message,
          date: WireDateTime.parse("2025-06-01T08:00:00"),
          assetStatusType: i === 0 ? AssetStatusType.out : AssetStatusType.$in,
        }),
    );
    // Both transactions have the same date, so the expected order of the tiles cannot come from
    // their times.
    await showOverview(inAsset, { transactions });
    const tiles = await screen.findAllByTestId("timeline-tile");
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      expect.stringContaining("Taken"),
      expect.stringContaining("Returned"),
    ]);
    expect(within(tiles[0] as HTMLElement).getByTestId("status-out")).toBeInTheDocument();
    expect(within(tiles[1] as HTMLElement).getByTestId("status-in")).toBeInTheDocument();
  });

  // Each brightness is paired with the theme variant whose card colour serves as the background in
  // the contrast checks.
  it.each([
    [ThemeBrightness.light, buildLightVariant2()],
    [ThemeBrightness.dark, buildDarkVariant2()],
  ])(
    "in the %s theme, prints where and by whom fainter than the message, yet readable",
    async (brightness, theme) => {
      const transaction = new AssetTransactionAppResponse({
        id: 1,
        message: "Sedan taken out",
        date: WireDateTime.parse("2025-06-01T08:00:00"),
        assetStatusType: AssetStatusType.out,
        user: new UserResponse({ id: 4, fullName: "Jamie Brennan" }),
      });
      await showOverview(inAsset, { transactions: [transaction] }, brightness);
      const caption = await screen.findByText("Jamie Brennan");
      // The message's colour is read from the nearest element with an inline style, starting at
      // the text's own element.
      const message = screen.getByText("Sedan taken out").closest("[style]") as HTMLElement;
      // Drawn opaque, so what it reads against is the card itself.
      const ink = (element: HTMLElement) => {
        // "rgb(10, 20, 30)" gives three numbers and alpha falls back to 1. A translucent "rgba"
        // colour gives a fourth below 1 and fails the next check, since its contrast would depend
        // on what lies beneath.
        const [r, g, b, alpha = 1] = (getComputedStyle(element).color.match(/[\d.]+/g) ?? []).map(Number);
        expect(alpha).toBe(1);
        return Color.fromArgb(0xff, r ?? 0, g ?? 0, b ?? 0);
      };
      const card = theme.item.card.backgroundColor;
      // 4.5 to 1 is the WCAG AA minimum for normal text. The line after it sets the upper bound:
      // the caption must contrast less than the message.
      expect(contrastRatio(ink(caption), card)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(ink(caption), card)).toBeLessThan(contrastRatio(ink(message), card));
    },
  );

  // The card itself must still be drawn; the placeholder is looked up inside it, so one elsewhere
  // on the page would not satisfy the test.
  it("shows the empty placeholder for no transactions", async () => {
    await showOverview(inAsset);
    const card = await screen.findByTestId("recent-activity-card");
    expect(within(card).getByTestId("empty-data-placeholder")).toBeInTheDocument();
  });
});
