/*
 * Checks what the two asset cards show and where a tap leads, through the rendered DOM. Each test
 * gets a fresh router on an in-memory history and a clock whose date stands still, so times such
 * as "3 days ago" do not depend on the day of the run. The helpers build an asset from a few
 * overridden fields, wrap the card in its providers and find its strip.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactNode } from "react";
import { AppRouter } from "../../app-router/app-router";
import type { RouteGuard } from "../../app-router/route-guard";
import { AppRouterContext } from "../../app-router/use-app-router";
import { LocaleSettings } from "../../i18n/locale-settings";
import { AssetEntry } from "../../models/asset-entry";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { TestProviders } from "../parts/test-providers";
import { AssetCard, type AssetCardProps } from "./asset-card";
import { AssetCardDemo } from "./asset-card-demo";

/**
 * Lets each navigation through, so no guard stands between a tap and its route.
 */
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };
const now = new Date("2026-03-10T12:00:00Z");
let router: AppRouter;

beforeEach(() => {
  // Only Date is faked: the card reads new Date() for the time out, while real timers keep running
  // for React and the testing library.
  vi.useFakeTimers({ now, toFake: ["Date"] });
  router = new AppRouter(acceptAll, { history: createMemoryHistory({ initialEntries: ["/"] }) });
});
afterEach(() => {
  vi.useRealTimers();
  // The locale is shared by the whole module, so the Spanish test would otherwise leak into later
  // ones. It is set inside act because a tree that is still mounted may re-render.
  act(() => LocaleSettings.setLocaleRaw("en"));
});

/**
 * The given fields are spread last, so they win over the defaults: asset({ name: "X" }) keeps id 5
 * but is called X.
 */
const asset = (fields: ConstructorParameters<typeof AssetAppResponse>[0]) =>
  new AssetAppResponse({
    id: 5,
    name: "Van 3",
    description: "Transit van",
    type: AssetType.asset,
    ...fields,
  });

function show(node: ReactNode) {
  return render(
    <TestProviders>
      <AppRouterContext.Provider value={router}>{node}</AppRouterContext.Provider>
    </TestProviders>,
  );
}
const card = (props: Partial<AssetCardProps>) => <AssetCard asset={asset({})} {...props} />;
const strip = () => screen.getByTestId("asset-card-strip");

describe("AssetCard", () => {
  // Exactly 72 hours before the faked now when read as UTC, which is how the card gets its three
  // days.
  const threeDaysOut = WireDateTime.parse("2026-03-07T12:00:00");

  // The two empty rows take different paths: without a cabinet the card passes an empty text,
  // without a check-out date it passes undefined, and the frame draws no text for either.
  it.each([
    [
      "in with its cabinet",
      { statusType: AssetStatusType.$in, cabinet: new CabinetResponse({ name: "Showroom" }) },
      "Showroom",
    ],
    ["in without cabinet data", { statusType: AssetStatusType.$in }, ""],
    ["out without a check-out date", { statusType: AssetStatusType.out }, ""],
    ["out three days", { statusType: AssetStatusType.out, checkoutDate: threeDaysOut }, "3 days ago"],
    ["overdue three days", { statusType: AssetStatusType.overdue, checkoutDate: threeDaysOut }, "3 days ago"],
  ])("of an asset %s reads %j on its strip", (_name, fields, text) => {
    show(card({ asset: asset(fields) }));
    expect(strip().textContent).toBe(text);
  });

  it("keeps a direction override in each of the server's texts inside that text", () => {
    // U+202E forces the characters after it to run right to left. Unless isolated, it could also
    // reorder text next to the one that contains it.
    const rlo = "\u202E";
    const texts = [`${rlo}Showroom`, `${rlo}T-7`, `${rlo}Van 3`, `${rlo}Transit van`];
    const [cabinet, tag, name, description] = texts;
    show(
      card({
        asset: asset({
          statusType: AssetStatusType.$in,
          cabinet: new CabinetResponse({ name: cabinet }),
          tag,
          name,
          description,
        }),
      }),
    );
    for (const text of texts) {
      const element = screen.getByText(text!);
      // The text is compared along with its style so that a failure names the text that lost its
      // isolation.
      expect([text, getComputedStyle(element).unicodeBidi]).toEqual([text, "isolate"]);
    }
  });

  it("writes the time out in the current language", () => {
    act(() => LocaleSettings.setLocaleRaw("es"));
    show(
      card({
        asset: asset({
          statusType: AssetStatusType.out,
          checkoutDate: WireDateTime.parse("2026-03-07T12:00:00"),
        }),
      }),
    );
    expect(strip().textContent).toBe("hace 3 días");
  });

  // The first three backgrounds are the card's own constants, for example 0xff10ac84 is rgb(16,
  // 172, 132). With the flag off, both statuses fall back to the theme's neutral colour, so
  // overdue does not stand out. The text colour follows from the background, and here only the red
  // one gets white.
  it.each([
    [true, AssetStatusType.$in, "rgb(16, 172, 132)", "rgb(0, 0, 0)"],
    [true, AssetStatusType.overdue, "rgb(198, 40, 40)", "rgb(255, 255, 255)"],
    [true, AssetStatusType.out, "rgb(120, 120, 229)", "rgb(0, 0, 0)"],
    [false, AssetStatusType.overdue, "rgb(195, 196, 190)", "rgb(0, 0, 0)"],
    [false, AssetStatusType.$in, "rgb(195, 196, 190)", "rgb(0, 0, 0)"],
  ])(
    "with the status colour %s, status %s, has a %s strip with %s text",
    (flag, statusType, background, ink) => {
      show(card({ asset: asset({ statusType }), showStatusColor: flag }));
      expect(strip().style.backgroundColor).toBe(background);
      expect(strip().style.color).toBe(ink);
    },
  );

  it("logs the tap and opens the asset's details", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The stub keeps the router where it is, so the test needs no details page and just reads the
    // route it was given.
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    show(card({}));
    // The button's accessible name is the asset's name, which the frame sets as aria-label.
    fireEvent.click(screen.getByRole("button", { name: "Van 3" }));
    expect(log).toHaveBeenCalledWith("list tap 5");
    expect(push.mock.calls[0]![0].address).toBe("/assets/5");
  });

  it("shows the tag mark only for an asset with a tag", () => {
    const { unmount } = show(card({ asset: asset({ tag: "A1B2C3D4" }) }));
    expect(screen.getByTestId("asset-card-tag")).toHaveTextContent("A1B2C3D4");
    // Without this the first card would stay in the document and its tag mark would be found by
    // the query below.
    unmount();
    show(card({}));
    expect(screen.queryByTestId("asset-card-tag")).toBeNull();
  });

  it("is a flat bordered box at elevation 0", () => {
    show(card({ elevation: 0 }));
    // At 0 the frame returns a plain Box instead of a Paper, so the Paper class must be absent.
    expect(screen.getByTestId("asset-card")).not.toHaveClass("MuiPaper-root");
  });
});

describe("AssetCardDemo", () => {
  it("has an empty purple strip and opens the item's details", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    show(<AssetCardDemo item={new AssetEntry({ id: 12, name: "Demo", description: "A demo item" })} />);
    expect(strip().textContent).toBe("");
    expect(strip().style.backgroundColor).toBe("rgb(120, 120, 229)");
    // getByTestId throws when nothing matches, so this also proves that an empty tag still draws
    // its mark.
    expect(screen.getByTestId("asset-card-tag")).toHaveTextContent("");
    fireEvent.click(screen.getByRole("button", { name: "Demo" }));
    expect(console.debug).toHaveBeenCalledWith("list tap 12");
    expect(push.mock.calls[0]![0].address).toBe("/assets/12");
  });
});
