/*
 * Drives the cabinet page through its buttons, with routes, dialogs, scans, door and torch
 * replaced by fakes. `openPage` builds the fakes from `Options`, draws the page and returns
 * handles to them. Routes, cache signals, stored modes and disconnects are written into one
 * `events` list, so a test can check their order across those kinds. Tests reach the session state
 * through dialog functions, which receive it as `sessionState`. Much of the page works in
 * promises, so tests wait for an expected state, and several let extra promise rounds pass before
 * checking that nothing more happened.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import type { RoutePage } from "../../../app-router/route-page";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { RoutePageContext } from "../../../app-router/use-route-page";
import { FlavorConfig } from "../../../core/flavor-config";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DoorStatusData } from "../../../enums/door-status-data";
import { ScanInOutResponse } from "../../../enums/scan-in-out-response";
import { ScanModeType } from "../../../enums/scan-mode-type";
import { TransactionType } from "../../../enums/transaction-type";
import { FobTag } from "../../../models/fob-tag";
import { ProcessedTransaction } from "../../../models/processed-transaction";
import { createMemoryPlatform } from "../../../platform/memory-platform";
import { MemoryTorch } from "../../../platform/memory-torch";
import { FobScanLocalService } from "../../../services/src/fob-scan-local-service";
import { waitForModulesOnDemand } from "../../../test-support/on-demand-wait";
import { AnnouncingValueNotifier } from "../../../utils/announcing-value-notifier";
import { ModalBottomSheetHost } from "../../../utils/modal-bottom-sheet-host";
import { DialogHost } from "../../dialogs/dialog-host";
import { Snackbar } from "../../notifications/snackbar";
import { TestProviders } from "../../parts/test-providers";
import { CabinetMainPage } from "./cabinet-main-page";
import type { CabinetMainPageDataWrapperState } from "./cabinet-main-page-data";
import type { CabinetMainPageServices } from "./cabinet-main-page-services";
import { fakeSessionServices, type SessionServer } from "./cabinet-session-fixture";
import type { CheckInOutDialogArgs } from "./check-in-out/check-in-out-dialog-args";

// The page's dialogs, sheets and search are views whose modules load on demand.
waitForModulesOnDemand();

/**
 * The second reservation has no position, so the page shows "12" and "7", in the server's order
 * and not by number. System 1 has no list ids, which is enough here because these tests do not
 * look at the lists.
 */
const server: SessionServer = {
  cabinets: { 3: { id: 3, systemId: 1, name: "Service Drive A" } },
  systems: { 1: {} },
  reservations: [
    { id: 1, name: "Van", socketLinearIndex: 12 },
    { id: 2, name: "Loose key" },
    { id: 3, name: "Bus", socketLinearIndex: 7 },
  ],
};

/**
 * Builds a fob from a link under the app's own base URL, as a scan would; `fob("1")` reaches the
 * dialog as fob number "1".
 */
const fob = (number: string) => FobTag.fromUri(`${FlavorConfig.current.webAppBaseUrl}nf/${number}`);

/**
 * Each field has a default in `openPage`, so a test names only what differs. The arrays are
 * queues: one entry is used per opening, and a queue that has run out answers as if nothing was
 * read or chosen.
 */
interface Options {
  server?: SessionServer;
  admin?: boolean;
  /**
   * The door status before the test announces another; closed when absent.
   */
  door?: DoorStatusData;
  mode?: ScanModeType;
  torch?: boolean;
  /**
   * True when absent; false plays a page with nothing beneath it to return to.
   */
  canPop?: boolean;
  /** Each dialog's outcome, or what the dialog does with the session before it answers. */
  dialog?: Array<
    ScanInOutResponse | undefined | ((state: CabinetMainPageDataWrapperState) => ScanInOutResponse)
  >;
  /**
   * What each NFC sheet reads when it is not handed a fob; null stands for a dismissed sheet.
   */
  nfc?: Array<FobTag | null>;
  /** False: the stored mode always reads back as QR, as on a device without NFC. */
  nfcAvailable?: boolean;
  /** What each opening of the camera scanner reads. */
  scanned?: Array<FobTag | undefined>;
  /**
   * The value the administration page closes with. It is typed as unknown so that a test can pass
   * true, false or nothing.
   */
  administration?: unknown;
}

/**
 * Draws the page for cabinet 3 and returns the handles a test needs to act on it and to look at
 * what it did.
 */
function openPage(options: Options = {}) {
  const fake = fakeSessionServices(options.server ?? server);
  const events: string[] = [];
  // Each signal writes its name when it fires, which puts reload signals and navigation into one
  // sequence.
  for (const name of ["assets", "cabinets", "transfers", "reservations", "scanPreferences"] as const) {
    fake.cacheManager[name].addListener(() => events.push(name));
  }
  // The same cache manager goes into the registry and into the page's services, so a signal raised
  // by either way is seen by the listeners above.
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, fake.cacheManager);
  const doorStatus = new AnnouncingValueNotifier<DoorStatusData>(options.door ?? DoorStatusData.closed);
  const torch = new MemoryTorch(options.torch ?? false);
  const fobScans = new FobScanLocalService();
  let mode = options.mode ?? ScanModeType.qr;
  // Keeps storing and reading apart: without NFC, `mode` may hold nfc while the page is still told
  // qr.
  const currentMode = () => (options.nfcAvailable === false ? ScanModeType.qr : mode);
  // The queues are copied because `shift` empties them, and the caller's arrays should stay as
  // they were.
  const dialogs = [...(options.dialog ?? [])];
  const nfcReads = [...(options.nfc ?? [])];
  const scans = [...(options.scanned ?? [])];
  const opened: CheckInOutDialogArgs[] = [];
  const pageServices: CabinetMainPageServices = {
    session: { ...fake.services, currentScanMode: async () => currentMode() },
    cacheManager: fake.cacheManager,
    cabinetLink: {
      doorStatusData: doorStatus,
      disconnectConnector: vi.fn(async () => {
        events.push("disconnect");
      }),
    },
    cabinetIssues: {
      create: vi.fn(async () => ({ statusCode: 200, body: {} })) as never,
    },
    permissions: { hasMinimumRole: () => options.admin ?? false },
    fobScans: fobScans.fobScanStream,
    torch,
    currentScanMode: async () => currentMode(),
    storeScanMode: async (next) => {
      mode = next;
      events.push(`stored ${next}`);
    },
    // The sheet closes with the fob it was handed, or with what it reads.
    startNfcScan: vi.fn(async (pre: FobTag | undefined) => pre ?? nfcReads.shift() ?? null),
    openDialog: vi.fn(async (args: CheckInOutDialogArgs) => {
      // Noted before the outcome is worked out, so the opening is recorded even if a dialog
      // function goes on to change the session.
      opened.push(args);
      const outcome = dialogs.shift();
      // A function gets the live session state, so it can pick positions or record a transaction
      // as the real dialog would before answering.
      return typeof outcome === "function" ? outcome(args.sessionState) : outcome;
    }),
  };
  const router = {
    push: vi.fn(async (route: { routeName?: string; constructor: { routeName?: string } }) => {
      // The name is read from the route's class, where it is a static member, and not from the
      // instance.
      const name = route.constructor.routeName;
      events.push(`push ${name}`);
      // Undefined, also once the queue is empty, plays a scanner closed without a read.
      if (name === "ScannerRoute") return scans.shift();
      return name === "CabinetAdminRoute" ? options.administration : undefined;
    }),
    pushPage: vi.fn(async () => undefined),
    canPop: () => options.canPop ?? true,
    stack: [{ name: "MainAppRoute" }, { name: "CabinetMainRoute" }],
    popUntil: vi.fn(async () => {
      events.push("popUntil MainAppRoute");
    }),
    replace: vi.fn(async (route: { constructor: { routeName?: string } }) => {
      events.push(`replace ${route.constructor.routeName}`);
    }),
    replaceAll: vi.fn(async () => {}),
  } as unknown as AppRouter;
  let back: (() => void) | undefined;
  const page = {
    isOpen: true,
    // Keeps the page's handler so that `back()` can play the Back action. The returned function
    // removes it, after which `back()` does nothing.
    interceptBack: (handler: () => void) => {
      back = handler;
      return () => {
        back = undefined;
      };
    },
  } as unknown as RoutePage;
  // The dialog and sheet hosts are drawn beside the page, because the questions and sheets it
  // opens appear in them and not inside the page.
  const view = render(
    <TestProviders>
      <AppRouterContext.Provider value={router}>
        <RoutePageContext.Provider value={page}>
          <CabinetMainPage cabinetId={3} services={pageServices} />
        </RoutePageContext.Provider>
      </AppRouterContext.Provider>
      <DialogHost />
      <ModalBottomSheetHost />
    </TestProviders>,
  );
  return {
    view,
    fake,
    events,
    doorStatus,
    torch,
    fobScans,
    opened,
    pageServices,
    router,
    back: () => back?.(),
  };
}

/**
 * Gives the position labels in the order they stand on the page, or an empty list when there are
 * none.
 */
const positions = () => screen.queryAllByTestId("position-avatar").map((avatar) => avatar.textContent);
/**
 * Waits for the button, since the dialog's module is loaded on demand and may not be there right
 * after the tap.
 */
const answer = async (label: "Yes" | "No") =>
  fireEvent.click(await screen.findByRole("button", { name: label }));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Cleared first, so that nothing registered by an earlier test is left when the new platform
  // goes in.
  services.reset();
  services.registerSingleton(ServiceTokens.PlatformServices, createMemoryPlatform());
});
afterEach(() => {
  // Unmounting comes before the reset, so the page's closing work still finds a filled registry.
  cleanup();
  services.reset();
});

describe("CabinetMainPage", () => {
  it("names the cabinet, lists reserved positions with a position and shows Press to Scan", async () => {
    openPage();
    expect(await screen.findByTestId("cabinet-title")).toHaveTextContent("Service Drive A");
    await waitFor(() => expect(positions()).toEqual(["12", "7"]));
    expect(
      screen.getByText("Key not there? Tap the position to alert your admin to help you find it."),
    ).toBeTruthy();
    expect(await screen.findByText("Scanned Assets")).toBeTruthy();
    expect(screen.getByTestId("press-to-scan")).toHaveTextContent("Press to Scan");
    // Scan more belongs to a session with history; until then Press to Scan is the way in.
    expect(screen.queryByTestId("scan-more")).toBeNull();
    // No torch on this device: the bar starts with Finish.
    expect(screen.getByTestId("cabinet-floating-bar").firstElementChild).toBe(screen.getByTestId("finish"));
  });

  it("without reservations or picks shows no positions and no hint", async () => {
    openPage({ server: { ...server, reservations: [] } });
    expect(await screen.findByText("No items to show.")).toBeTruthy();
    expect(screen.queryByText(/Key not there/)).toBeNull();
  });

  // Two scans in one session: the first dialog picks 5 and 12 and is cancelled, the second records
  // a check-out of 5. The cancelled one must leave the picks in place without adding history.
  it("after a recorded check-out lists it, offers scan more, tints Finish and takes the position off the picks", async () => {
    const checkOut = (state: CabinetMainPageDataWrapperState) => {
      state.addTransactionToHistory(
        new ProcessedTransaction({
          transactionType: TransactionType.checkOut,
          socketLinearIndex: 5,
          name: "Van",
        }),
      );
      return ScanInOutResponse.success;
    };
    const pick = (state: CabinetMainPageDataWrapperState) => {
      state.selectedPositions = [5, 12];
      return ScanInOutResponse.cancel;
    };
    const page = openPage({ scanned: [fob("1"), fob("2")], dialog: [pick, checkOut] });
    await waitFor(() => expect(positions()).toEqual(["12", "7"]));
    // Reads the inline style, which is where the bar puts the Finish colour; the first child is
    // the box inside the tap target.
    const finishTint = () =>
      (screen.getByTestId("finish").firstElementChild as HTMLElement).style.backgroundColor;
    // Taken before there is any history, to compare with the tint afterwards.
    const white = finishTint();
    fireEvent.click(screen.getByTestId("press-to-scan"));
    // A pick that is also reserved shows twice.
    await waitFor(() => expect(positions()).toEqual(["12", "7", "5", "12"]));
    expect(screen.queryByTestId("session-history")).toBeNull();
    fireEvent.click(screen.getByTestId("press-to-scan"));
    await waitFor(() => expect(screen.getAllByTestId("socket-list-item")).toHaveLength(1));
    expect(page.opened.map((args) => [args.cabinetId, args.fobNumber])).toEqual([
      [3, "1"],
      [3, "2"],
    ]);
    // The reservations give 12 and 7, and the pick of 12 remains; only the pick of 5 went with its
    // check-out.
    expect(positions()).toEqual(["12", "7", "12"]);
    expect(screen.queryByTestId("press-to-scan")).toBeNull();
    expect(screen.getByTestId("scan-more")).toBeTruthy();
    expect(finishTint()).not.toBe(white);
  });

  // The columns are the case, the scan mode, what the camera reads, what the NFC sheet reads, the
  // dialog outcomes, and how many dialogs should open. In the retry case fob 1 gives retry, the
  // scanner opens again without a tap, and fob 2 gives success: two scans and two dialogs.
  it.each([
    ["a scanner closed empty opens no dialog", ScanModeType.qr, [undefined], [], [], 0],
    ["a dismissed NFC sheet opens no dialog", ScanModeType.nfc, [], [null], [], 0],
    [
      "retry opens the scanner again at once, success ends it",
      ScanModeType.qr,
      [fob("1"), fob("2")],
      [],
      [ScanInOutResponse.retry, ScanInOutResponse.success],
      2,
    ],
  ] as const)("%s", async (_case, mode, scanned, nfc, dialog, dialogs) => {
    const page = openPage({ mode, scanned: [...scanned], nfc: [...nfc], dialog: [...dialog] });
    await screen.findByTestId("press-to-scan");
    fireEvent.click(screen.getByTestId("press-to-scan"));
    // Each scan has one entry in the queue of its own mode, so the longer queue gives the number
    // of openings: 1, 1 and 2.
    const scans = Math.max(scanned.length, nfc.length);
    // Camera openings are routes and so appear in `events`; the NFC sheet is a mock whose calls
    // are counted.
    const opens = () =>
      mode === ScanModeType.qr
        ? page.events.filter((event) => event === "push ScannerRoute").length
        : vi.mocked(page.pageServices.startNfcScan).mock.calls.length;
    await waitFor(() => expect(opens()).toBe(scans));
    // The expected count may be reached while more is on its way, so some promise rounds pass
    // before the final comparison catches an extra scan or dialog.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect([opens(), page.opened.length]).toEqual([scans, dialogs]);
  });

  // The columns are the case, whether NFC works, the fob numbers dialogs should open with, and the
  // numbers of NFC sheets and camera openings.
  it.each([
    ["with NFC, the NFC sheet shows the fob already read and its dialog opens", true, ["0451"], 1, 0],
    ["without NFC, the camera opens and the fob is not used", false, [], 0, 1],
  ] as const)(
    "a fob link during the session stores NFC; %s",
    async (_case, nfc, dialogs, sheets, cameras) => {
      // The page starts in qr mode, so the stored nfc seen below must come from the fob link.
      const page = openPage({
        mode: ScanModeType.qr,
        nfcAvailable: nfc,
        dialog: [ScanInOutResponse.success],
      });
      await screen.findByTestId("press-to-scan");
      const tag = fob("0451");
      page.fobScans.notifyFobScan(tag);
      // Checks that both entries are present, whatever their order and whatever else was logged.
      await waitFor(() =>
        expect(page.events).toEqual(expect.arrayContaining(["stored nfc", "scanPreferences"])),
      );
      await act(async () => {
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
      const nfcSheets = vi.mocked(page.pageServices.startNfcScan).mock.calls;
      // The sheet must receive the very fob that arrived, which is why "0451" can reach the dialog
      // without a second read. Without NFC the mode reads back as qr, and the camera queue is
      // empty, so no dialog follows.
      expect(nfcSheets).toEqual(sheets ? [[tag]] : []);
      expect(page.events.filter((event) => event === "push ScannerRoute")).toHaveLength(cameras);
      expect(page.opened.map((args) => args.fobNumber)).toEqual(dialogs);
    },
  );

  // The columns are the answer, the exact arguments of the issue requests, and the number of
  // messages shown. Yes on position 7 sends one request for cabinet 3; No sends none.
  it.each([
    ["Yes", [[{ cabinetId: 3, socketIndex: 7 }, "positionvacant"]], 1],
    ["No", [], 0],
  ] as const)("a tapped position and %s: %j sent", async (choice, sent, messages) => {
    // Replaced so that the call can be counted and its second argument, the message, compared.
    const showResponse = vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {});
    const page = openPage();
    await waitFor(() => expect(positions()).toEqual(["12", "7"]));
    fireEvent.click(screen.getByRole("button", { name: "7" }));
    expect(await screen.findByText("Are you sure you want to alert an admin?")).toBeTruthy();
    await answer(choice);
    await waitFor(() => expect(vi.mocked(page.pageServices.cabinetIssues.create).mock.calls).toEqual(sent));
    await waitFor(() => expect(showResponse).toHaveBeenCalledTimes(messages));
    if (messages) expect(showResponse.mock.calls[0]?.[1]).toEqual({ body: "An admin has been alerted" });
  });

  it("shows the settings button to administrators only", async () => {
    openPage({ admin: false });
    await screen.findByTestId("cabinet-title");
    expect(screen.queryByRole("button", { name: "Settings" })).toBeNull();
  });

  // True raises four signals and drops the pick, so [12, 7, 5] becomes [12, 7]. False or no result
  // raises none and keeps the pick.
  it.each([
    [true, ["assets", "cabinets", "transfers", "reservations"], ["12", "7"]],
    [false, [], ["12", "7", "5"]],
    [undefined, [], ["12", "7", "5"]],
  ])("an administration page closed with %s signals %j", async (result, signals, shown) => {
    const pick = (state: CabinetMainPageDataWrapperState) => {
      state.selectedPositions = [5];
      return ScanInOutResponse.cancel;
    };
    const page = openPage({ admin: true, administration: result, scanned: [fob("1")], dialog: [pick] });
    await waitFor(() => expect(positions()).toEqual(["12", "7"]));
    fireEvent.click(screen.getByTestId("press-to-scan"));
    await waitFor(() => expect(positions()).toEqual(["12", "7", "5"]));
    // Emptied after the scan, so that the first entry below is the push of the administration
    // page.
    page.events.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    await waitFor(() => expect(page.events[0]).toBe("push CabinetAdminRoute"));
    // The cabinets and reservations signals reload the session data, which draws the strip again.
    await waitFor(() => expect(positions()).toEqual(shown));
    // Skips that push and leaves just the signals, whose order counts.
    expect(page.events.slice(1)).toEqual(signals);
  });
});

describe("finishing the session", () => {
  // What leaving logs when there is a page to go back to and nothing was recorded: no reload
  // signals, just the return to the main page.
  const leaves = ["popUntil MainAppRoute"];

  // Opens the page, empties `events` and taps Finish, then stops at the question so that each test
  // gives its own answer.
  async function finish(options: Options = {}) {
    const page = openPage(options);
    await screen.findByTestId("press-to-scan");
    page.events.length = 0;
    fireEvent.click(screen.getByTestId("finish"));
    expect(await screen.findByText("Are you sure you want to complete your session?")).toBeTruthy();
    return page;
  }

  // Gives pending promise work twenty rounds to run, so that an unwanted step would show before a
  // test checks that nothing happened.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });

  // Of the statuses used in these tests, only open brings up the door sheet; an undefined status
  // does not hold the user back.
  it.each([DoorStatusData.closed, DoorStatusData.unlocked, DoorStatusData.undefined])(
    "with the door %s, Yes leaves at once without a sheet",
    async (door) => {
      const page = await finish({ door });
      await answer("Yes");
      await waitFor(() => expect(page.events).toEqual(leaves));
      expect(screen.queryByText("Please Close the Door")).toBeNull();
    },
  );

  it("No, or a dismissed question, keeps the page with nothing done", async () => {
    const page = await finish({ door: DoorStatusData.open });
    await answer("No");
    await settle();
    // Tapping again also proves that a No leaves Finish usable; this time the question is
    // dismissed with Escape, which must count as No.
    fireEvent.click(screen.getByTestId("finish"));
    await screen.findByText("Are you sure you want to complete your session?");
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    await settle();
    expect(page.events).toEqual([]);
    expect(screen.queryByText("Please Close the Door")).toBeNull();
  });

  it("with the door open, asks to close it and leaves by itself once the cabinet reports it closed", async () => {
    const page = await finish({ door: DoorStatusData.open });
    await answer("Yes");
    expect(await screen.findByText("Please Close the Door")).toBeTruthy();
    expect(
      screen.getByText("If you don't close the door then there will be an alert raised for Door Left Open"),
    ).toBeTruthy();
    // With the sheet open and the door still open, the page has to wait.
    await settle();
    expect(page.events).toEqual([]);
    // Closed is announced twice, as a cabinet may repeat its status, and the page should still
    // leave a single time.
    act(() => page.doorStatus.announce(DoorStatusData.closed));
    act(() => page.doorStatus.announce(DoorStatusData.closed));
    await waitFor(() => expect(page.events).toEqual(leaves));
  });

  it("leaves with the door left open", async () => {
    const page = await finish({ door: DoorStatusData.open });
    await answer("Yes");
    // This choice ends the wait although the door status is still open.
    fireEvent.click(await screen.findByRole("button", { name: "I want to leave the door open" }));
    await waitFor(() => expect(page.events).toEqual(leaves));
  });

  it("stays when the door sheet is dismissed, and asks again on the next Finish", async () => {
    const page = await finish({ door: DoorStatusData.open });
    await answer("Yes");
    await screen.findByText("Please Close the Door");
    // Dismissing the sheet is different from choosing to leave the door open: it cancels the
    // finish and keeps the session.
    fireEvent.keyDown(screen.getByTestId("close-door-directive"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByText("Please Close the Door")).toBeNull());
    expect(page.events).toEqual([]);
    fireEvent.click(screen.getByTestId("finish"));
    expect(await screen.findByText("Are you sure you want to complete your session?")).toBeTruthy();
  });

  // The reload signals must all come before the navigation. Their order differs from the one after
  // the administration page: here cabinets is last, there it is second.
  it("after recorded transactions tells the lists to reload, in order, then leaves", async () => {
    const checkIn = (state: CabinetMainPageDataWrapperState) => {
      // A transaction without a position counts as history just the same.
      state.addTransactionToHistory(new ProcessedTransaction({ transactionType: TransactionType.checkIn }));
      return ScanInOutResponse.success;
    };
    const page = openPage({ scanned: [fob("1")], dialog: [checkIn] });
    fireEvent.click(await screen.findByTestId("press-to-scan"));
    await screen.findByTestId("session-history");
    // Removes the scanner's push, so that the list holds nothing but what finishing did.
    page.events.length = 0;
    fireEvent.click(screen.getByTestId("finish"));
    await answer("Yes");
    await waitFor(() =>
      expect(page.events).toEqual(["assets", "transfers", "reservations", "cabinets", ...leaves]),
    );
  });

  // When `canPop` is false the page is replaced, because there is no main page beneath to return
  // to.
  it("with nothing to go back to, puts the main page in place of this one", async () => {
    const page = await finish({ canPop: false });
    await answer("Yes");
    await waitFor(() => expect(page.events).toEqual(["replace MainAppRoute"]));
  });

  it("runs the same flow on Back", async () => {
    const page = openPage({ door: DoorStatusData.closed });
    await screen.findByTestId("press-to-scan");
    page.events.length = 0;
    // Calls the handler the page registered with its route, which must ask the same question as
    // the Finish button.
    act(() => page.back());
    await answer("Yes");
    await waitFor(() => expect(page.events).toEqual(leaves));
  });

  it("switches the torch off and drops the cabinet link when the page goes", async () => {
    const page = openPage({ torch: true });
    const torchButton = await screen.findByTestId("torch-off");
    // The torch has to be lit first, or the check after unmounting would prove nothing.
    fireEvent.click(torchButton);
    await waitFor(() => expect(page.torch.lit).toBe(true));
    page.view.unmount();
    // Switching off and disconnecting may finish after the unmount itself, so their promises get
    // time to run.
    await settle();
    expect(page.torch.lit).toBe(false);
    // Exactly one disconnect is expected, so closing work that ran twice would fail here.
    expect(page.events.filter((event) => event === "disconnect")).toHaveLength(1);
  });
});
