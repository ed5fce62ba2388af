/*
 * Checks the scan and finish flows of a cabinet session by the order of what they ask of their
 * host. scanHost and finishHost build fake hosts that write each step into an events list and
 * answer from prepared values. A test runs a flow against such a host and compares the whole list,
 * so a missing, extra or misplaced step fails. The last test covers the signals sent through the
 * cache manager after a recorded session.
 */
import { DoorStatusData } from "../../../enums/door-status-data";
import { ScanInOutResponse } from "../../../enums/scan-in-out-response";
import { ScanModeType } from "../../../enums/scan-mode-type";
import { FobTag } from "../../../models/fob-tag";
import { FobType } from "../../../remote/swagger-generated/enums/fob-type";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import {
  type FinishHost,
  handleFinish,
  type ScanHandlerHost,
  signalSessionRecorded,
  startScanHandler,
} from "./cabinet-session-flows";

/**
 * The tests look only at the number, so the first fob type will do.
 */
const fob = new FobTag({ number: "0451", type: Object.values(FobType)[0] });

async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Without options the host is in QR mode, its page is shown, and both scanner and dialog come back
 * empty.
 */
function scanHost(options: {
  mode?: ScanModeType;
  reads?: unknown[];
  dialog?: Array<ScanInOutResponse | undefined>;
  shown?: () => boolean;
}) {
  const events: string[] = [];
  // Copied, because shift uses the lists up and the arrays of the test table should stay as
  // written.
  const reads = [...(options.reads ?? [])];
  const dialog = [...(options.dialog ?? [])];
  const next = async () => {
    const read = reads.shift();
    // An Error among the reads stands for a scanner that fails; other values are handed over as
    // read, and an exhausted list gives undefined, a scanner closed empty.
    if (read instanceof Error) throw read;
    return read;
  };
  const host: ScanHandlerHost = {
    isShown: options.shown ?? (() => true),
    clearSnackbar: () => events.push("clear"),
    showGenericError: () => events.push("generic error"),
    currentScanMode: async () => options.mode ?? ScanModeType.qr,
    openScanner: () => {
      events.push("scanner");
      return next();
    },
    startNfcScan: (pre) => {
      // The text shows whether a fob already read was passed along.
      events.push(pre ? `nfc sheet with ${pre.number}` : "nfc sheet");
      return next();
    },
    openDialog: async (tag) => {
      events.push(`dialog ${tag.number}`);
      return dialog.shift();
    },
    rebuild: () => events.push("rebuild"),
  };
  return { host, events };
}

describe("startScanHandler", () => {
  // Each row lists the scanner reads, the dialog's answers and the steps expected. A retry repeats
  // the whole round, from clearing the snackbar to the rebuild, so its steps appear twice.
  it.each([
    ["success ends it", [fob], [ScanInOutResponse.success], ["clear", "scanner", "dialog 0451", "rebuild"]],
    ["cancel ends it", [fob], [ScanInOutResponse.cancel], ["clear", "scanner", "dialog 0451", "rebuild"]],
    [
      "a dialog closed without result ends it",
      [fob],
      [undefined],
      ["clear", "scanner", "dialog 0451", "rebuild"],
    ],
    ["a scanner closed empty opens no dialog", [undefined], [], ["clear", "scanner"]],
    [
      "a failing scanner: the generic error, no dialog",
      [new Error("camera")],
      [],
      ["clear", "scanner", "generic error"],
    ],
    ["a result that is no fob tag: the generic error", ["0451"], [], ["clear", "scanner", "generic error"]],
    [
      "retry reopens the scanner at once, until success",
      [fob, fob],
      [ScanInOutResponse.retry, ScanInOutResponse.success],
      ["clear", "scanner", "dialog 0451", "rebuild", "clear", "scanner", "dialog 0451", "rebuild"],
    ],
  ])("%s", async (_case, reads, dialog, events) => {
    const scan = scanHost({ reads, dialog });
    await startScanHandler(scan.host);
    // Gives a further round time to show itself, so a scanner opened after the expected end would
    // be noticed.
    await flush();
    expect(scan.events).toEqual(events);
  });

  it("in NFC mode hands the fob already read to the sheet; the camera never gets it", async () => {
    const nfc = scanHost({ mode: ScanModeType.nfc, reads: [fob], dialog: [ScanInOutResponse.success] });
    await startScanHandler(nfc.host, fob);
    expect(nfc.events).toEqual(["clear", "nfc sheet with 0451", "dialog 0451", "rebuild"]);

    // The scanner comes back empty here, so a dialog could open only if the fob passed in were
    // used; none is expected.
    const qr = scanHost({ mode: ScanModeType.qr, reads: [undefined] });
    await startScanHandler(qr.host, fob);
    expect(qr.events).toEqual(["clear", "scanner"]);
  });

  it("opens nothing more once the page has gone", async () => {
    let shown = true;
    // A second fob and a retry are ready, so only the page being gone can stop the second round.
    const scan = scanHost({ reads: [fob, fob], dialog: [ScanInOutResponse.retry], shown: () => shown });
    const openDialog = scan.host.openDialog;
    const host = {
      ...scan.host,
      openDialog: async (tag: FobTag) => {
        // The page goes while the dialog is up. The rebuild after the dialog is still expected,
        // the next scanner is not.
        shown = false;
        return openDialog(tag);
      },
    };
    await startScanHandler(host);
    await flush();
    expect(scan.events).toEqual(["clear", "scanner", "dialog 0451", "rebuild"]);
  });
});

/**
 * A missing confirm or sheet value stands for a dismissed question or door sheet, and history
 * counts the transactions recorded in the session.
 */
function finishHost(options: {
  confirm?: boolean;
  door?: DoorStatusData;
  sheet?: boolean;
  history?: number;
}) {
  const events: string[] = [];
  // Kept by the host and read back through isFinishing, so two flows on one host see the same
  // flag.
  let finishing = false;
  const host: FinishHost = {
    isShown: () => true,
    isFinishing: () => finishing,
    setFinishing: (value) => {
      finishing = value;
      events.push(`finishing ${value}`);
    },
    showConfirmExitDialog: async () => {
      events.push("confirm");
      return options.confirm;
    },
    doorStatus: () => options.door ?? DoorStatusData.closed,
    showCloseDoorDirective: async () => {
      events.push("door sheet");
      return options.sheet;
    },
    historyIsEmpty: () => (options.history ?? 0) === 0,
    signalRecorded: () => events.push("signal"),
    torchOff: async () => {
      events.push("torch off");
    },
    close: async () => {
      events.push("close");
    },
  };
  return { host, events };
}

describe("handleFinish", () => {
  // The steps of a plain exit. The rows with a door sheet put it after "confirm" and take the rest
  // by slice(1).
  const leaves = ["confirm", "finishing true", "torch off", "finishing false", "close"];
  // Only an open door brings up the sheet. Its true and false both let the user leave, while no
  // answer keeps the page, and then neither the torch nor the finishing flag is touched.
  it.each([
    ["No keeps the page", { confirm: false }, false, ["confirm"]],
    ["a dismissed question keeps the page", {}, false, ["confirm"]],
    ...[DoorStatusData.closed, DoorStatusData.unlocked, DoorStatusData.undefined].map(
      (door) => [`door ${door}: no sheet`, { confirm: true, door }, true, leaves] as const,
    ),
    [
      "door open, then closed",
      { confirm: true, door: DoorStatusData.open, sheet: true },
      true,
      ["confirm", "door sheet", ...leaves.slice(1)],
    ],
    [
      "door open and left open",
      { confirm: true, door: DoorStatusData.open, sheet: false },
      true,
      ["confirm", "door sheet", ...leaves.slice(1)],
    ],
    [
      "door sheet dismissed: the page stays",
      { confirm: true, door: DoorStatusData.open },
      false,
      ["confirm", "door sheet"],
    ],
    [
      "a recorded transaction tells the lists",
      { confirm: true, history: 1 },
      true,
      ["confirm", "finishing true", "signal", "torch off", "finishing false", "close"],
    ],
  ] as const)("%s", async (_case, options, left, events) => {
    const finish = finishHost(options);
    expect(await handleFinish(finish.host)).toBe(left);
    expect(finish.events).toEqual(events);
  });

  it("a second finish while one is closing the session does nothing", async () => {
    const finish = finishHost({ confirm: true });
    let release: () => void = () => {};
    // Holds the first flow at the torch, while the finishing flag is still true. The copied host's
    // other functions go on sharing the same flag and events.
    const host = { ...finish.host, torchOff: () => new Promise<void>((resolve) => (release = resolve)) };
    const first = handleFinish(host);
    // Takes the first flow past its question and up to the held torch before the second one
    // starts.
    await flush();
    expect(await handleFinish(host)).toBe(false);
    release();
    expect(await first).toBe(true);
    // One question in all: the second call was turned away before it asked.
    expect(finish.events.filter((event) => event === "confirm")).toHaveLength(1);
  });

  it("signals assets, transfers, reservations and cabinets, in this order", () => {
    const cacheManager = new CacheManagerLocalService();
    const heard: string[] = [];
    // The users list is listened to as well, to show that it gets no signal.
    for (const kind of ["assets", "transfers", "reservations", "cabinets", "users"] as const) {
      cacheManager[kind].addListener(() => heard.push(kind));
    }
    signalSessionRecorded(cacheManager);
    // Nothing is awaited in between, so the listeners must have been called before
    // signalSessionRecorded returned.
    expect(heard).toEqual(["assets", "transfers", "reservations", "cabinets"]);
  });
});
