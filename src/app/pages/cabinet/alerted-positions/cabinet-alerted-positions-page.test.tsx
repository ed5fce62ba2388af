/*
 * Runs the alerted positions page against a scripted server and scripted scanners, from the first
 * list request to the value handed back on leaving. One helper builds the page from a script: it
 * pages through its own copy of the alerts, answers fob lookups and hands out scans in order. Many
 * tests compare the exact request lines, so an extra or missing reload fails as surely as a wrong
 * text. Dialogs and messages are held outside the React tree, so they have to be emptied after
 * each test as well.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { ScanModeType } from "../../../../enums/scan-mode-type";
import { SightObserver } from "../../../../kit/enhanced-listview/sight-observer-fixture";
import { FobTag } from "../../../../models/fob-tag";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import { jsonAnswer } from "../../../../remote/swagger-generated/recording-transport";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { waitForModulesOnDemand } from "../../../../test-support/on-demand-wait";
import { dialogStack } from "../../../dialogs/dialog-stack";
import { Snackbar } from "../../../notifications/snackbar";
import { alertServices, dialogHistory, problemAnswer, renderWithHosts } from "./alerted-positions-fixture";
import { type AlertedPositionsDeps, CabinetAlertedPositionsPage } from "./cabinet-alerted-positions-page";

// The page's sheets, dialogs and messages are views whose modules load on demand.
waitForModulesOnDemand();

/**
 * Plain JSON rather than the response model, so a case can send what the wire may carry, such as a
 * null position or the type Invalid.
 */
type AlertJson = Record<string, unknown>;

/**
 * An alert whose action is available: the socket is occupied and both asset name and fob number
 * are present. The id also sets the position and the fob number, so alert 4 sits at position 4
 * with fob 1004. The extras are spread last and override the rest.
 */
const vacant = (id: number, extra: AlertJson = {}): AlertJson => ({
  id,
  type: "PositionVacant",
  cabinetId: 5,
  socketLinearIndex: id,
  socketOccupied: true,
  assetName: `Asset ${id}`,
  assetDescription: `Description ${id}`,
  fobNumber: String(1000 + id),
  userFullName: "Jamie Brennan",
  createdDate: "2025-06-03T15:20:00.000Z",
  ...extra,
});
/**
 * Starts from the vacant alert and flips type and occupancy. An empty socket is what makes this
 * kind's action available; the extras come last, so a case can undo that.
 */
const occupied = (id: number, extra: AlertJson = {}): AlertJson => ({
  ...vacant(id),
  type: "PositionOccupied",
  socketOccupied: false,
  ...extra,
});

/**
 * Keyed by the lookup's fobNumber parameter. The two fobs belong to positions 1 and 8, so an alert
 * at position 1 can meet its own asset or a stray one.
 */
const knownAssets: Record<string, AlertJson> = {
  "1001": { id: 1, name: "Asset 1", fobId: 29, fobNumber: 1001, socketLinearIndex: 1 },
  "1008": { id: 8, name: "Asset 8", fobId: 36, fobNumber: 1008, socketLinearIndex: 8 },
};

/**
 * Each field bends one answer. Left out, the server accepts everything, the scan mode is QR and a
 * visit to the resolve page resolves the alert.
 */
interface PageScript {
  alerts: AlertJson[];
  /** 5 when not given; absent for an address whose id did not parse. */
  cabinetId?: number | undefined;
  /** The list's first requests fail to reach the server. */
  unreachable?: number;
  /**
   * Handed out in order to whichever scanner is opened; undefined plays a scanner closed without a
   * fob.
   */
  scans?: (FobTag | undefined)[];
  scanMode?: ScanModeType;
  /**
   * When set, the rejection is refused with this status and the alert stays in the list.
   */
  rejectStatus?: number;
  /**
   * Messages of a 400 answer to the fob lookup. Without them the lookup succeeds, with a null
   * asset for an unknown fob.
   */
  assetLiteFailure?: string[];
  /**
   * The resolve page's answer, true when left out.
   */
  resolves?: boolean;
}

/**
 * This type appears in the lookup's query as fobType=NFC_QR.
 */
const fob = (number: string) => new FobTag({ number, type: FobType.nfcQr });

function alertedPage(script: PageScript) {
  // A rejection removes its alert from this copy, so the reloaded list comes back shorter while
  // the script's array stays whole.
  const alerts = [...script.alerts];
  const server = alertServices((line) => {
    // The host is a dummy: the part after the method is a bare path, and URL needs a base to split
    // it into path and query.
    const url = new URL(line.slice(line.indexOf(" ") + 1), "http://x");
    if (line.startsWith("GET /api/v2/CabinetIssue?")) {
      // Counts down in the script itself: with 1, the first request throws and the retry gets
      // through. A TypeError is what fetch rejects with when the network fails.
      if (script.unreachable && script.unreachable-- > 0) throw new TypeError("Failed to fetch");
      const page = Number(url.searchParams.get("page"));
      const size = Number(url.searchParams.get("pageSize"));
      // Pages count from 1. With 13 alerts and a size of 12, page 1 slices 0 to 12 and page 2
      // slices 12 to 24, which leaves one alert; the total stays 13 on both.
      return jsonAnswer({ data: alerts.slice((page - 1) * size, page * size), totalRecords: alerts.length });
    }
    if (line.endsWith("/Reject")) {
      if (script.rejectStatus) return problemAnswer(script.rejectStatus, "Alert already closed");
      // The path starts with a slash, so the first part is empty and
      // "/api/v2/CabinetIssue/4/Reject" holds the id at index 4.
      const id = Number(url.pathname.split("/")[4]);
      alerts.splice(
        alerts.findIndex((a) => a.id === id),
        1,
      );
      return jsonAnswer({});
    }
    if (line.includes("GetAssetLite")) {
      if (script.assetLiteFailure) return problemAnswer(400, ...script.assetLiteFailure);
      const asset = knownAssets[url.searchParams.get("fobNumber") ?? ""];
      // An unknown fob is a successful answer without an asset, a different case from the refused
      // lookup above.
      return asset ? jsonAnswer({ data: asset }) : jsonAnswer({ data: null });
    }
    // The fixture turns undefined into an empty JSON object.
    return undefined;
  });
  // One queue serves both scanners. Once it is empty a scan gives undefined, which ends the flow
  // like a closed scanner.
  const scans = [...(script.scans ?? [])];
  const resolvePages: { alert: CabinetIssueResponse; asset: AssetLiteResponse }[] = [];
  const deps: AlertedPositionsDeps = {
    issues: server.issues,
    cabinetManager: server.cabinetManager,
    currentScanMode: async () => script.scanMode ?? ScanModeType.qr,
    openScanner: vi.fn(async () => scans.shift()),
    startNfcScan: vi.fn(async () => scans.shift()),
    // Records what it was opened with and answers at once, so these tests end at the door of the
    // resolve page.
    openResolvePage: async (alert, asset) => {
      resolvePages.push({ alert, asset });
      return script.resolves ?? true;
    },
  };
  const router = { pop: vi.fn(async () => true) };
  // Looks for the key, not the value: an explicit undefined must reach the page as a missing id
  // instead of turning into 5.
  const cabinetId = "cabinetId" in script ? script.cabinetId : 5;
  renderWithHosts(<CabinetAlertedPositionsPage cabinetId={cabinetId} deps={deps} />, router);
  // Leaves out the fob lookups, so that list requests and rejections can be compared alone.
  const requests = () => server.lines().filter((line) => !line.includes("GetAssetLite"));
  return { lines: server.lines, requests, deps, router, resolvePages };
}

const cards = () => screen.queryAllByTestId("alert-card");
/**
 * A paragraph's whole text must equal the number, so "Asset 4" does not pass for position 4.
 */
const card = (position: number) =>
  cards().find((c) => within(c).queryByText(String(position), { selector: "p" }) !== null) as HTMLElement;
/**
 * The full line with its parameter order, so a change of page size or sort in the page shows up
 * here.
 */
const listRequest = (page: number) =>
  `GET /api/v2/CabinetIssue?cabinetId=5&page=${page}&pageSize=12&sort=desc(SocketMapId)`;

/**
 * Waits for the exact number, which serves a growing list as well as one that shrinks after a
 * rejection.
 */
async function loaded(count: number) {
  await waitFor(() => expect(cards()).toHaveLength(count));
}

/** The sheet on top shows; the test taps its surface (or its button). */
async function tapSheet(text: string) {
  fireEvent.click(await screen.findByText(text));
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Keeps the end of the list out of sight, so a second page is not asked for until a test says
  // so.
  SightObserver.inSight = false;
  SightObserver.live.clear();
  vi.stubGlobal("IntersectionObserver", SightObserver);
  services.reset();
  // The scan mode header follows the preference's notifier.
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, new CacheManagerLocalService());
});
afterEach(() => {
  cleanup();
  // Unmounting the page does not empty the dialog stack or the messages; a leftover sheet would
  // turn up in the next test's queries.
  dialogStack.closeAll();
  Snackbar.clear();
  vi.unstubAllGlobals();
});

describe("the alert list", () => {
  it("loads 12 of 13 alerts first and the thirteenth when scrolled to the end", async () => {
    const page = alertedPage({ alerts: Array.from({ length: 13 }, (_, i) => vacant(i + 1)) });
    await loaded(12);
    expect(screen.getByText("Scanning Mode")).toBeInTheDocument();
    expect(page.lines()).toEqual([listRequest(1)]);
    SightObserver.inSight = true;
    // Inside act, React applies the updates the observers cause before the test goes on.
    act(() => {
      for (const observer of SightObserver.live) observer.report();
    });
    await loaded(13);
    // The second load starts at index 12, and floor(12 / 12) + 1 gives page 2.
    expect(page.lines()).toEqual([listRequest(1), listRequest(2)]);
  });

  it('shows "No results found" for a cabinet without alerts', async () => {
    alertedPage({ alerts: [] });
    expect(await screen.findByText("No results found")).toBeInTheDocument();
  });

  it("asks the server nothing and lists nothing for an address whose id did not parse", async () => {
    const page = alertedPage({ alerts: [vacant(4)], cabinetId: undefined });
    expect(await screen.findByText("No results found")).toBeInTheDocument();
    // The script does hold an alert, so the empty list comes from the page itself and not from the
    // server.
    expect(page.lines()).toEqual([]);
  });

  it("shows the error view when the list cannot be reached, and its retry loads it", async () => {
    const page = alertedPage({ alerts: [vacant(4)], unreachable: 1 });
    expect(await screen.findByText("Something went wrong")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Retry"));
    await loaded(1);
    // The failed request is recorded too, and the retry asks for the same first page.
    expect(page.lines()).toEqual([listRequest(1), listRequest(1)]);
  });

  it("shows each alert's position, asset, meaning and reporter", async () => {
    alertedPage({ alerts: [vacant(4), occupied(11, { assetName: null, assetDescription: null })] });
    await loaded(2);
    expect(card(4)).toHaveTextContent("Asset 4");
    expect(card(4)).toHaveTextContent("Asset was missing from the position.");
    expect(within(card(4)).getByRole("button", { name: "Try to Locate" })).toBeInTheDocument();
    expect(card(11)).toHaveTextContent("Unknown");
    expect(card(11)).toHaveTextContent("An asset is present in a vacant position.");
    // The pattern ends at the date and leaves the time open.
    expect(card(11)).toHaveTextContent(/^.*By Jamie Brennan on Jun 3, 2025.*$/);
    expect(within(card(11)).getByRole("button", { name: "Identify & Correct" })).toBeInTheDocument();
  });
});

describe("an unavailable action", () => {
  // Each row spoils one condition. A vacant alert needs an occupied socket, an asset name and a
  // fob number; an occupied alert needs an empty socket. Unknown occupancy blocks both kinds, and
  // so do a missing position and an invalid type.
  it.each<[string, AlertJson]>([
    ["a vacant alert whose position the server sees empty", vacant(3, { socketOccupied: false })],
    ["a vacant alert of unknown occupancy", vacant(3, { socketOccupied: null })],
    ["a vacant alert without an asset name", vacant(3, { assetName: null })],
    ["a vacant alert without a fob number", vacant(3, { fobNumber: null })],
    ["an occupied alert whose position has been filled", occupied(3, { socketOccupied: true })],
    ["an occupied alert of unknown occupancy", occupied(3, { socketOccupied: null })],
    ["an alert without a position", occupied(3, { socketLinearIndex: null })],
    ["an invalid alert", vacant(3, { type: "Invalid" })],
  ])("on %s shows the hint and sends nothing", async (_case, alert) => {
    const page = alertedPage({ alerts: [alert] });
    await loaded(1);
    // The action is the card's last button. It still takes taps when unavailable, since the tap is
    // what brings up the hint.
    fireEvent.click(within(cards()[0]!).getAllByRole("button").at(-1)!);
    expect(await screen.findByText("This request cannot be processed")).toBeInTheDocument();
    expect(screen.queryByTestId("bottom-sheet-container")).toBeNull();
    expect(page.lines()).toEqual([listRequest(1)]);
  });
});

describe("identifying the asset of an alert", () => {
  it("a vacant alert takes its own fob and opens the resolve page; a resolution reloads the list", async () => {
    const page = alertedPage({ alerts: [vacant(1)], scans: [fob("1001")] });
    await loaded(1);
    fireEvent.click(screen.getByRole("button", { name: "Try to Locate" }));
    await tapSheet("Locate Asset");
    await waitFor(() => expect(page.resolvePages).toHaveLength(1));
    expect(page.resolvePages[0]?.asset.name).toBe("Asset 1");
    // The lookup comes between two identical list requests: the first load, and the reload after
    // the resolution.
    expect(page.lines()).toEqual([
      listRequest(1),
      "GET /api/v2/CabinetManager/GetAssetLite?fobNumber=1001&fobType=NFC_QR",
      listRequest(1),
    ]);
  });

  it("another known fob on a vacant alert asks to return it to its own position, and a tap scans again", async () => {
    // Fob 1008 belongs to position 8 while the alert is at 1, so the sheet's badge shows 8. The
    // tap on that sheet takes the second scan, 1001, which matches and opens the resolve page.
    const page = alertedPage({ alerts: [vacant(1)], scans: [fob("1008"), fob("1001")] });
    await loaded(1);
    fireEvent.click(screen.getByRole("button", { name: "Try to Locate" }));
    await tapSheet("Locate Asset");
    expect(await screen.findByText("Please return to position")).toBeInTheDocument();
    expect(screen.getByTestId("position-badge")).toHaveTextContent("8");
    await tapSheet("Did not match");
    await waitFor(() => expect(page.resolvePages).toHaveLength(1));
    expect(page.deps.openScanner).toHaveBeenCalledTimes(2);
  });

  it("an occupied alert takes any known asset, after the key is removed, through the NFC sheet", async () => {
    // Asset 8 is accepted for an alert at position 6: an occupied alert has no expected asset to
    // compare with.
    const page = alertedPage({ alerts: [occupied(6)], scans: [fob("1008")], scanMode: ScanModeType.nfc });
    await loaded(1);
    fireEvent.click(screen.getByRole("button", { name: "Identify & Correct" }));
    fireEvent.click(await screen.findByTestId("directive-press-to-scan"));
    await waitFor(() => expect(page.resolvePages).toHaveLength(1));
    expect(page.resolvePages[0]?.alert.socketLinearIndex).toBe(6);
    expect(page.deps.startNfcScan).toHaveBeenCalledTimes(1);
    expect(page.deps.openScanner).not.toHaveBeenCalled();
  });

  // Several messages from the server are joined by a line break. In the second row the lookup
  // succeeds with a null asset, so the sheet falls back to its own text.
  it.each<[string, string[] | undefined, string]>([
    [
      "a refused lookup with the server's messages",
      ["Fob 4242 is not registered", "Ask an admin"],
      "Fob 4242 is not registered\nAsk an admin",
    ],
    ["an unknown fob without messages", undefined, "Asset Unrecognized"],
  ])("%s opens the error sheet; Cancel ends the flow", async (_case, failure, shown) => {
    const page = alertedPage({ alerts: [occupied(6)], scans: [fob("4242")], assetLiteFailure: failure });
    await loaded(1);
    fireEvent.click(screen.getByRole("button", { name: "Identify & Correct" }));
    fireEvent.click(await screen.findByTestId("directive-press-to-scan"));
    // Compares textContent directly, because toHaveTextContent would collapse the line break into
    // a space.
    expect((await screen.findByTestId("directive-error-message")).textContent).toBe(shown);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("directive-error-message")).toBeNull());
    // Still one scan: Cancel on the error sheet does not start another round.
    expect(page.deps.openScanner).toHaveBeenCalledTimes(1);
    expect(page.resolvePages).toEqual([]);
  });

  it("a scanner closed without a fob, or Cancel on the first sheet, ends the flow", async () => {
    const page = alertedPage({ alerts: [vacant(1)], scans: [undefined] });
    await loaded(1);
    fireEvent.click(screen.getByRole("button", { name: "Try to Locate" }));
    // Searched inside the sheet, so a Cancel button elsewhere on the screen could not be tapped by
    // mistake.
    fireEvent.click(
      within(await screen.findByTestId("bottom-sheet-container")).getByRole("button", { name: "Cancel" }),
    );
    await waitFor(() => expect(screen.queryByText("Locate Asset")).toBeNull());
    expect(page.deps.openScanner).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Try to Locate" }));
    await tapSheet("Locate Asset");
    await waitFor(() => expect(page.deps.openScanner).toHaveBeenCalledTimes(1));
    // Neither attempt produced a fob, so no lookup was sent.
    expect(page.lines()).toEqual([listRequest(1)]);
  });
});

describe("Back with a directive sheet up", () => {
  it.each([
    ["Remove from position", occupied(6), "Identify & Correct"],
    ["Locate Asset", vacant(1), "Try to Locate"],
  ])(
    "closes the %s sheet and only it: the page stays and nothing is scanned",
    async (title, alert, action) => {
      const page = alertedPage({ alerts: [alert], scans: [fob("1001")] });
      await loaded(1);
      fireEvent.click(screen.getByRole("button", { name: action }));
      expect(await screen.findByText(title)).toBeInTheDocument();
      // Goes back in the history that the dialog and sheet hosts share, not through the page's own
      // Back button, which would call the router's pop.
      await act(async () => dialogHistory.back());
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(page.router.pop).not.toHaveBeenCalled();
      expect(page.deps.openScanner).not.toHaveBeenCalled();
      expect(cards()).toHaveLength(1);
      // The next tap asks again, with one sheet.
      fireEvent.click(screen.getByRole("button", { name: action }));
      // A sheet left over from the first tap would make this two.
      expect(await screen.findAllByText(title)).toHaveLength(1);
    },
  );
});

describe("leaving the page", () => {
  it.each<[string, boolean, boolean]>([
    ["after a resolution", true, true],
    ["after a visit to the resolve page that resolved nothing", false, false],
  ])("%s returns %s", async (_case, resolves, result) => {
    const page = alertedPage({ alerts: [vacant(1)], scans: [fob("1001")], resolves });
    await loaded(1);
    fireEvent.click(screen.getByRole("button", { name: "Try to Locate" }));
    await tapSheet("Locate Asset");
    await waitFor(() => expect(page.resolvePages).toHaveLength(1));
    // The hidden option finds the button even while a closing sheet still marks the page behind it
    // as hidden from assistive technology.
    fireEvent.click(screen.getByRole("button", { name: "Back", hidden: true }));
    expect(page.router.pop).toHaveBeenCalledWith(result);
  });
});

describe("rejecting an alert", () => {
  // Needs a page with exactly two alerts, one of them at position 4, and leaves the question open
  // over it.
  async function openQuestion(page: ReturnType<typeof alertedPage>) {
    await loaded(2);
    fireEvent.click(within(card(4)).getByRole("button", { name: "Reject" }));
    expect(await screen.findByText("Are you sure you want to reject this request?")).toBeInTheDocument();
    return page;
  }

  it("No sends nothing; Yes, even tapped twice, sends one rejection and the list reloads without it", async () => {
    const page = await openQuestion(alertedPage({ alerts: [vacant(4), occupied(6)] }));
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    await waitFor(() =>
      expect(screen.queryByText("Are you sure you want to reject this request?")).toBeNull(),
    );
    // No closes the question without a rejection and without a reload.
    expect(page.requests()).toEqual([listRequest(1)]);

    fireEvent.click(within(card(4)).getByRole("button", { name: "Reject" }));
    const yes = await screen.findByRole("button", { name: "Yes" });
    // Both taps fall before the first rejection is answered, so it is the multi-tap guard that
    // keeps the second from sending another.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await loaded(1);
    expect(page.requests()).toEqual([listRequest(1), "PUT /api/v2/CabinetIssue/4/Reject", listRequest(1)]);
    // Leaving after rejections only: nothing was resolved.
    fireEvent.click(screen.getByRole("button", { name: "Back", hidden: true }));
    expect(page.router.pop).toHaveBeenCalledWith(false);
  });

  it("a refused rejection closes the question and shows the server's message", async () => {
    const page = await openQuestion(alertedPage({ alerts: [vacant(4), occupied(6)], rejectStatus: 400 }));
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Alert already closed")).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByText("Are you sure you want to reject this request?")).toBeNull(),
    );
    // A refusal changes nothing on the server, so no reload follows and both cards stay.
    expect(page.requests()).toEqual([listRequest(1), "PUT /api/v2/CabinetIssue/4/Reject"]);
    expect(cards()).toHaveLength(2);
  });
});
