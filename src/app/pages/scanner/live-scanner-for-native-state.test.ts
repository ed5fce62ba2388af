/*
 * Drives the live scanner's state class with an in-memory camera and fake timers. The world helper
 * wires one scanner to a camera, preferences, a barcode broadcast and a mocked router, and holds
 * its result sheets pending until the test answers them. A typical case opens the scanner, lets
 * 250 ms pass so that the 200 ms start delay is over, emits a detection, and checks what was
 * published, which sheet opened or what the router was told. The zoom cases instead follow the
 * preference from its reading at the opening to its storing at disposal.
 */
import { AssetDetailsRoute } from "../../../app-router/routes";
import { FobTag } from "../../../models/fob-tag";
import type { CameraDetection, PictureSize } from "../../../platform/camera-scanner";
import { MemoryAppLifecycle } from "../../../platform/memory-app-lifecycle";
import { MemoryCameraScanner } from "../../../platform/memory-camera-scanner";
import { MemoryPreferences } from "../../../platform/memory-preferences";
import type { Barcode } from "../../../streams/barcode-detected-stream";
import { Broadcast } from "../../../utils/broadcast";
import { type LiveScannerDependencies, LiveScannerForNativeState } from "./live-scanner-for-native-state";

const scanWindow = { left: 12, top: 127, width: 366, height: 366 };
const corners = [
  { x: 40, y: 150 },
  { x: 200, y: 150 },
  { x: 200, y: 300 },
  { x: 40, y: 300 },
];
/**
 * Character 29 is the group separator, which the scanner strips from the value before the sheet
 * gets it.
 */
const separator = String.fromCharCode(29);

interface WorldOptions {
  readonly stored?: Record<string, string>;
  readonly pictureSize?: PictureSize | null;
  readonly screenDevicePixels?: number;
  readonly isIOS?: boolean;
  readonly preferences?: MemoryPreferences;
}

/** One scanner over an in-memory camera, whose result sheets the test answers one by one. */
function world(options: WorldOptions = {}) {
  const lifecycle = new MemoryAppLifecycle();
  const camera = new MemoryCameraScanner(lifecycle);
  // Null is passed on as a camera without a picture size; leaving the option out keeps the
  // camera's own default.
  if (options.pictureSize !== undefined) camera.pictureSize = options.pictureSize;
  // A ready instance wins over stored entries, which lets two worlds share one store, as a closing
  // and a later opening do.
  const preferences = options.preferences ?? new MemoryPreferences(options.stored);
  const barcodes = new Broadcast<Barcode>();
  const published: Barcode[] = [];
  // Listens to the stream itself, so it records what was published whether or not a sheet opened
  // for it.
  barcodes.subscribe((barcode) => published.push(barcode));
  const sheets: { value: string; answer: (answer: unknown) => void }[] = [];
  const router = { pop: vi.fn(async () => true), popAndPush: vi.fn(async () => undefined) };
  const deps: LiveScannerDependencies = {
    camera,
    formats: ["qrCode"],
    preferences,
    router: router as unknown as LiveScannerDependencies["router"],
    isIOS: options.isIOS ?? false,
    screenDevicePixels: () => options.screenDevicePixels ?? 1170 * 2532,
    barcodes,
    // Keeps the promise's resolver, so the sheet stays open, and the scanner busy, until the test
    // calls it.
    showResultSheet: (value) => new Promise((answer) => sheets.push({ value, answer })),
  };
  const state = new LiveScannerForNativeState(deps);
  const open = async () => {
    // Must come before the camera start: this subscribes to the camera's state, and restartCamera
    // does nothing until the scanner is mounted.
    state.initState();
    state.startCamera(document.createElement("div"), scanWindow);
    // Advancing by 0 ms moves no clock but lets the pending promises of the start and the
    // preference read settle.
    await vi.advanceTimersByTimeAsync(0);
  };
  // The spread comes last, so a field given as undefined overrides the default and makes an
  // incomplete detection.
  const show = (detection: Partial<CameraDetection> = {}) =>
    camera.emit({ rawValue: "A-1", format: "qrCode", corners, ...detection });
  /** Answers the open sheet and lets the scanner act on it. */
  const answer = async (value: unknown) => {
    sheets.at(-1)?.answer(value);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { lifecycle, camera, preferences, barcodes, published, sheets, router, state, open, show, answer };
}

beforeEach(() => {
  // Fakes just the timers the scanner's delays use; promises keep running as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe("the start delay", () => {
  it.each<[string, "open" | "resume", number, boolean]>([
    ["150 ms after the camera opened is ignored", "open", 150, false],
    ["250 ms after the camera opened is taken", "open", 250, true],
    ["150 ms after the app came back is ignored", "resume", 150, false],
    ["250 ms after the app came back is taken", "resume", 250, true],
  ])("a code %s", async (_case, when, after, taken) => {
    const w = world();
    await w.open();
    if (when === "resume") {
      // Long past the first delay, so a code dropped after the resume can be due only to a delay
      // started anew.
      await vi.advanceTimersByTimeAsync(5000);
      w.lifecycle.emit("paused");
      await vi.advanceTimersByTimeAsync(5000);
      w.lifecycle.emit("resumed");
      // Lets the camera's restart be reported, which starts the 200 ms over, before the case's own
      // wait is counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(w.camera.state.value.status).toBe("running");
    }
    await vi.advanceTimersByTimeAsync(after);
    w.show();
    expect(w.published).toHaveLength(taken ? 1 : 0);
    expect(w.sheets).toHaveLength(taken ? 1 : 0);
    expect(w.state.view.value.busy).toBe(taken);
  });

  it("holds back the same code in view until the delay is out, then takes it once", async () => {
    const w = world();
    await w.open();
    // One frame per 100 ms: those at 0 and 100 fall within the delay, the one at 200 is taken, and
    // the seven from 300 to 900 are ignored because its sheet is never answered.
    for (let elapsed = 0; elapsed < 1000; elapsed += 100) {
      w.show();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(w.published).toHaveLength(1);
    expect(w.sheets).toHaveLength(1);
    expect(console.debug).toHaveBeenCalledWith("Ignoring A-1: another barcode is being processed");
  });
});

describe("a detection", () => {
  it.each<[string, Partial<CameraDetection>]>([
    ["no raw value", { rawValue: undefined }],
    ["no corners", { corners: undefined }],
  ])("with %s logs the failure, publishes nothing and leaves the scanner free", async (_case, detection) => {
    const w = world();
    await w.open();
    await vi.advanceTimersByTimeAsync(250);
    w.show(detection);
    expect(console.debug).toHaveBeenCalledWith("Failed to scan Barcode");
    expect(w.published).toEqual([]);
    // No wait in between: a failed detection sets nothing as being processed, so the next code is
    // taken at once.
    w.show({ rawValue: "next" });
    expect(w.published.map((barcode) => barcode.rawValue)).toEqual(["next"]);
  });

  it("is published with its corners and opens the sheet with the value cleaned of group separators", async () => {
    const w = world();
    await w.open();
    await vi.advanceTimersByTimeAsync(250);
    w.show({ rawValue: `${separator}01095${separator}10AB${separator}` });
    // Subscribers get the raw value with its separators; the cleaning applies to the sheet's copy
    // alone.
    expect(w.published).toEqual([
      { rawValue: `${separator}01095${separator}10AB${separator}`, format: "qrCode", corners },
    ]);
    expect(w.sheets.map((sheet) => sheet.value)).toEqual(["0109510AB"]);
    expect(console.debug).toHaveBeenCalledWith(
      `SCANNER: value=${separator}01095${separator}10AB${separator}`,
    );
  });

  it("while a sheet is open opens, publishes and sounds nothing", async () => {
    const w = world();
    await w.open();
    await vi.advanceTimersByTimeAsync(250);
    w.show({ rawValue: "first" });
    w.show({ rawValue: "second" });
    // Far beyond the start delay, to show that the sheet's answer, not elapsed time, frees the
    // scanner.
    await vi.advanceTimersByTimeAsync(1000);
    w.show({ rawValue: "third" });
    expect(w.published.map((barcode) => barcode.rawValue)).toEqual(["first"]);
    expect(w.sheets.map((sheet) => sheet.value)).toEqual(["first"]);
  });

  it("on the stream within the delay opens no sheet", async () => {
    const w = world();
    await w.open();
    // Put straight on the stream, this skips onDetect, so the delay check in onBarcode is what
    // holds it back.
    w.barcodes.add({ rawValue: "elsewhere" });
    expect(w.sheets).toEqual([]);
  });
});

describe("the sheet's answer", () => {
  const route = new AssetDetailsRoute({ assetId: 42 });
  const fob = new FobTag({ number: "0451" });
  // Rows give the sheet's answer and a check on the world afterwards. Null frees the scanner, a
  // route is pushed in its place, and other values, false included, are handed to pop.
  it.each<[string, unknown, (w: ReturnType<typeof world>) => void]>([
    [
      "nothing frees the scanner for the next code",
      null,
      (w) => {
        expect(w.router.pop).not.toHaveBeenCalled();
        expect(w.state.view.value.busy).toBe(false);
        w.show({ rawValue: "next" });
        // The second sheet opens without a new delay, since the camera kept running behind the
        // first.
        expect(w.sheets.map((sheet) => sheet.value)).toEqual(["A-1", "next"]);
      },
    ],
    [
      "a route replaces the scanner by its page in one step",
      route,
      (w) => {
        expect(w.router.popAndPush).toHaveBeenCalledWith(route);
        expect(w.router.pop).not.toHaveBeenCalled();
      },
    ],
    ["false closes the scanner with it", false, (w) => expect(w.router.pop).toHaveBeenCalledWith(false)],
    ["a fob closes the scanner with it", fob, (w) => expect(w.router.pop).toHaveBeenCalledWith(fob)],
  ])("%s", async (_case, answer, check) => {
    const w = world();
    await w.open();
    await vi.advanceTimersByTimeAsync(250);
    w.show();
    await w.answer(answer);
    check(w);
  });

  it("does nothing once the page has gone", async () => {
    const w = world();
    await w.open();
    await vi.advanceTimersByTimeAsync(250);
    w.show();
    // Disposed while the sheet is still open; without the mounted check, the answer true would pop
    // a page that is no longer the scanner's.
    w.state.dispose();
    await w.answer(true);
    expect(w.router.pop).not.toHaveBeenCalled();
    expect(w.router.popAndPush).not.toHaveBeenCalled();
    // Still busy, because onBarcode returns before it clears the barcode being processed.
    expect(w.state.view.value.busy).toBe(true);
  });

  it("from a sheet that failed to open frees the scanner", async () => {
    const w = world();
    // Shares the camera and stream of w, whose own scanner is never initialised here and so does
    // not react to the detection.
    const failing = new LiveScannerForNativeState({
      camera: w.camera,
      formats: ["qrCode"],
      preferences: w.preferences,
      router: w.router as unknown as LiveScannerDependencies["router"],
      isIOS: false,
      screenDevicePixels: () => 1,
      barcodes: w.barcodes,
      // The rejection is caught in onBarcode and treated like an answer of null.
      showResultSheet: () => Promise.reject(new Error("chunk failed")),
    });
    failing.initState();
    failing.startCamera(document.createElement("div"), scanWindow);
    await vi.advanceTimersByTimeAsync(250);
    w.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.view.value.busy).toBe(false);
    expect(w.router.pop).not.toHaveBeenCalled();
  });
});

describe("the zoom", () => {
  // One million pixels, so the rows are easy to compare: 2000 x 1000 is twice that, 1000 x 1000
  // equals it, and 999 x 1000 falls just short.
  const screen = 1000 * 1000;
  it.each<[string, PictureSize | null, number]>([
    ["a picture of twice the screen's pixels zooms halfway", { width: 2000, height: 1000 }, 0.5],
    ["one of as many pixels as the screen a quarter", { width: 1000, height: 1000 }, 0.25],
    ["a smaller one not at all", { width: 999, height: 1000 }, 0],
    ["a camera without a picture size not at all", null, 0],
  ])("with nothing stored, %s", async (_case, pictureSize, zoom) => {
    const w = world({ pictureSize, screenDevicePixels: screen });
    await w.open();
    expect(w.state.view.value.zoomFactor).toBe(zoom);
    // A single entry: the camera was given the zoom once for its start.
    expect(w.camera.zooms).toEqual([zoom]);
  });

  /** Preferences that answer only after the camera has started. */
  class SlowPreferences extends MemoryPreferences {
    override async get(key: string): Promise<string | null> {
      // Longer than the 0 ms flush in open, so the camera is running before the stored zoom
      // arrives.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return super.get(key);
    }
  }

  it.each([
    ["at once", new MemoryPreferences({ zoomFactor: "0.8" })],
    ["after the camera started", new SlowPreferences({ zoomFactor: "0.8" })],
  ])(
    "stored, read %s, wins over the default and is stored again at the close",
    async (_case, preferences) => {
      const w = world({ preferences, pictureSize: { width: 4000, height: 3000 } });
      await w.open();
      // Covers the slow read of 50 ms; for the preferences that answer at once it changes nothing.
      await vi.advanceTimersByTimeAsync(50);
      expect(w.state.view.value.zoomFactor).toBe(0.8);
      // The default must not appear before 0.8, not even briefly: the camera start waits for the
      // preference read before it chooses a zoom.
      expect(w.camera.zooms).toEqual([0.8]);
      w.state.changeZoom(0.3);
      await vi.advanceTimersByTimeAsync(0);
      expect(w.camera.zooms).toEqual([0.8, 0.3]);
      w.state.dispose();
      // The write waits for the earlier read to finish, so it happens after dispose has returned
      // and needs this flush.
      await vi.advanceTimersByTimeAsync(0);
      expect(w.preferences.values.get("zoomFactor")).toBe("0.3");
    },
  );

  it("closed before it had any stores 0, which the next opening of any purpose starts at", async () => {
    const preferences = new MemoryPreferences();
    const first = world({ preferences });
    // A refused start never reports running, so no default zoom is chosen and the zoom stays null.
    first.camera.failStarts("permissionDenied");
    await first.open();
    expect(first.state.view.value.zoomFactor).toBeNull();
    first.state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(preferences.values.get("zoomFactor")).toBe("0");

    const next = world({ preferences, pictureSize: { width: 4000, height: 3000 } });
    await next.open();
    // A stored "0" is a value, not an absence, so no default is worked out even for this picture
    // of 12 million pixels.
    expect(next.state.view.value.zoomFactor).toBe(0);
    expect(next.camera.zooms).toEqual([0]);
  });

  it("waits a second on iOS before the camera takes it", async () => {
    const w = world({ isIOS: true, stored: { zoomFactor: "0.5" } });
    await w.open();
    // One millisecond short of the 1000 ms wait; the next step completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.camera.zooms).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.camera.zooms).toEqual([0.5]);
  });

  it("that the camera refuses is logged and the scanner goes on", async () => {
    const w = world();
    // Both the start and the slider go through setZoom; here it is the start's call that fails,
    // after the camera is already running.
    vi.spyOn(w.camera, "setZoom").mockRejectedValue(new Error("no zoom"));
    await w.open();
    expect(console.debug).toHaveBeenCalledWith("SCANNER: zoom failed: Error: no zoom");
    await vi.advanceTimersByTimeAsync(250);
    w.show();
    expect(w.sheets).toHaveLength(1);
  });
});

describe("the camera's life with the view", () => {
  it("starts with the purpose's formats and window, and a refused start starts again on request", async () => {
    const w = world();
    w.camera.failStarts("permissionDenied");
    await w.open();
    expect(w.camera.state.value.status).toBe("failed");
    w.camera.failStarts(null);
    // Takes no arguments: the view and window remembered from the first attempt are used again,
    // which the two equal entries below confirm.
    w.state.restartCamera();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.camera.state.value.status).toBe("running");
    expect(w.camera.starts.map((start) => [start.formats, start.scanWindow])).toEqual([
      [["qrCode"], scanWindow],
      [["qrCode"], scanWindow],
    ]);
    expect(w.state.view.value.started).toBe(true);
  });

  it("ends with the camera stopped and no listener left", async () => {
    const w = world();
    await w.open();
    w.state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.camera.state.value.status).toBe("stopped");
    expect(w.camera.listenerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(250);
    // Disposal also clears the start delay, so it is the ended subscription that keeps this
    // barcode from opening a sheet.
    w.barcodes.add({ rawValue: "late" });
    expect(w.sheets).toEqual([]);
  });
});
