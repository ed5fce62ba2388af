/*
 * Drives the in-memory camera scanner through starts, stops, restarts and lifecycle events, then
 * compares what it recorded: the starts and stops that reached the device, the states announced
 * and the codes let through. Each test builds its own scanner and lifecycle, so no records carry
 * over. A lifecycle event takes effect after the emit returns, so the background test waits for
 * the resulting state before going on.
 */
import { type CameraScannerState, CameraStartError, type CameraStartOptions } from "./camera-scanner";
import { MemoryAppLifecycle } from "./memory-app-lifecycle";
import { MemoryCameraScanner } from "./memory-camera-scanner";

/**
 * Only left varies, so two requests can be told apart: 12 by default, 30 for the last start in the
 * overlap test.
 */
function options(left = 12): CameraStartOptions {
  return {
    view: document.createElement("div"),
    formats: ["qrCode"],
    scanWindow: { left, top: 100, width: 376, height: 376 },
  };
}

function setUp() {
  const lifecycle = new MemoryAppLifecycle();
  const scanner = new MemoryCameraScanner(lifecycle);
  const states: CameraScannerState[] = [];
  scanner.state.subscribe(() => states.push(scanner.state.value));
  const reports: unknown[] = [];
  scanner.onDetect((detections) => reports.push(detections));
  return { lifecycle, scanner, states, reports };
}

/** Resolves when the state next turns to the status. */
function next(scanner: MemoryCameraScanner, status: CameraScannerState["status"]): Promise<void> {
  // Call this before triggering the change: a status reached earlier is not noticed, and the
  // promise would stay pending.
  return new Promise((resolve) => {
    const stop = scanner.state.subscribe(() => {
      if (scanner.state.value.status !== status) return;
      stop();
      resolve();
    });
  });
}

const code = { rawValue: "A-1", format: "qrCode", corners: [{ x: 20, y: 120 }] } as const;

describe("the camera's life", () => {
  it("runs from its start to its stop, reporting codes only in between", async () => {
    const { scanner, states, reports } = setUp();
    scanner.hasTorch = true;
    scanner.emit(code);
    const asked = options();
    await scanner.start(asked);
    scanner.emit(code);
    await scanner.stop();
    // The second stop finds no open camera, so the count below stays at 1.
    await scanner.stop();
    scanner.emit(code);

    expect(states.map((state) => state.status)).toEqual(["starting", "running", "stopped"]);
    expect(states[1]).toEqual({ status: "running", pictureSize: { width: 1920, height: 1080 } });
    expect(scanner.starts).toEqual([asked]);
    expect(scanner.stops).toBe(1);
    expect(reports).toEqual([[code]]);
    // Stopping withdraws the torch even though hasTorch is still true.
    expect(scanner.torch.value).toEqual({ available: false, on: false });
  });

  it.each(["permissionDenied", "other"] as const)(
    "fails a start for %s, shows why, and starts once allowed",
    async (reason) => {
      const { scanner } = setUp();
      scanner.failStarts(reason);
      // Turning the rejection into a value lets it be compared with the error held in the failed
      // state.
      const failure = await scanner.start(options()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CameraStartError);
      expect((failure as CameraStartError).reason).toBe(reason);
      expect(scanner.state.value).toEqual({ status: "failed", error: failure });
      scanner.emit(code);

      scanner.failStarts(null);
      await scanner.start(options());
      expect(scanner.state.value.status).toBe("running");
      // The refused start counts as well, because a request is recorded before the refusal is
      // thrown. No camera opened then, so there was nothing to close and stops stays 0.
      expect(scanner.starts).toHaveLength(2);
      expect(scanner.stops).toBe(0);
    },
  );

  it("ends with one open camera when started, stopped and started again at once", async () => {
    const { scanner } = setUp();
    const last = options(30);
    // Not awaited, so all three calls are made before the first can finish. Only the last request
    // reaches the device.
    void scanner.start(options());
    void scanner.stop();
    await scanner.start(last);
    expect(scanner.starts).toEqual([last]);
    expect(scanner.state.value.status).toBe("running");
  });

  it("closes while the app is in the background and opens again, as a new start, when it is back", async () => {
    const { lifecycle, scanner, reports } = setUp();
    const asked = options();
    await scanner.start(asked);
    const first = scanner.state.value;
    const paused = next(scanner, "paused");
    lifecycle.emit("paused");
    await paused;
    scanner.emit(code);
    const running = next(scanner, "running");
    lifecycle.emit("resumed");
    await running;

    // Identity matters here: both running states have equal content, and only a new object shows
    // that the camera started anew.
    expect(scanner.state.value).not.toBe(first);
    expect(scanner.starts).toEqual([asked, asked]);
    expect(scanner.stops).toBe(1);
    expect(reports).toEqual([]);
    await scanner.stop();
    // A stopped scanner has let go of the lifecycle, so a later resume cannot reopen it.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it("restarts as a new start, with the torch off again", async () => {
    const { scanner } = setUp();
    scanner.hasTorch = true;
    await scanner.start(options());
    const first = scanner.state.value;
    await scanner.toggleTorch();
    expect(scanner.torch.value).toEqual({ available: true, on: true });
    await scanner.restart();
    expect(scanner.state.value.status).toBe("running");
    expect(scanner.state.value).not.toBe(first);
    expect(scanner.torch.value).toEqual({ available: true, on: false });
  });
});

describe("the camera's controls", () => {
  it("switches the torch it has, and refuses one it lacks", async () => {
    const { scanner } = setUp();
    await expect(scanner.toggleTorch()).rejects.toThrow("No torch");
    await scanner.start(options());
    await expect(scanner.toggleTorch()).rejects.toThrow("No torch");
    scanner.hasTorch = true;
    // The torch fitted above is noticed only when the camera opens again, so toggling would still
    // be refused without this restart.
    await scanner.restart();
    await scanner.toggleTorch();
    await scanner.toggleTorch();
    expect(scanner.torchSwitches).toEqual([true, false]);
    expect(scanner.torch.value.on).toBe(false);
  });

  it("zooms a running camera, keeping the scale between 0 and 1", async () => {
    const { scanner } = setUp();
    await expect(scanner.setZoom(0.5)).rejects.toThrow("not running");
    await scanner.start(options());
    await scanner.setZoom(0.25);
    await scanner.setZoom(1.5);
    await scanner.setZoom(-1);
    await expect(scanner.setZoom(Number.NaN)).rejects.toThrow(RangeError);
    // The scale is clamped before it reaches the device: 1.5 becomes 1 and -1 becomes 0. NaN is
    // rejected and adds no entry.
    expect(scanner.zooms).toEqual([0.25, 1, 0]);
  });

  it("moves the window of a wanted camera only", async () => {
    const { scanner } = setUp();
    const moved = { left: 0, top: 0, width: 10, height: 10 };
    // Before a start the window is dropped, not kept for later, so the current one stays null.
    scanner.setScanWindow(moved);
    expect(scanner.currentScanWindow).toBeNull();
    await scanner.start(options());
    scanner.setScanWindow(moved);
    expect(scanner.currentScanWindow).toEqual(moved);
  });
});
