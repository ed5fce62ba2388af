/*
 * Renders the activity feed inside its data view host at chosen window sizes and themes, with the
 * demo activity service supplying the entries. `showFeed` sets the window, registers a wrapper
 * that records each query, renders with a stub router and lets the first load finish; it returns
 * the recorded queries and pushed pages for the tests to check. The groups cover order and paging,
 * the layout breakpoints, opening photos, text contrast and date formatting.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { ThemeBrightness } from "../../../enums/theme-brightness";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ActivityEntry } from "../../../models/activity-entry";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import type { ActivityQuery } from "../../../services/i-activity-local-service";
import { ActivityLocalService } from "../../../services/src/activity-local-service";
import { Color } from "../../../theme/color";
import { contrastRatio } from "../../../theme/contrast-ratio";
import { buildDarkVariant2, buildLightVariant2 } from "../../../theme/theme-variants";
import { TestProviders } from "../../parts/test-providers";
import { activityDateText } from "../list-items/activity-list-item-layouts";
import { ActivityDataListView } from "./activity-data-list-view";

/**
 * `configurable` lets the next call define the same property again, and the event tells listeners
 * that are already mounted about the new size.
 */
function setWindow(width: number, height = 900) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Runs a second of fake time along with the promises that settle in it, inside `act` so that React
 * has applied the updates before the assertions.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

async function showFeed(width: number, height = 900, brightness: ThemeBrightness = ThemeBrightness.light) {
  // Set before the render, so the feed's first layout already sees this size.
  setWindow(width, height);
  const asked: ActivityQuery[] = [];
  const demo = new ActivityLocalService();
  services.reset();
  // Records the query and passes it on to the real demo service, so the entries and their order
  // are not made up here.
  services.registerSingleton(ServiceTokens.IActivityLocalService, {
    getAllPagedDemo: (query: ActivityQuery) => {
      asked.push(query);
      return demo.getAllPagedDemo(query);
    },
  });
  const pushed: unknown[] = [];
  // Offers just the two members defined here. `pushPage` keeps its arguments and resolves to
  // undefined, like a page closed without a result.
  const router = {
    pushPage: async (page: unknown, options: unknown) => {
      pushed.push([page, options]);
      return undefined;
    },
    pop: async () => true,
  } as unknown as AppRouter;
  // The box around the list is 900 high in every test; the `height` argument changes the window
  // only.
  render(
    <TestProviders brightness={brightness}>
      <AppRouterContext value={router}>
        <div style={{ height: 900 }}>
          <DataView
            canBatchDelete={false}
            listBuilder={() => (
              <ActivityDataListView controller={new NotFilterableDataViewController<ActivityEntry>()} />
            )}
          />
        </div>
      </AppRouterContext>
    </TestProviders>,
  );
  await settle();
  return { asked, pushed };
}

const cards = () => screen.getAllByTestId("activity-card");
/**
 * Finds the card by the exact text of its action. The cast hides the undefined that an unknown
 * action would give.
 */
const cardOf = (action: string) => cards().find((card) => within(card).queryByText(action)) as HTMLElement;

beforeEach(() => vi.useFakeTimers());
// The window's size outlives a test, so it is put back to 1024 by 768 along with the timers and
// the registry.
afterEach(() => {
  vi.useRealTimers();
  setWindow(1024, 768);
  services.reset();
});

describe("the activity feed", () => {
  it("shows the four entries newest first, counts 4 and asks once", async () => {
    const { asked } = await showFeed(390);
    // The action is the first paragraph in each card.
    expect(cards().map((card) => card.querySelector("p")?.textContent)).toEqual([
      "Logged Out",
      "Check Out",
      "Check In",
      "Logged In",
    ]);
    // The word boundaries keep a count such as 14 or 40 from passing.
    expect(screen.getByTestId("data-view-count")).toHaveTextContent(/\b4\b/);
    expect(asked).toEqual([{ offset: 0, count: 20, sortColumn: "name", ascending: false }]);
    // Of the 20 entries asked for, 4 exist, so scrolling the cards' container must not ask for
    // another page.
    fireEvent.scroll(cards()[0]?.parentElement as HTMLElement);
    await settle();
    expect(asked).toHaveLength(1);
  });

  // Each breakpoint is tested on both sides: 400, 600 and 900 are the last widths of their
  // layouts, and one pixel more gives the next.
  it.each([
    [400, "activity-very-small"],
    [401, "activity-small"],
    [600, "activity-small"],
    [601, "activity-medium"],
    [900, "activity-medium"],
    [901, "activity-large"],
  ])("at a width of %i lays its cards out as %s", async (width, layout) => {
    await showFeed(width);
    for (const card of cards()) expect(within(card).getByTestId(layout)).toBeInTheDocument();
  });

  // The strip goes away exactly where the large layout starts, at 901.
  it.each([
    [390, true],
    [900, true],
    [901, false],
  ])("at a width of %i shows the date strip on its photos: %s", async (width, strip) => {
    await showFeed(width);
    const photo = within(cardOf("Check Out")).getByTestId("activity-photo");
    expect(within(photo).queryByTestId("activity-date-strip") !== null).toBe(strip);
    if (strip) expect(photo).toHaveTextContent("03/11/2022 12:52 PM");
  });

  it("the large layout shows the date in its first column", async () => {
    await showFeed(1280);
    expect(within(cardOf("Logged Out")).getByTestId("activity-large")).toHaveTextContent(
      "03/11/2022 12:53 PM",
    );
  });

  it("Logged Out has no photo, ignores taps, and shows only action and user", async () => {
    const { pushed } = await showFeed(390);
    const card = cardOf("Logged Out");
    expect(within(card).queryByTestId("activity-photo")).toBeNull();
    fireEvent.click(within(card).getByTestId("activity-no-photo"));
    await settle();
    // Both ways of opening a photo are ruled out, the pushed page and the dialog.
    expect(pushed).toHaveLength(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(within(card).getByTestId("activity-very-small").querySelectorAll("p")).toHaveLength(2);
  });

  // The width stays at 1280, so the height is the shortest side and decides: 799 pushes a
  // full-screen page, 800 opens a dialog.
  it.each([
    [799, "full screen"],
    [800, "a dialog"],
  ])("at a shortest side of %i opens the photo %s", async (side, form) => {
    const { pushed } = await showFeed(1280, side);
    fireEvent.click(within(cardOf("Check In")).getByTestId("activity-photo"));
    await settle();
    if (form === "a dialog") {
      const dialog = screen.getByRole("dialog");
      expect(within(dialog).getByRole("img", { name: "Photo" })).toHaveAttribute(
        "data-hero-tag",
        "3-captures/example_capture.jpg",
      );
      expect(pushed).toHaveLength(0);
      fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
      await settle();
      expect(screen.queryByRole("dialog")).toBeNull();
    } else {
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(pushed).toEqual([
        [expect.objectContaining({ name: "photo_viewer" }), { fullscreenDialog: true }],
      ]);
    }
  });
});

describe("the feed's second lines", () => {
  // Drawn opaque, so what they read against is the card itself. The cut lines carry zero-width breaks.
  const ink = (element: HTMLElement) => {
    // A color such as `rgb(10, 20, 30)` yields three numbers and takes the default alpha of 1; an
    // `rgba` with 0.6 yields four and fails the next check.
    const [r, g, b, alpha = 1] = (getComputedStyle(element).color.match(/[\d.]+/g) ?? []).map(Number);
    expect(alpha).toBe(1);
    return Color.fromArgb(0xff, r ?? 0, g ?? 0, b ?? 0);
  };

  // Which texts count as second lines depends on the layout: the date and the cabinet when large,
  // the location line and the dash when very small.
  it.each([
    [ThemeBrightness.light, 1280, "activity-large", ["03/11/2022 12:52 PM", "Cabinet 1"]],
    [ThemeBrightness.dark, 1280, "activity-large", ["03/11/2022 12:52 PM", "Cabinet 1"]],
    [ThemeBrightness.light, 390, "activity-very-small", ["System 100 / Cabinet 1", "-"]],
    [ThemeBrightness.dark, 390, "activity-very-small", ["System 100 / Cabinet 1", "-"]],
  ])(
    "in the %s theme at a width of %i read fainter than the action, yet at 4.5:1 on the card",
    async (brightness, width, layout, texts) => {
      await showFeed(width, 900, brightness);
      const theme = brightness === ThemeBrightness.dark ? buildDarkVariant2() : buildLightVariant2();
      const card = within(cardOf("Check Out")).getByTestId(layout);
      const background = theme.item.card.backgroundColor;
      const action = contrastRatio(ink(within(card).getByText("Check Out")), background);
      for (const text of texts) {
        // The zero-width spaces are removed before matching, or a line with breaks in it would not
        // equal the plain text looked for.
        const line = within(card).getByText(text, {
          normalizer: (value) => value.replace(/\u200b/g, "").trim(),
        });
        expect(contrastRatio(ink(line), background)).toBeGreaterThanOrEqual(4.5);
        // Strictly less, so a second line in the action's own color would fail.
        expect(contrastRatio(ink(line), background)).toBeLessThan(action);
      }
    },
  );
});

describe("the feed's dates", () => {
  // The hours cover the 12-hour clock's special cases: 12 stays 12 PM, 0 becomes 12 AM, and 9 gets
  // no leading zero.
  it.each([
    ["en", WireDateTime.local(2022, 3, 11, 12, 53, 21), "03/11/2022 12:53 PM"],
    ["en", WireDateTime.local(2022, 3, 11, 0, 5, 0), "03/11/2022 12:05 AM"],
    ["es", WireDateTime.local(2022, 3, 11, 9, 1, 0), "03/11/2022 9:01 a. m."],
  ])("in %s: %s reads %s", (language, value, text) => {
    // Locale formatting may put no-break spaces around the day period; `\s` matches those too, so
    // they compare as plain spaces.
    expect(activityDateText(value, language).replace(/\s/g, " ")).toBe(text);
  });
});
