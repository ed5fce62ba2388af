/*
 * Drives a camera wrapper whose real camera arrives through a promise, and checks what becomes of
 * calls made before, during and after that load. setUp keeps the load pending until arrive is
 * called, so a test decides which calls fall into the gap. The failing case builds its own load
 * function, because it needs a rejection first and a camera second.
 */
import { CameraStartError, type CameraStartOptions } from "./camera-scanner";
import { CameraScannerOnDemand } from "./camera-scanner-on-demand";
import { MemoryCameraScanner } from "./memory-camera-scanner";

const options = (): CameraStartOptions => ({
  view: document.createElement("div"),
  formats: ["qrCode"],
  scanWindow: { left: 12, top: 100, width: 366, height: 366 },
});

function setUp() {
  const real = new MemoryCameraScanner();
  let answer: (() => void) | undefined;
  const load = vi.fn(
    () =>
      new Promise<MemoryCameraScanner>((resolve) => {
        // Set only once load runs, that is after the first start; arrive called before then does
        // nothing and the load would stay pending.
        answer = () => resolve(real);
      }),
  );
  const camera = new CameraScannerOnDemand(load);
  return { real, load, camera, arrive: () => answer?.() };
}

describe("a camera loaded with its first start", () => {
  it("is stopped, torchless and not loaded until started; then it is the loaded camera", async () => {
    const { real, load, camera, arrive } = setUp();
    real.hasTorch = true;
    expect(camera.state.value.status).toBe("stopped");
    await camera.stop();
    await expect(camera.toggleTorch()).rejects.toThrow();
    expect(load).not.toHaveBeenCalled();

    const started = camera.start(options());
    arrive();
    await started;
    // Identity, not mere equality: the wrapper passes on the loaded camera's own state object.
    expect(camera.state.value).toBe(real.state.value);
    expect(camera.torch.value).toEqual({ available: true, on: false });
    const reports: unknown[] = [];
    camera.onDetect((detections) => reports.push(detections));
    real.emit({ rawValue: "A-1", format: "qrCode" });
    expect(reports).toEqual([[{ rawValue: "A-1", format: "qrCode" }]]);
    await camera.toggleTorch();
    expect(camera.torch.value.on).toBe(true);
    await camera.setZoom(0.5);
    expect(real.zooms).toEqual([0.5]);
    // A second start reuses the kept promise, so the load count stays at 1.
    await camera.start(options());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["stopped while it loads ends stopped", ["start", "stop"], "stopped"],
    ["stopped and started again while it loads ends running", ["start", "stop", "start"], "running"],
  ] as const)("%s: the loaded camera gets the calls in the order asked", async (_case, calls, status) => {
    const { real, camera, arrive } = setUp();
    // All calls go out before arrive, so they queue on the same pending promise and run in the
    // order they were made.
    const done = calls.map((call) => (call === "start" ? camera.start(options()) : camera.stop()));
    arrive();
    await Promise.all(done);
    expect(real.state.value.status).toBe(status);
    expect(camera.state.value.status).toBe(status);
    // Start, stop gives 1 start and 1 stop; start, stop, start gives 2 starts and 2 - 1 = 1 stop.
    // A single call lost during the load would break the count.
    expect(real.stops).toBe(real.starts.length - (status === "running" ? 1 : 0));
  });

  it("that fails to load fails its start, and the next start loads again", async () => {
    const real = new MemoryCameraScanner();
    const load = vi.fn<() => Promise<MemoryCameraScanner>>().mockRejectedValueOnce(new TypeError("offline"));
    load.mockResolvedValue(real);
    const camera = new CameraScannerOnDemand(load);
    // The rejection is caught as a value so the same error can be compared with the one in the
    // state.
    const failure = await camera.start(options()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraStartError);
    expect(camera.state.value).toEqual({ status: "failed", error: failure });
    await camera.start(options());
    expect(camera.state.value.status).toBe("running");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
