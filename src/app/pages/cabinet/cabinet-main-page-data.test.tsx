/*
 * Checks the session state first on its own and then through the React wrapper, against a fake
 * server whose `log` lists the requests in the order they were made. Most tests trigger a reload,
 * await the pending result the state exposes, and compare the log and the stored fields. Emptying
 * the log midway separates the requests of one step from those before it. The wrapper tests then
 * show that a change reaches a reader and that unmounting ends the listening.
 */
import { render, screen } from "@testing-library/react";
import { act } from "react";
import { TransactionType } from "../../../enums/transaction-type";
import { ProcessedTransaction } from "../../../models/processed-transaction";
import { CabinetMainPageDataWrapperState } from "./cabinet-main-page-data";
import { CabinetMainPageDataWrapper, useCabinetMainPageData } from "./cabinet-main-page-data-provider";
import { fakeSessionServices, type SessionServer } from "./cabinet-session-fixture";

/**
 * Cabinet 3 leads to system 1 and so to lists 7 and 8. Cabinet 4 has a system without list ids and
 * cabinet 5 has no system, so both end at list 0, which is empty here.
 */
const server: SessionServer = {
  cabinets: { 3: { id: 3, systemId: 1, name: "Front desk" }, 4: { id: 4, systemId: 2 }, 5: { id: 5 } },
  systems: { 1: { issueReasonListId: 7, processStepListId: 8 }, 2: {} },
  issueReasonLists: { 7: ["Repair"], 0: [] },
  processStepLists: { 8: ["Wash", "Fuel"], 0: [] },
  reservations: [
    { id: 1, name: "Van", socketLinearIndex: 12 },
    { id: 2, name: "Loose key" },
    { id: 3, name: "Truck", socketLinearIndex: 2 },
  ],
};

/**
 * Lets ten rounds of promise callbacks run inside `act`, so that answers and the redraws they
 * cause are done before the next check.
 */
async function settled() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe("CabinetMainPageDataWrapperState", () => {
  // The columns are the case, the cabinet id, the expected requests in order, and the names the
  // two lists should end up with.
  it.each([
    [
      "a system with both lists",
      3,
      [
        "GET /api/v2/Cabinet/3",
        "GET /api/v2/System/1",
        "GET /api/v2/IssueReason/GetByListId/7",
        "GET /api/v2/ProcessStep/GetByListId/8",
      ],
      { reasons: ["Repair"], steps: ["Wash", "Fuel"] },
    ],
    [
      "a system without list ids",
      4,
      [
        "GET /api/v2/Cabinet/4",
        "GET /api/v2/System/2",
        "GET /api/v2/IssueReason/GetByListId/0",
        "GET /api/v2/ProcessStep/GetByListId/0",
      ],
      { reasons: [], steps: [] },
    ],
    [
      "a cabinet without system id: no system asked for",
      5,
      [
        "GET /api/v2/Cabinet/5",
        "GET /api/v2/IssueReason/GetByListId/0",
        "GET /api/v2/ProcessStep/GetByListId/0",
      ],
      { reasons: [], steps: [] },
    ],
    [
      "no cabinet at all",
      9,
      [
        "GET /api/v2/Cabinet/9",
        "GET /api/v2/IssueReason/GetByListId/0",
        "GET /api/v2/ProcessStep/GetByListId/0",
      ],
      { reasons: [], steps: [] },
    ],
  ])("loads %s in order: cabinet, system, then both lists", async (_case, cabinetId, requests, lists) => {
    const fake = fakeSessionServices(server);
    const state = new CabinetMainPageDataWrapperState(cabinetId, fake.services);
    state.refreshCabinetData();
    const cabinet = await state.futureCabinetData;
    expect(fake.log).toEqual(requests);
    // For cabinet 9 both sides are undefined: a missing cabinet resolves and does not reject.
    expect(cabinet?.id).toBe(server.cabinets?.[cabinetId]?.id);
    expect(state.cabinet).toBe(cabinet);
    expect(state.issueReasons.map((r) => r.name)).toEqual(lists.reasons);
    expect(state.processSteps.map((s) => s.name)).toEqual(lists.steps);
  });

  // "Loose key" has no `socketLinearIndex` and is dropped; 12 stays ahead of 2 because nothing
  // sorts the answer.
  it("lists only reserved assets that hang at a position, in the server's order; no body gives none", async () => {
    const fake = fakeSessionServices(server);
    const state = new CabinetMainPageDataWrapperState(3, fake.services);
    state.refreshReservationsData();
    expect((await state.futureReservationsData).map((a) => a.name)).toEqual(["Van", "Truck"]);
    expect(fake.log).toEqual(["GET /api/v2/CabinetManager/Reservations/GetByUser?cabinetId=3"]);

    const empty = new CabinetMainPageDataWrapperState(3, fakeSessionServices({}).services);
    empty.refreshReservationsData();
    expect(await empty.futureReservationsData).toEqual([]);
  });

  it("keeps the newer chain's data when an older chain answers after it", async () => {
    const mutable: SessionServer = { ...server, cabinets: { 3: { id: 3, systemId: 1, name: "Old name" } } };
    const fake = fakeSessionServices(mutable, { held: true });
    const state = new CabinetMainPageDataWrapperState(3, fake.services);
    state.refreshCabinetData();
    // Kept now because the second refresh replaces `futureCabinetData` with a new promise.
    const first = state.futureCabinetData;
    mutable.cabinets = { 3: { id: 3, systemId: 1, name: "New name" } };
    state.refreshCabinetData();
    const second = state.futureCabinetData;
    // Newest answers first: the second chain completes, then the first one's answers trickle in.
    while (fake.waiting > 0) {
      // Settling after each release lets the second chain send its next request, which is then the
      // newest one waiting. So that chain runs to its end before the first one moves.
      fake.releaseNewest();
      await settled();
    }
    // The older promise still resolves with its own answer; the chain number guards just the
    // fields on the state.
    expect((await first)?.name).toBe("Old name");
    expect((await second)?.name).toBe("New name");
    expect(state.futureCabinetData).toBe(second);
    expect(state.cabinet?.name).toBe("New name");
  });

  it("history: newest first, duplicates kept, and the recorded position leaves the selection", () => {
    const fake = fakeSessionServices(server);
    const state = new CabinetMainPageDataWrapperState(3, fake.services);
    const changes = vi.fn();
    state.addListener(changes);
    // Position 4 is picked twice, and recording it removes both entries, which leaves [9].
    state.selectedPositions = [4, 9, 4];
    state.addTransactionToHistory(
      new ProcessedTransaction({ transactionType: TransactionType.checkOut, socketLinearIndex: 4 }),
    );
    state.addTransactionToHistory(
      new ProcessedTransaction({ transactionType: TransactionType.checkIn, socketLinearIndex: 4 }),
    );
    expect(state.selectedPositions).toEqual([9]);
    expect(state.transactionHistory.map((t) => t.transactionType)).toEqual([
      TransactionType.checkIn,
      TransactionType.checkOut,
    ]);
    // One call for setting the selection and one for each transaction. Recording a transaction
    // changes history and selection together under a single notification.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it("reloads on the cabinet and reservation signals while started, and not after", async () => {
    const fake = fakeSessionServices(server);
    const state = new CabinetMainPageDataWrapperState(3, fake.services);
    const stop = state.start();
    await state.futureCabinetData;
    // Drops the requests made by the first load in `start`, so that what follows comes from the
    // signal.
    fake.log.length = 0;
    fake.cacheManager.cabinets.notifyListeners();
    // The signal has already replaced the promise, so this waits for the new chain and not the
    // finished one.
    await state.futureCabinetData;
    expect(fake.log).toEqual([
      "GET /api/v2/Cabinet/3",
      "GET /api/v2/System/1",
      "GET /api/v2/IssueReason/GetByListId/7",
      "GET /api/v2/ProcessStep/GetByListId/8",
    ]);
    fake.cacheManager.reservations.notifyListeners();
    // No wait is needed: the reservations request goes out within the signal itself.
    expect(fake.log.at(-1)).toBe("GET /api/v2/CabinetManager/Reservations/GetByUser?cabinetId=3");
    stop();
    fake.log.length = 0;
    fake.cacheManager.cabinets.notifyListeners();
    fake.cacheManager.reservations.notifyListeners();
    expect(fake.log).toEqual([]);
  });

  it("stores the scan mode it read", async () => {
    const state = new CabinetMainPageDataWrapperState(3, fakeSessionServices(server).services);
    expect(await state.loadScanPreferences()).toBe(true);
    expect(state.scanModeType).toBe("qr");
  });
});

/**
 * The wrapper creates its state internally, so this reader passes it out while drawing to let a
 * test change it.
 */
function SelectionView(props: { onState?: (state: CabinetMainPageDataWrapperState) => void }) {
  const state = useCabinetMainPageData();
  props.onState?.(state);
  return <p>selected: {state.selectedPositions.join(",")}</p>;
}

describe("CabinetMainPageDataWrapper", () => {
  it("redraws its readers when the selection changes, and stops listening when unmounted", async () => {
    const fake = fakeSessionServices(server);
    let state: CabinetMainPageDataWrapperState | undefined;
    const view = render(
      <CabinetMainPageDataWrapper cabinetId={3} services={fake.services}>
        <SelectionView onState={(given) => (state = given)} />
      </CabinetMainPageDataWrapper>,
    );
    await settled();
    // The setter notifies at once, so it runs in `act` to have the redraw finished before the text
    // is read.
    act(() => {
      if (state) state.selectedPositions = [5, 6];
    });
    expect(screen.getByText("selected: 5,6")).toBeTruthy();
    // Unmounting runs the effect's cleanup, which takes the state off both signals.
    view.unmount();
    fake.log.length = 0;
    fake.cacheManager.cabinets.notifyListeners();
    expect(fake.log).toEqual([]);
  });

  it("throws for a reader outside a provider", () => {
    // React reports an error thrown while drawing on the console as well; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<SelectionView />)).toThrow("outside a CabinetMainPageDataProvider");
  });
});
