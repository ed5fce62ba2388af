/*
 * Tests the cabinet details page in two ways: as a whole, opened at an address with faked reads
 * through the shared equipment fixture, and as the bare state holder, built by hand. The calls
 * recorded on the fakes are the main evidence, since they show how often and for which id the
 * cabinet and its map were read. Fake timers are on in every test, so work that waits on a timer
 * stands still until the clock is advanced.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { SignalNotifier } from "../../../utils/signal-notifier";
import { TestProviders } from "../../parts/test-providers";
import {
  cabinetAnswer,
  fakeEquipmentReads,
  preloadEquipmentDetailsPages,
  showEquipmentDetailsAt,
} from "../equipment/equipment-details-fixture";
import { useCabinetDetailsPageData } from "./cabinet-details-page-data-provider";
import { CabinetDetailsPageDataWrapperState } from "./cabinet-details-page-data-wrapper-state";

// Runs once and before the first beforeEach, so the pages are loaded while the real clock is still
// in place.
beforeAll(() => preloadEquipmentDetailsPages());
beforeEach(() => vi.useFakeTimers());
// The locale is shared by all tests and one case switches it to Spanish, so English is put back
// each time.
afterEach(() => {
  vi.useRealTimers();
  act(() => void LocaleSettings.setLocaleRaw("en"));
});

const cabinet7 = new CabinetResponse({ id: 7, name: "Lot Office Board", systemId: 3 });

function readsOfCabinet7() {
  const reads = fakeEquipmentReads();
  // Knows id 7 alone: any other id gets status 404 without a cabinet, which the test for cabinet
  // 99 relies on.
  reads.cabinetById.mockImplementation(async (id) =>
    cabinetAnswer(id === 7 ? cabinet7 : null, id === 7 ? 200 : 404),
  );
  return reads;
}

const tabLabels = () =>
  within(screen.getByTestId("workspace-tabs"))
    .getAllByRole("tab")
    .map((tab) => tab.textContent);

describe("the cabinet details page", () => {
  it.each([
    ["en", "Cabinet", "Socket Map"],
    ["es", "Módulo", "Mapa de activos"],
  ])(
    "in %s opens cabinet 7 on its one tab, reading the cabinet and its map once",
    async (locale, title, tab) => {
      // Set before the page opens, so the title and the tab are drawn in this language from the
      // start.
      act(() => void LocaleSettings.setLocaleRaw(locale));
      const reads = readsOfCabinet7();
      const { router } = await showEquipmentDetailsAt("/cabinets/7", reads);
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
      expect(tabLabels()).toEqual([tab]);
      expect(
        within(screen.getByTestId("workspace-tabs")).getByRole("tab", { selected: true }),
      ).toHaveTextContent(tab);
      // The overview comes first among the child routes but is no tab: it is never built, so never reads.
      expect(reads.cabinetById.mock.calls).toEqual([[7]]);
      // Comparing the whole list of calls checks the count and the id together.
      expect(reads.socketMapByCabinetId.mock.calls).toEqual([[7]]);
      expect(document.querySelector("[data-tab-route]:not([hidden])")).toHaveAttribute(
        "data-tab-route",
        "CabinetDetailsSocketMapRoute",
      );
      // The address "/cabinets/7" names no tab, so the path must have gone on to the socket map.
      expect(router.currentPath).toBe("/cabinets/7/socketmap");
    },
  );

  it("reads the cabinet and its map again, once, on each asset change, and on no other", async () => {
    const reads = readsOfCabinet7();
    const { cacheManager, settle } = await showEquipmentDetailsAt("/cabinets/7", reads);
    // These three notifiers fire first: the count has to stay at 1, which shows that they cause no
    // read.
    act(() => {
      cacheManager.cabinets.notifyListeners();
      cacheManager.fobs.notifyListeners();
      cacheManager.users.notifyListeners();
    });
    // Settles before the assertion, so that an unwanted read would have had time to happen.
    await settle();
    expect(reads.cabinetById).toHaveBeenCalledTimes(1);
    act(() => cacheManager.assets.notifyListeners());
    await settle();
    expect(reads.cabinetById).toHaveBeenCalledTimes(2);
    expect(reads.socketMapByCabinetId).toHaveBeenCalledTimes(2);
  });

  it("stops listening when the page is left", async () => {
    const reads = readsOfCabinet7();
    const { cacheManager, view } = await showEquipmentDetailsAt("/cabinets/7", reads);
    // Unmounting runs the cleanup of the wrapper's effect, which removes the listener; if it
    // stayed, the signal below would bring the count to 2.
    view.unmount();
    act(() => cacheManager.assets.notifyListeners());
    expect(reads.cabinetById).toHaveBeenCalledTimes(1);
  });

  it("shows the overview by its path, without a tab row, with the cabinet's name", async () => {
    const reads = readsOfCabinet7();
    await showEquipmentDetailsAt("/cabinets/7/overview", reads);
    expect(screen.queryByTestId("workspace-tabs")).toBeNull();
    const card = screen.getByTestId("cabinet-summary");
    expect(within(card).getByText("Name")).toBeInTheDocument();
    expect(within(card).getByText("Lot Office Board")).toBeInTheDocument();
  });

  it("shows the empty-data placeholder on the overview of a cabinet the server does not know", async () => {
    const reads = readsOfCabinet7();
    await showEquipmentDetailsAt("/cabinets/99/overview", reads);
    // The overview asks for 99 although no such cabinet exists; it is the answer without a cabinet
    // that leads to the placeholder.
    expect(reads.cabinetById).toHaveBeenCalledWith(99);
    expect(screen.getByTestId("empty-data-placeholder")).toHaveTextContent("No data");
    expect(screen.queryByTestId("cabinet-summary")).toBeNull();
  });

  it("reads the overview's cabinet again from its error view's retry", async () => {
    const reads = readsOfCabinet7();
    // The page's holder reads first, for all tabs; the overview's own read comes next, and fails.
    reads.cabinetById.mockImplementationOnce(async () => cabinetAnswer(cabinet7));
    reads.cabinetById.mockImplementationOnce(() => Promise.reject(new TypeError("Failed to fetch")));
    const { settle } = await showEquipmentDetailsAt("/cabinets/7/overview", reads);
    expect(screen.queryByTestId("cabinet-summary")).toBeNull();
    fireEvent.click(screen.getByText("Retry"));
    await settle();
    // The third call comes from the retry: both one-time answers are used up, so it gets the
    // standing answer of readsOfCabinet7.
    expect(reads.cabinetById).toHaveBeenCalledTimes(3);
    expect(within(screen.getByTestId("cabinet-summary")).getByText("Lot Office Board")).toBeInTheDocument();
  });
});

/**
 * Calls the hook and draws nothing; the tests need only whether it throws.
 */
function HolderReader() {
  useCabinetDetailsPageData();
  return null;
}

describe("the cabinet details holder", () => {
  it("starts both reads together when made and replaces both on a refresh, telling its readers once", () => {
    const reads = readsOfCabinet7();
    // The constructor starts the first pair of reads. start() is not called here, so the second
    // pair can come only from the refresh below.
    const state = new CabinetDetailsPageDataWrapperState(7, {
      cabinets: { getById: reads.cabinetById },
      socketMaps: { getByCabinetId: reads.socketMapByCabinetId },
      assetsChanged: new SignalNotifier(),
    });
    // Kept aside first, because the refresh puts new promises into the same fields.
    const { futureCabinetData, futureSocketMapData } = state;
    let told = 0;
    state.addListener(() => told++);
    state.refreshCabinetDetailsData();
    // Two promises are replaced but one notice goes out, after both are in place, so a reader does
    // not meet a new cabinet beside an old map.
    expect(told).toBe(1);
    expect(state.futureCabinetData).not.toBe(futureCabinetData);
    expect(state.futureSocketMapData).not.toBe(futureSocketMapData);
    expect(reads.cabinetById.mock.calls).toEqual([[7], [7]]);
  });

  it("asks nothing for an address whose id is no number, and answers no data", async () => {
    const reads = readsOfCabinet7();
    const state = new CabinetDetailsPageDataWrapperState(undefined, {
      cabinets: { getById: reads.cabinetById },
      socketMaps: { getByCabinetId: reads.socketMapByCabinetId },
      assetsChanged: new SignalNotifier(),
    });
    // The field holds a promise of null and not null itself, so readers can await it in the same
    // way with or without an id.
    expect(await state.futureCabinetData).toBeNull();
    expect(await state.futureSocketMapData).toBeNull();
    expect(reads.cabinetById).not.toHaveBeenCalled();
  });

  it("is found by its hook only below a cabinet details page", () => {
    // React logs an error thrown while rendering; this one is expected, so the log is silenced.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The message has to name the missing provider, which the hook passes on as plain text.
    expect(() =>
      render(
        <TestProviders>
          <HolderReader />
        </TestProviders>,
      ),
    ).toThrow("CabinetDetailsPageDataProvider");
  });
});
