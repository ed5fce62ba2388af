/*
 * Checks which requests the home page's state sends, when and with what arguments, and how it
 * replaces its results. started builds a state over recording services and starts it; tests then
 * clear the record, trigger something and compare the names asked for. Requests are recorded as
 * soon as they are sent, so most tests need no waiting. The last test covers the hook that reads
 * this state from its provider.
 */
import { render } from "@testing-library/react";
import type { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { CabinetType } from "../../../remote/swagger-generated/enums/cabinet-type";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { HomePageDataWrapperState } from "./home-page-data";
import { useHomePageData } from "./home-page-data-provider";
import { type HomeRequest, recordingHomeServices } from "./home-page-fixture";

/**
 * Compared as an ordered list, so this must match the order in which the state sends the four
 * requests.
 */
const transferRequests: HomeRequest[] = [
  "incomingPending",
  "incomingCompleted",
  "outgoingPending",
  "outgoingCompleted",
];

/**
 * By the time this returns, the first load has been sent and stands in the record, so a test about
 * later requests has to clear it first.
 */
function started() {
  const home = recordingHomeServices();
  const state = new HomePageDataWrapperState(home.services);
  const stop = state.start();
  return { home, state, stop };
}

afterEach(() => vi.useRealTimers());

describe("the home page's data", () => {
  it("loads transfers, reservations, held assets and cabinets, in that order, with the exact queries", () => {
    // The odd 250 ms show that the reservations are asked from the exact current time, not from a
    // rounded one.
    vi.useFakeTimers({ now: new Date("2026-03-10T08:30:00.250Z"), toFake: ["Date"] });
    const { home } = started();
    expect(home.names()).toEqual([...transferRequests, "reservations", "heldAssets", "cabinets"]);
    const args = (name: HomeRequest) => home.requests.find((request) => request.name === name)?.args;
    expect(args("heldAssets")).toEqual([
      {
        statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
        registrationTypes: [AssetRegisteredType.registered],
        getByUser: true,
        sort: "desc(CheckoutDate)",
      },
    ]);
    expect(args("cabinets")).toEqual([{ cabinetTypes: [CabinetType.semielectronic] }]);
    // The recorded arguments carry no specific types, so they are cast to the sort and start time
    // of this request.
    const [sort, start] = args("reservations") as [string, WireDateTime];
    expect(sort).toBe("asc(StartTime)");
    expect(start.toIsoString()).toBe("2026-03-10T08:30:00.250Z");
    expect(args("incomingPending")).toEqual([]);
    expect(args("outgoingPending")).toEqual([]);
  });

  it("asks the finished transfers for what changed since 172,800 s before each request", () => {
    // In zones on European summer time the clocks go forward on this day, so two calendar days
    // back would be only 47 hours. The fixed 172,800 s is 48 hours in any zone.
    vi.useFakeTimers({ now: new Date("2026-03-29T12:00:00Z"), toFake: ["Date"] });
    const { home, state } = started();
    // Moves the clock after the first load. A start time worked out once and kept would still give
    // 12:00:00 instead of 12:07:30.
    vi.setSystemTime(new Date("2026-03-29T12:07:30Z"));
    home.clear();
    void state.refreshHomePageTransfersData();
    const since = (name: HomeRequest) => {
      const [start] = home.requests.find((request) => request.name === name)?.args ?? [];
      return (start as WireDateTime).toIsoString();
    };
    expect(since("incomingCompleted")).toBe("2026-03-27T12:07:30.000Z");
    expect(since("outgoingCompleted")).toBe("2026-03-27T12:07:30.000Z");
  });

  it.each<[string, (cache: CacheManagerLocalService) => void, HomeRequest[]]>([
    ["assets", (cache) => cache.assets.notifyListeners(), ["heldAssets"]],
    ["reservations", (cache) => cache.reservations.notifyListeners(), ["reservations"]],
    ["transfers", (cache) => cache.transfers.notifyListeners(), transferRequests],
    ["cabinets", (cache) => cache.cabinets.notifyListeners(), []],
  ])("a change of %s asks again only its own group", (_kind, signal, asked) => {
    const { home, state } = started();
    home.clear();
    // Keeps the promise itself: the same object afterwards proves that the cabinets were not
    // loaded again. For the cabinets signal the expected list is empty, so not even their own
    // change reloads them here.
    const before = state.futureCabinetsData;
    signal(home.cacheManager);
    expect(home.names()).toEqual(asked);
    expect(state.futureCabinetsData).toBe(before);
  });

  it("replaces a group's results in one change and tells the cards once", () => {
    const { state } = started();
    const told = vi.fn();
    // Added after the start, so the first load is not counted.
    state.addListener(told);
    const [incoming, outgoing] = [
      state.futureIncomingTransfersPendingData,
      state.futureOutgoingTransfersCompletedData,
    ];
    void state.refreshHomePageTransfersData();
    // Four results are replaced but the listeners hear of it once, and already synchronously with
    // the call. The old promises must be gone from the state by then.
    expect(told).toHaveBeenCalledTimes(1);
    expect(state.futureIncomingTransfersPendingData).not.toBe(incoming);
    expect(state.futureOutgoingTransfersCompletedData).not.toBe(outgoing);
  });

  it("reloads all seven, cabinets too, on refreshAll, held assets first", async () => {
    const { home, state } = started();
    home.clear();
    await state.refreshAll();
    // The held assets lead here, whereas the first load sends them after the reservations.
    expect(home.names()).toEqual(["heldAssets", ...transferRequests, "reservations", "cabinets"]);
  });

  it("stops listening when stopped", () => {
    const { home, stop } = started();
    stop();
    home.clear();
    // After the stop, even this signal may cause no request. The check on hasListeners then shows
    // that the state has really unsubscribed and is not just ignoring the call.
    home.cacheManager.signalCabinetAdministrationLeftWithChange();
    expect(home.names()).toEqual([]);
    expect(home.cacheManager.transfers.hasListeners).toBe(false);
  });

  it("keeps a failed request to its own result", async () => {
    const home = recordingHomeServices();
    // Has to be set before the start, which sends the requests at once.
    home.failing.add("cabinets");
    const state = new HomePageDataWrapperState(home.services);
    state.start();
    await expect(state.futureCabinetsData).rejects.toThrow("Failed to fetch");
    // Each result is a promise of its own, so the held assets still arrive, here as an empty page,
    // while the cabinets reject.
    await expect(state.futureMyHeldAssetsData).resolves.toMatchObject({ totalRecords: 0 });
  });
});

/**
 * Calls the hook and nothing else, so an error from render can only come from the missing
 * provider.
 */
function Reader() {
  useHomePageData();
  return null;
}

describe("useHomePageData", () => {
  it("throws outside a provider", () => {
    // React reports errors thrown while rendering on the console; the expected one is kept out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow("no HomePageDataProvider above");
  });
});
