/*
 * Runs CapacitorCameraScanner against a hoisted fake of the barcode plugin, whose state object
 * holds the torch, the captured scan listener and counts of listeners added and removed. setUp
 * resets that state and builds a scanner over a view at a fixed place with a fixed pixel ratio.
 * codeAt makes barcodes in device pixels, and scan hands them to the captured listener as a plugin
 * event would. Fake timers also drive Date.now, so the tests can step through the report interval
 * to the millisecond.
 */
import type * as BarcodeScanning from "@capacitor-mlkit/barcode-scanning";
import type { Barcode, BarcodesScannedEvent } from "@capacitor-mlkit/barcode-scanning";
import type { CameraStartOptions } from "./camera-scanner";
import { CapacitorCameraScanner } from "./capacitor-camera-scanner";

/**
 * vi.mock factories run before the module's ordinary constants exist, so the fake they use has to
 * be hoisted with them.
 */
const plugin = vi.hoisted(() => {
  const state = {
    camera: "granted" as string,
    torchOn: false,
    scanned: undefined as ((event: BarcodesScannedEvent) => void) | undefined,
    added: 0,
    removed: 0,
  };
  return {
    state,
    requestPermissions: vi.fn(async () => ({ camera: state.camera })),
    startScan: vi.fn(async (_options: unknown) => {}),
    stopScan: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: (event: BarcodesScannedEvent) => void) => {
      state.scanned = listener;
      state.added++;
      return {
        remove: async () => {
          state.removed++;
        },
      };
    }),
    isTorchAvailable: vi.fn(async () => ({ available: true })),
    enableTorch: vi.fn(async () => {
      state.torchOn = true;
    }),
    disableTorch: vi.fn(async () => {
      state.torchOn = false;
    }),
    isTorchEnabled: vi.fn(async () => ({ enabled: state.torchOn })),
    getMinZoomRatio: vi.fn(async () => ({ zoomRatio: 1 })),
    getMaxZoomRatio: vi.fn(async () => ({ zoomRatio: 8 })),
    setZoomRatio: vi.fn(async (_options: { zoomRatio: number }) => {}),
  };
});

// The real module is spread in because the scanner reads its enums (formats, lens, resolution)
// while loading; only the plugin object is replaced.
vi.mock("@capacitor-mlkit/barcode-scanning", async (importOriginal) => ({
  ...(await importOriginal<typeof BarcodeScanning>()),
  BarcodeScanner: plugin,
}));

const ratio = 3;

/** The view sits under a 56-point app bar; the window spans x 12…388, y 100…476 of the view. */
function setUp() {
  // Assigning into the same object matters: the mocks above close over it, and a new object would
  // leave them reading the old one.
  Object.assign(plugin.state, {
    camera: "granted",
    torchOn: false,
    scanned: undefined,
    added: 0,
    removed: 0,
  });
  const view = document.createElement("div");
  // The element is never attached, so its real rectangle would be all zeros; the top of 56 makes
  // the vertical offset count in the results.
  vi.spyOn(view, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 56, 400, 788));
  // The two undefined arguments select the defaults, so the scanner takes no lifecycle and uses
  // the mocked BarcodeScanner.
  const scanner = new CapacitorCameraScanner(undefined, undefined, {
    document,
    devicePixelRatio: () => ratio,
  });
  const start: CameraStartOptions = {
    view,
    formats: ["code39", "dataMatrix", "qrCode", "code128"],
    scanWindow: { left: 12, top: 100, width: 376, height: 376 },
  };
  const reports: unknown[] = [];
  scanner.onDetect((detections) => reports.push(detections));
  // Does nothing until start has registered a listener, because state.scanned is undefined before
  // that.
  const scan = (...barcodes: Partial<Barcode>[]) =>
    plugin.state.scanned?.({ barcodes: barcodes as Barcode[] });
  return { scanner, start, reports, scan };
}

/** A square code in the view's coordinates, given in the screen's device pixels as the plugin does. */
function codeAt(left: number, top: number, size = 50, format = "QR_CODE"): Partial<Barcode> {
  const corners: [number, number][] = [
    [left, top],
    [left + size, top],
    [left + size, top + size],
    [left, top + size],
  ];
  // The inverse of the scanner's mapping: a view y of 200 becomes (200 + 56) × 3 = 768, which the
  // scanner turns back with 768 / 3 − 56. x needs no offset because the view starts at left 0.
  return {
    rawValue: `at ${left},${top}`,
    format: format as Barcode["format"],
    cornerPoints: corners.map(([x, y]) => [x * ratio, (y + 56) * ratio]) as Barcode["cornerPoints"],
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Tests that never stop their scanner leave the page transparent, so the inline backgrounds are
// cleared for the next one.
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.style.background = "";
  document.body.style.background = "";
});

describe("CapacitorCameraScanner's start and stop", () => {
  it("opens the back camera for the formats, shows it through the page, and closes it again", async () => {
    const { scanner, start } = setUp();
    // A background other than the empty default shows that stop restores the old value instead of
    // just clearing it.
    document.body.style.background = "white";
    await scanner.start(start);

    expect(plugin.startScan).toHaveBeenCalledWith({
      formats: ["CODE_39", "DATA_MATRIX", "QR_CODE", "CODE_128"],
      lensFacing: "BACK",
      resolution: 2,
    });
    expect(scanner.pictureBehindPage).toBe(true);
    expect(document.body.style.background).toBe("transparent");
    expect(document.documentElement.style.background).toBe("transparent");
    expect(scanner.state.value).toEqual({ status: "running", pictureSize: { width: 1080, height: 1920 } });
    expect(scanner.torch.value).toEqual({ available: true, on: false });

    await scanner.stop();
    // Advancing by zero lets pending promise callbacks run, so the listener's removal has been
    // counted before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.stopScan).toHaveBeenCalled();
    expect(plugin.state.removed).toBe(1);
    expect(document.body.style.background).toBe("white");
  });

  it.each([
    ["the permission is refused", "denied", undefined, "permissionDenied"],
    ["the plugin says the user refused", "granted", "User denied access to camera.", "permissionDenied"],
    ["the camera is busy", "granted", "Camera in use", "other"],
  ])("fails when %s", async (_case, camera, startError, reason) => {
    const { scanner, start } = setUp();
    plugin.state.camera = camera;
    // Rejects a single call; the shared mock resolves again for later tests.
    if (startError) plugin.startScan.mockRejectedValueOnce(new Error(startError));
    await expect(scanner.start(start)).rejects.toMatchObject({ reason });
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.state.value).toMatchObject({ status: "failed", error: { reason } });
    // A refused permission ends the start before any listener is added, so both counts are 0; in
    // the other two cases one is added and must be removed.
    expect(plugin.state.removed).toBe(plugin.state.added);
    expect(document.body.style.background).toBe("");
  });
});

describe("CapacitorCameraScanner's detections", () => {
  it("reports only the codes lying wholly inside the window, in the view's coordinates", async () => {
    const { scanner, start, reports, scan } = setUp();
    await scanner.start(start);
    // The first code spans exactly 12 to 388 and 100 to 476, so it touches all four borders and
    // still counts. The second reaches x = 410, the third cannot be placed, and the fourth has a
    // format the scanner does not map.
    scan(
      codeAt(12, 100, 376),
      codeAt(360, 200),
      { rawValue: "no corners", format: "QR_CODE" as Barcode["format"] },
      codeAt(100, 200, 50, "EAN_13"),
    );
    expect(reports).toEqual([
      [
        {
          rawValue: "at 12,100",
          format: "qrCode",
          corners: [
            { x: 12, y: 100 },
            { x: 388, y: 100 },
            { x: 388, y: 476 },
            { x: 12, y: 476 },
          ],
        },
      ],
    ]);
  });

  // Each case crosses a single edge: 5 is left of 12, 90 is above 100, 350 + 50 = 400 passes 388,
  // and 450 + 50 = 500 passes 476.
  it.each([
    ["left of", 5, 200],
    ["above", 100, 90],
    ["right of", 350, 200],
    ["below", 100, 450],
  ])("drops a code reaching %s the window", async (_side, left, top) => {
    const { scanner, start, reports, scan } = setUp();
    await scanner.start(start);
    scan(codeAt(left, top));
    expect(reports).toEqual([]);
  });

  it("reports at most once every 100 ms", async () => {
    const { scanner, start, reports, scan } = setUp();
    await scanner.start(start);
    scan(codeAt(100, 200));
    // At 99 ms the second code is dropped, and a dropped code does not restart the interval, so
    // the third passes at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    scan(codeAt(100, 210));
    await vi.advanceTimersByTimeAsync(1);
    scan(codeAt(100, 220));
    expect(reports.map((report) => (report as { rawValue: string }[])[0]!.rawValue)).toEqual([
      "at 100,200",
      "at 100,220",
    ]);
  });
});

describe("CapacitorCameraScanner's torch and zoom", () => {
  it("switches the torch and follows what the camera says", async () => {
    const { scanner, start } = setUp();
    await scanner.start(start);
    await scanner.toggleTorch();
    expect(scanner.torch.value).toEqual({ available: true, on: true });
    // This disableTorch leaves the light on, so the scanner must show what isTorchEnabled answers
    // and not what was asked for.
    plugin.disableTorch.mockImplementationOnce(async () => {});
    await scanner.toggleTorch();
    expect(scanner.torch.value.on).toBe(true);
  });

  it("zooms by the field of view between the camera's ratios, asking for them once a start", async () => {
    const { scanner, start } = setUp();
    // The mock is shared by the whole file, so its count is cleared before the single query is
    // checked.
    plugin.getMinZoomRatio.mockClear();
    await scanner.start(start);
    await scanner.setZoom(0);
    await scanner.setZoom(0.5);
    await scanner.setZoom(1);
    const ratios = plugin.setZoomRatio.mock.calls.map(([{ zoomRatio }]) => zoomRatio);
    expect(ratios[0]).toBe(1);
    // Halfway is measured in field of view, which goes as 1 / ratio: the middle of 1 and 1/8 is
    // 9/16, giving a ratio of 16/9 and not 4.5.
    expect(ratios[1]).toBeCloseTo(16 / 9, 9);
    expect(ratios[2]).toBe(8);
    expect(plugin.getMinZoomRatio).toHaveBeenCalledTimes(1);
  });
});
