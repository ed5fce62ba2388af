/*
 * Tests the inventory session details page through what a user sees, with a fake inventory server
 * behind it. A typical test fills the server's sessions and scans, shows the page at its address,
 * clicks or scans, waits with settle, and then checks the screen or the calls the server received.
 * The groups cover what is shown for each role and state, handheld scans, the way back from the
 * camera, and finishing. The clock is fake throughout, so the time a banner stays can be stepped
 * through exactly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { InventorySessionStatusType } from "../../../remote/swagger-generated/enums/inventory-session-status-type";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { InventorySessionScanAppResponse } from "../../../remote/swagger-generated/models/inventory-session-scan-app-response";
import type { InventorySessionScanRequest } from "../../../remote/swagger-generated/models/inventory-session-scan-request";
import { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { Snackbar } from "../../notifications/snackbar";
import { answer } from "../assets/asset-details/asset-details-fixture";
import { useInventoryDetailsData } from "./inventory-details-data-provider";
import {
  type FakeInventoryServer,
  fakeInventoryServer,
  provideInventoryPages,
  restorePageLoading,
  scanAnswer,
  showInventoryAt,
} from "./inventory-pages-fixture";
import { ScanBannerColor, scanBannerDurationMs } from "./scan-banner-queue";

// A winter clock: a summer date must still be shown by summer's offset.
const january = new Date("2026-01-15T12:00:00.000Z");

// The page services are set up once for the whole file, while the clock and the spies are renewed
// around each test.
beforeAll(() => provideInventoryPages());
afterAll(() => restorePageLoading());
beforeEach(() => {
  // Fake timers let a test step through a banner's display time without waiting, and the fixed
  // date keeps the real day out of the expected texts.
  vi.useFakeTimers();
  vi.setSystemTime(january);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the spies too, so a test that silences console.error or watches Snackbar does not
  // affect the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const systems = [
  new SystemResponse({ id: 1, name: "Showroom Keys" }),
  new SystemResponse({ id: 4, name: "Service Keys" }),
];

/**
 * The given fields are spread last and so win over the defaults, which describe a started session
 * with 1 of 5 scans done and no end date.
 */
function sessionOf(fields: Partial<ConstructorParameters<typeof InventorySessionAppResponse>[0]> = {}) {
  return new InventorySessionAppResponse({
    id: 2,
    name: "March count",
    notes: "Lot B",
    startDate: WireDateTime.parse("2026-07-14T08:30:00"),
    endDate: null,
    statusType: InventorySessionStatusType.started,
    systems,
    scansCompletedCount: 1,
    scansTotalCount: 5,
    ...fields,
  });
}

/**
 * A null name makes a scan that matched no asset: isFound is false and the asset is left out.
 * Asset ids are shifted by 100, so scan 3 has asset 103 and the two ids cannot be confused.
 */
const scanOf = (id: number, name: string | null, value: string) =>
  new InventorySessionScanAppResponse({
    id,
    inventorySessionId: 2,
    isFound: name !== null,
    asset: name === null ? undefined : new AssetResponse({ id: 100 + id, name }),
    scannedValue: value,
    scanDate: WireDateTime.parse("2026-07-14T09:00:00"),
  });

/**
 * The map key 2 has to match both the session's id and the address that showSession opens. One
 * scan is there from the start, which is why the expected rows end in "Key 1".
 */
function serverWith(session = sessionOf()) {
  const server = fakeInventoryServer();
  server.sessions.set(2, session);
  server.scans.push(scanOf(1, "Key 1", "K1"));
  return server;
}

async function showSession(server: FakeInventoryServer, role: ApiUserRole = ApiUserRole.userfull) {
  return showInventoryAt("/inventory/2", server, role);
}

const card = (id: string) => within(screen.getByTestId(id));
/**
 * These helpers use the query variants, which give null for a missing element, so a test can
 * assert absence; the get variants would throw. They are functions so that each call looks at the
 * current screen.
 */
const handheldStrip = () => screen.queryByTestId("bluetooth-handheld-scanner");
const resume = () => screen.queryByRole("button", { name: "Resume" });
const finish = () => screen.queryByRole("button", { name: "Finish" });
/**
 * The titles come in document order, so comparing the whole array also checks the order of the
 * rows.
 */
const rowTitles = () => screen.queryAllByTestId("inventory-scan-title").map((title) => title.textContent);
const line = () => screen.getByTestId("inventory-completion-line").textContent;
const banner = () => screen.queryByTestId("scan-banner");

/**
 * Reads the session holder and draws nothing; it exists to call the hook with no provider above
 * it.
 */
function HolderReader() {
  useInventoryDetailsData();
  return null;
}

describe("what the session details show", () => {
  // The last two columns are whether the handheld strip and Resume are shown, and whether Finish
  // is. They differ in one row: an unknown state still lets a full user scan but not finish.
  it.each([
    ["a full user, started", ApiUserRole.userfull, InventorySessionStatusType.started, true, true],
    ["a limited user, started", ApiUserRole.userlimited, InventorySessionStatusType.started, false, false],
    [
      "a full user, unknown state",
      ApiUserRole.userfull,
      InventorySessionStatusType.swaggerGeneratedUnknown,
      true,
      false,
    ],
    ["a full user, finished", ApiUserRole.userfull, InventorySessionStatusType.finished, false, false],
    ["an admin, started", ApiUserRole.admin, InventorySessionStatusType.started, true, true],
  ])("%s: handheld and Resume %s, Finish %s", async (_name, role, statusType, works, finishes) => {
    // Only the finished rows get an end date, so the session stays consistent with its status.
    const endDate =
      statusType === InventorySessionStatusType.finished ? WireDateTime.parse("2026-07-15T16:05:00") : null;
    await showSession(serverWith(sessionOf({ statusType, endDate })), role);
    expect(card("inventory-summary").getByText("March count")).toBeInTheDocument();
    expect(card("inventory-systems").getAllByTestId("inventory-system-row")).toHaveLength(2);
    expect(rowTitles()).toEqual(["Key 1"]);
    expect(handheldStrip() !== null).toBe(works);
    expect(resume() !== null).toBe(works);
    expect(finish() !== null).toBe(finishes);
  });

  it("shows the stored instants by their own offset, and a finished session's end", async () => {
    await showSession(
      serverWith(
        sessionOf({
          statusType: InventorySessionStatusType.finished,
          endDate: WireDateTime.parse("2026-12-01T16:05:00Z"),
        }),
      ),
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Scan");
    const text = screen.getByTestId("inventory-summary").textContent;
    // July is at +02:00 in Madrid and December at +01:00, whatever the clock's own month.
    expect(text).toContain("Jul 14, 2026 10:30 AM");
    // 16:05 UTC plus one hour is 5:05 PM. The start, 08:30 without a zone, is read as UTC and
    // gains two hours, giving 10:30 AM.
    expect(text).toContain("Dec 1, 2026 5:05 PM");
    expect(text).toContain("Finished");
  });

  it("shows N/A for a session still running and the empty texts, and an empty state for an unknown one", async () => {
    await showSession(
      serverWith(sessionOf({ notes: "", statusType: InventorySessionStatusType.swaggerGeneratedUnknown })),
    );
    // The count matters: getByText would throw on more than one match, and a looser check would
    // miss a field that lost its N/A.
    expect(card("inventory-summary").getAllByText("N/A")).toHaveLength(3);
  });

  it("shows No data in the systems card for a session without systems", async () => {
    await showSession(serverWith(sessionOf({ systems: [] })));
    expect(card("inventory-systems").getByTestId("empty-data-placeholder")).toHaveTextContent("No data");
  });

  it("opens a system from its row", async () => {
    const { router, settle } = await showSession(serverWith());
    fireEvent.click(card("inventory-systems").getByText("Service Keys"));
    await settle();
    // The pattern demands a slash or the end after the 4, so an address such as /systems/42 would
    // not pass.
    expect(router.currentPath).toMatch(/^\/systems\/4(\/|$)/);
  });

  it.each([
    ["an address without a number", "/inventory/abc"],
    ["a session the server does not know", "/inventory/9"],
  ])("shows No data for %s, and no controls", async (_name, url) => {
    const server = serverWith();
    await showInventoryAt(url, server);
    expect(screen.getByTestId("empty-data-placeholder")).toHaveTextContent("No data");
    expect(screen.queryByTestId("inventory-summary")).toBeNull();
    expect(finish()).toBeNull();
    // For /inventory/9 each read must ask for session 9. For /inventory/abc the same check amounts
    // to no read at all: "every" holds on an empty list, and a call with another id or with
    // undefined would fail it.
    expect(server.getById.mock.calls.every(([id]) => id === 9)).toBe(true);
  });

  it("throws where a view asks for the session holder outside a details page", () => {
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<HolderReader />)).toThrow(/InventoryDetailsDataProvider/);
  });
});

describe("handheld scans", () => {
  // Switches the handheld scanner on and waits until it reports a connection, so that the scans in
  // each test start from the same state.
  async function withHandheldOn(server: FakeInventoryServer) {
    const shown = await showSession(server);
    fireEvent.click(screen.getByRole("button", { name: "Scan via handheld" }));
    await shown.settle(50);
    expect(screen.getByTestId("handheld-status")).toHaveTextContent("Connected");
    return shown;
  }

  // The banner follows the status and the inserted row follows the record, independently of each
  // other. A 202 with a record adds a row but shows no banner; a 500 without one shows a banner
  // but adds no row. New rows go on top of "Key 1".
  it.each([
    [
      "204 without a record",
      204,
      null,
      ScanBannerColor.orange,
      "This value has already been scanned",
      ["Key 1"],
    ],
    [
      "201 with a record",
      201,
      scanOf(2, null, "QR-9"),
      ScanBannerColor.red,
      "Invalid Inventory Scan",
      ["Invalid Inventory Scan", "Key 1"],
    ],
    [
      "200 with a record",
      200,
      scanOf(3, "Key 3", "QR-9"),
      ScanBannerColor.green,
      "Inventory Scan Successful",
      ["Key 3", "Key 1"],
    ],
    ["500 without a record", 500, null, ScanBannerColor.red, "Error", ["Key 1"]],
    ["202 with a record", 202, scanOf(4, "Key 4", "QR-9"), null, null, ["Key 4", "Key 1"]],
  ])("%s: the banner and the rows", async (_name, status, record, color, message, rows) => {
    const server = serverWith();
    server.put.mockImplementation(async () => scanAnswer(status, record));
    const { handheld, settle } = await withHandheldOn(server);
    handheld.scan("QR-9");
    await settle(100);
    const request = server.put.mock.calls[0]?.[0] as InventorySessionScanRequest;
    // Compared as a string and not as an object, so the order of the fields and the explicit nulls
    // for the position are checked as well.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"inventorySessionId":2,"scannedValue":"QR-9","latitude":null,"longitude":null}',
    );
    // Only the 202 row has no colour, and it expects that no banner appears at all.
    if (color === null) expect(banner()).toBeNull();
    else {
      expect(banner()).toHaveAttribute("data-color", color);
      // The message and the quoted value follow each other without a space in the banner's text
      // content.
      expect(banner()).toHaveTextContent(`${message}'QR-9'`);
    }
    expect(rowTitles()).toEqual(rows);
  });

  it("sends quick scans at once; banners and rows follow the answers' order, one banner after the other", async () => {
    const server = serverWith();
    // Collects the resolve function of each request in the order sent, so the test can answer them
    // in any order: index 0 belongs to A-1 and index 1 to B-2.
    const pending: ((answer: ReturnType<typeof scanAnswer>) => void)[] = [];
    server.put.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const { handheld, settle } = await withHandheldOn(server);
    handheld.scan("A-1");
    handheld.scan("B-2");
    await settle(10);
    // Both requests are out before either has an answer, so the second scan does not wait for the
    // first.
    expect(server.put).toHaveBeenCalledTimes(2);
    // The second scan is answered first.
    await act(async () => pending[1]?.(scanAnswer(200, scanOf(5, "Key B", "B-2"))));
    await act(async () => pending[0]?.(scanAnswer(201, scanOf(6, null, "A-1"))));
    await settle(10);
    // B-2 was answered first and inserted above "Key 1"; A-1 was answered later and went above
    // both.
    expect(rowTitles()).toEqual(["Invalid Inventory Scan", "Key B", "Key 1"]);
    expect(banner()).toHaveTextContent("Inventory Scan Successful'B-2'");
    // With the 10 ms already spent, this stops 90 ms short of the first banner's full time. The
    // next 100 ms pass that point and bring up the waiting banner, which then gets a full duration
    // of its own.
    await settle(scanBannerDurationMs - 100);
    expect(banner()).toHaveTextContent("Inventory Scan Successful'B-2'");
    await settle(100);
    expect(banner()).toHaveTextContent("Invalid Inventory Scan'A-1'");
    await settle(scanBannerDurationMs);
    expect(banner()).toBeNull();
  });

  it("hands a scan that gets no answer to the central handler: no banner, nothing inserted", async () => {
    const server = serverWith();
    const lost = new TypeError("Failed to fetch");
    // A rejected promise stands for a request that got no answer, unlike the 500 above, which is
    // an answer and has its own banner.
    server.put.mockRejectedValue(lost);
    const handled = vi.spyOn(Snackbar, "handleError");
    const { handheld, settle } = await withHandheldOn(server);
    handheld.scan("QR-9");
    await settle(100);
    // The very same error object must arrive; the second argument may be anything except null or
    // undefined.
    expect(handled).toHaveBeenCalledWith(lost, expect.anything());
    expect(banner()).toBeNull();
    expect(rowTitles()).toEqual(["Key 1"]);
  });

  it("moves the count line with each insert", async () => {
    const server = serverWith();
    // The stored count goes up before the answer is returned, so a session read after the answer
    // already has it. The first scan makes 1 + 1 = 2 and a record with id 12, the second makes 3
    // and id 13.
    server.put.mockImplementation(async () => {
      const done = (server.sessions.get(2)?.scansCompletedCount ?? 0) + 1;
      server.sessions.set(2, sessionOf({ scansCompletedCount: done }));
      return scanAnswer(200, scanOf(10 + done, `Key ${done}`, "QR"));
    });
    const { handheld, settle } = await withHandheldOn(server);
    expect(line()).toBe("1 out of 5 completed");
    handheld.scan("QR");
    await settle(100);
    expect(line()).toBe("2 out of 5 completed");
    // The same value is scanned again on purpose: the fake answers 200 with a new record each
    // time, so the line has to move again.
    handheld.scan("QR");
    await settle(100);
    expect(line()).toBe("3 out of 5 completed");
  });
});

describe("resuming with the camera", () => {
  it("opens the scanner for this session, and back from it reloads the scans from the first page", async () => {
    const server = serverWith();
    const { router, settle } = await showSession(server);
    fireEvent.click(resume() as HTMLElement);
    await settle();
    expect(router.stack.at(-1)?.name).toBe("ScannerRoute");
    expect(screen.getByTestId("scanner-stand-in")).toHaveTextContent("inventory 2");
    // A scan is added at the front while the camera page is open, as if made there. Clearing the
    // recorded calls makes the first call checked below the first one after the return.
    server.scans.unshift(scanOf(7, "Key 7", "K7"));
    server.scanPages.mockClear();
    await act(() => router.pop());
    await settle();
    // Page 1 is required because the new scan stands at the front of the list; loading only
    // further pages would miss it.
    expect(server.scanPages.mock.calls[0]?.[0]).toMatchObject({ inventorySessionId: 2, page: 1 });
    expect(rowTitles()).toEqual(["Key 7", "Key 1"]);
  });
});

describe("finishing", () => {
  // Looked up anew on each call, since the dialog opens and closes within a single test.
  const dialog = () => screen.queryByRole("dialog");

  it("No closes the question and sends nothing", async () => {
    const server = serverWith();
    const { settle } = await showSession(server);
    fireEvent.click(finish() as HTMLElement);
    await settle();
    expect(dialog()).toHaveTextContent("Finish Inventory Session");
    expect(dialog()).toHaveTextContent("Are you sure you want to complete this inventory session?");
    fireEvent.click(within(dialog() as HTMLElement).getByRole("button", { name: "No" }));
    await settle();
    expect(dialog()).toBeNull();
    // The session stays unfinished both ways: no request went out, and the Finish button is still
    // there.
    expect(server.setFinishedById).not.toHaveBeenCalled();
    expect(finish()).not.toBeNull();
  });

  it.each([200, 204])(
    "Yes sends one request, stays open while it runs, and after a %i the controls are gone",
    async (status) => {
      const server = serverWith();
      // Holds the resolver of the running request. The request stays open until the test calls it,
      // which gives time to look at the dialog in between.
      let done: (value: ReturnType<typeof answer<null>>) => void = () => {};
      server.setFinishedById.mockImplementation(
        () =>
          new Promise((resolve) => {
            done = resolve;
          }),
      );
      const { settle } = await showSession(server);
      fireEvent.click(finish() as HTMLElement);
      await settle();
      const yes = within(dialog() as HTMLElement).getByRole("button", { name: "Yes" });
      fireEvent.click(yes);
      // The second tap comes while the first is still being handled; the single recorded call [2]
      // below shows that it was swallowed.
      fireEvent.click(yes);
      await settle();
      expect(server.setFinishedById.mock.calls).toEqual([[2]]);
      expect(dialog()).not.toBeNull();
      // The server's session must be finished before the answer goes out: a successful answer
      // signals a change, the page reloads, and a session still marked as started would bring the
      // controls back.
      server.sessions.set(
        2,
        sessionOf({
          statusType: InventorySessionStatusType.finished,
          endDate: WireDateTime.parse("2026-07-15T16:05:00"),
        }),
      );
      await act(async () => done(answer(status, null)));
      await settle();
      expect(dialog()).toBeNull();
      expect(finish()).toBeNull();
      expect(resume()).toBeNull();
      expect(handheldStrip()).toBeNull();
      // 16:05 read as UTC is 18:05 at July's +02:00.
      expect(screen.getByTestId("inventory-summary")).toHaveTextContent("Jul 15, 2026 6:05 PM");
    },
  );

  it("a 500 shows the error bar and keeps Finish", async () => {
    const server = serverWith();
    // A refusal sends no change signal, so the page keeps the started session and its controls.
    server.setFinishedById.mockImplementation(async () => answer(500, null, "boom"));
    const { settle } = await showSession(server);
    fireEvent.click(finish() as HTMLElement);
    await settle();
    fireEvent.click(within(dialog() as HTMLElement).getByRole("button", { name: "Yes" }));
    await settle();
    // The question closes after a refusal as well, because the dialog closes itself in a finally
    // block.
    expect(dialog()).toBeNull();
    expect(screen.getByText("Internal Server Error")).toBeInTheDocument();
    expect(finish()).not.toBeNull();
    expect(resume()).not.toBeNull();
  });
});
