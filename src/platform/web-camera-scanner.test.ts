/*
 * Runs the web camera scanner against a fake camera track, video and barcode detector, with fake
 * timers in place of real time. Each test builds its own set through setUp, starts the scanner,
 * moves the clock and then checks what reached the track, the detector or the listeners. Decodes
 * stay pending until a test resolves them, which lets it choose how long each one takes. The fixed
 * view and picture sizes make the expected regions and corners exact numbers.
 */
import { CameraStartError, type CameraStartOptions, type ScanFormat } from "./camera-scanner";
import type { PixelRegion } from "./cover-crop";
import type { BarcodeDetectorLike, DetectedBarcodeLike } from "./create-barcode-detector";
import { WebCameraScanner } from "./web-camera-scanner";

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Hands out a promise's resolve function, so a test can settle it at a moment of its choosing. The
 * executor runs synchronously, so resolve is set before the return, which is what the ! relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Without capabilities, getCapabilities itself is undefined, as in a browser that lacks the
 * method.
 */
function fakeTrack(capabilities?: Record<string, unknown>) {
  const settings: Record<string, unknown> = { width: 1920, height: 1080 };
  return {
    stop: vi.fn(),
    getSettings: () => settings,
    getCapabilities: capabilities ? () => capabilities : undefined,
    applyConstraints: vi.fn(async (constraints: { advanced: Record<string, unknown>[] }) => {
      // Constraints are written into the settings, so the scanner reads back the torch state it
      // has just asked for.
      Object.assign(settings, ...constraints.advanced);
    }),
  };
}

/** A 400 × 800 view over a portrait 1080 × 1920 picture: the picture is 450 wide on screen, 25 cut off each side. */
function setUp(options: { capabilities?: Record<string, unknown>; refuse?: unknown } = {}) {
  const track = fakeTrack(options.capabilities);
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => {
    if (options.refuse) throw options.refuse;
    return stream as unknown as MediaStream;
  });
  // Playing is what gives the fake video its size and its first picture; without them the scanner
  // would find nothing to decode. It has to be a function, not an arrow, so that this is the video
  // element.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async function (this: HTMLMediaElement) {
    Object.defineProperties(this, {
      videoWidth: { value: 1080 },
      videoHeight: { value: 1920 },
      readyState: { value: HTMLMediaElement.HAVE_ENOUGH_DATA },
    });
  });
  // One entry per detect call, in order: decodes[0] belongs to the first picture. A test that
  // never resolves an entry keeps that decode running.
  const decodes: Deferred<DetectedBarcodeLike[]>[] = [];
  const detector: BarcodeDetectorLike = {
    detect: vi.fn(() => {
      const decode = deferred<DetectedBarcodeLike[]>();
      decodes.push(decode);
      return decode.promise;
    }),
  };
  const createDetector = vi.fn(async (_formats: readonly ScanFormat[]) => detector);
  const regions: PixelRegion[] = [];
  // Records the region asked for and returns it in place of pixels, so a test can see which part
  // of the picture went to the detector.
  const grabFrame = (_video: HTMLVideoElement, region: PixelRegion) => {
    regions.push(region);
    return { region } as unknown as ImageData;
  };
  const scanner = new WebCameraScanner(undefined, {
    mediaDevices: () => ({ getUserMedia }),
    createDetector,
    grabFrame,
  });
  const view = document.createElement("div");
  // clientWidth and clientHeight are fixed by hand because the crop is worked out from them and
  // the element is never laid out.
  Object.defineProperties(view, { clientWidth: { value: 400 }, clientHeight: { value: 800 } });
  const start: CameraStartOptions = {
    view,
    formats: ["code39", "dataMatrix", "qrCode", "code128"],
    scanWindow: { left: 12, top: 100, width: 376, height: 376 },
  };
  const reports: unknown[] = [];
  scanner.onDetect((detections) => reports.push(detections));
  return { scanner, track, getUserMedia, detector, decodes, createDetector, regions, view, start, reports };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("WebCameraScanner's start", () => {
  it("shows the environment camera's video in the view and reports its picture size", async () => {
    const { scanner, getUserMedia, createDetector, view, start } = setUp();
    await scanner.start(start);

    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: expect.objectContaining({ facingMode: { ideal: "environment" } }),
    });
    expect(createDetector).toHaveBeenCalledWith(["code39", "dataMatrix", "qrCode", "code128"]);
    const video = view.querySelector("video");
    expect(video?.style.objectFit).toBe("cover");
    expect(video?.muted).toBe(true);
    // The track's settings say 1920 × 1080, so this size shows that the video element's own
    // measure is preferred.
    expect(scanner.state.value).toEqual({ status: "running", pictureSize: { width: 1080, height: 1920 } });
  });

  it.each([
    ["NotAllowedError", "permissionDenied"],
    ["SecurityError", "permissionDenied"],
    ["NotFoundError", "other"],
    ["NotReadableError", "other"],
  ])("reports a camera refused with %s as %s", async (name, reason) => {
    const { scanner, view, start } = setUp({ refuse: new DOMException("refused", name) });
    // The catch turns the rejection into a value, so the same error object can be compared with
    // the one in the scanner's state.
    const failure = await scanner.start(start).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraStartError);
    expect((failure as CameraStartError).reason).toBe(reason);
    expect(scanner.state.value).toEqual({ status: "failed", error: failure });
    expect(view.childElementCount).toBe(0);
  });

  it("fails as other where the page has no cameras, or the decoder does not load, and leaves nothing open", async () => {
    const bare = new WebCameraScanner(undefined, { mediaDevices: () => undefined });
    // Only the start options are taken from this set; its own scanner is never started.
    const { start } = setUp();
    await expect(bare.start(start)).rejects.toMatchObject({ reason: "other" });

    const { scanner, track, createDetector, view } = setUp();
    createDetector.mockRejectedValueOnce(new Error("wasm did not load"));
    await expect(scanner.start({ ...start, view })).rejects.toMatchObject({ reason: "other" });
    // The camera was already open when the decoder failed, so its track has to be stopped and the
    // view left empty.
    expect(track.stop).toHaveBeenCalled();
    expect(view.childElementCount).toBe(0);
  });

  it("stops the camera and takes its video out of the view", async () => {
    const { scanner, track, view, start, detector } = setUp();
    await scanner.start(start);
    // Stopped before the clock moves: the first decode is still waiting on its timer, and the
    // second that follows shows that the timer was cleared.
    await scanner.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(track.stop).toHaveBeenCalled();
    expect(view.childElementCount).toBe(0);
    expect(detector.detect).not.toHaveBeenCalled();
  });
});

describe("WebCameraScanner's decoding", () => {
  it("decodes one picture at a time, starting decodes at least 100 ms apart", async () => {
    const { scanner, detector, decodes, start } = setUp();
    await scanner.start(start);
    // Advancing by 0 ms runs the first decode, which is scheduled with no delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(detector.detect).toHaveBeenCalledTimes(1);

    // A slow decode holds the next one back however long it takes.
    await vi.advanceTimersByTimeAsync(500);
    expect(detector.detect).toHaveBeenCalledTimes(1);
    // This decode has taken 500 ms, well past the interval, so the next one starts without further
    // waiting.
    decodes[0]!.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(detector.detect).toHaveBeenCalledTimes(2);

    // A quick one waits out the rest of the 100 ms.
    await vi.advanceTimersByTimeAsync(10);
    decodes[1]!.resolve([]);
    // The second decode started at 500 ms and ended at 510, so the third is due at 600: at 599
    // there are still two, and one more millisecond brings the third.
    await vi.advanceTimersByTimeAsync(89);
    expect(detector.detect).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(detector.detect).toHaveBeenCalledTimes(3);
  });

  it("lets the last decode finish before the camera counts as stopped", async () => {
    const { scanner, decodes, start, reports } = setUp();
    await scanner.start(start);
    await vi.advanceTimersByTimeAsync(0);
    let stopped = false;
    void scanner.stop().then(() => {
      stopped = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    // The decode is still pending, and closing the camera waits for it.
    expect(stopped).toBe(false);
    decodes[0]!.resolve([{ rawValue: "late", format: "qr_code", cornerPoints: [{ x: 1, y: 1 }] }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(stopped).toBe(true);
    // The late result is dropped, because the session had ended before the decode did.
    expect(reports).toEqual([]);
  });

  it("hands the detector only the picture under the window, and puts the corners back in the view", async () => {
    const { scanner, detector, decodes, regions, start, reports } = setUp();
    await scanner.start(start);
    await vi.advanceTimersByTimeAsync(0);
    // The window spans view x 12…388, y 100…476: picture x 88.8…991.2, y 240…1142.4 at 2.4 pixels a point.
    expect(regions).toEqual([{ x: 88, y: 240, width: 904, height: 903 }]);
    expect(detector.detect).toHaveBeenCalledWith({ region: regions[0] });

    // Corners are given in pixels of the cropped region, not of the whole picture. The second
    // barcode has a format the scanner does not read.
    decodes[0]!.resolve([
      {
        rawValue: "KEY-7",
        format: "code_39_standard",
        cornerPoints: [
          { x: 0, y: 0 },
          { x: 240, y: 0 },
          { x: 240, y: 120 },
          { x: 0, y: 120 },
        ],
      },
      { rawValue: "4006381333931", format: "ean_13", cornerPoints: [] },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toHaveLength(1);
    const [detection] = reports[0] as {
      rawValue: string;
      format: string;
      corners: { x: number; y: number }[];
    }[];
    // The ean_13 barcode is left out, so the Code 39 one is the first detection.
    expect(detection).toMatchObject({ rawValue: "KEY-7", format: "code39" });
    const corners = detection!.corners.map(({ x, y }) => [
      Math.round(x * 1000) / 1000,
      Math.round(y * 1000) / 1000,
    ]);
    // Region corner 0, 0 is picture pixel 88, 240. Divided by 2.4 that is 36.667, 100, and taking
    // off the 25 cut from the left gives 11.667, 100. The 240 × 120 pixel code becomes 100 × 50 in
    // the view.
    expect(corners).toEqual([
      [11.667, 100],
      [111.667, 100],
      [111.667, 150],
      [11.667, 150],
    ]);
  });

  it("follows a moved window from the next picture on", async () => {
    const { scanner, decodes, regions, start } = setUp();
    await scanner.start(start);
    await vi.advanceTimersByTimeAsync(0);
    // Moved while the first decode is running, so that picture keeps its old region and the second
    // one uses the new.
    scanner.setScanWindow({ left: 0, top: 0, width: 400, height: 800 });
    decodes[0]!.resolve([]);
    await vi.advanceTimersByTimeAsync(100);
    // The window now covers the whole view. The 25 cut off each side are 60 pixels, which leaves
    // 960 of the 1080.
    expect(regions[1]).toEqual({ x: 60, y: 0, width: 960, height: 1920 });
  });

  it.each([
    ["qr_code", "qrCode"],
    ["qr_code_model_2", "qrCode"],
    ["code_39", "code39"],
    ["code_39_extended", "code39"],
    ["data_matrix", "dataMatrix"],
    ["code_128", "code128"],
  ])("reads the detector's %s as %s", async (detected, format) => {
    const { scanner, decodes, start, reports } = setUp();
    await scanner.start(start);
    await vi.advanceTimersByTimeAsync(0);
    decodes[0]!.resolve([{ rawValue: "x", format: detected }]);
    await vi.advanceTimersByTimeAsync(0);
    // With no corner points from the detector, the detection has no corners key at all.
    expect(reports).toEqual([[{ rawValue: "x", format }]]);
  });

  it("goes on after a decode that fails", async () => {
    const { scanner, detector, start } = setUp();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Replaces the first detect call only; the second goes to the normal fake and stays pending.
    vi.mocked(detector.detect).mockRejectedValueOnce(new Error("decoder busy"));
    await scanner.start(start);
    await vi.advanceTimersByTimeAsync(100);
    expect(detector.detect).toHaveBeenCalledTimes(2);
  });
});

describe("WebCameraScanner's torch and zoom", () => {
  it("offers the track's torch and zoom, zooming by the field of view and the track's step", async () => {
    const { scanner, track, start } = setUp({
      capabilities: { torch: true, zoom: { min: 1, max: 8, step: 0.1 } },
    });
    await scanner.start(start);
    expect(scanner.torch.value).toEqual({ available: true, on: false });
    await scanner.toggleTorch();
    expect(scanner.torch.value).toEqual({ available: true, on: true });
    await scanner.toggleTorch();
    expect(scanner.torch.value.on).toBe(false);
    // Halfway is 1 / (1 - 0.875 / 2) ≈ 1.78, which the step makes 1.8.
    await scanner.setZoom(0.5);
    await scanner.setZoom(1);
    // Calls in order: torch on, torch off, zoom at a half, zoom at full.
    const asked = track.applyConstraints.mock.calls.map(([constraints]) => constraints.advanced[0]);
    expect(asked.slice(0, 2)).toEqual([{ torch: true }, { torch: false }]);
    expect(asked[2]?.zoom).toBeCloseTo(1.8, 9);
    expect(asked[3]?.zoom).toBeCloseTo(8, 9);
  });

  it.each([
    ["no capabilities at all", undefined],
    ["neither torch nor zoom", { width: { min: 1, max: 1920 } }],
  ])("has no torch and leaves the zoom where the track offers %s", async (_case, capabilities) => {
    const { scanner, track, start } = setUp({ capabilities });
    await scanner.start(start);
    expect(scanner.torch.value.available).toBe(false);
    // The zoom call below resolves without doing anything, while the torch is refused with an
    // error.
    await expect(scanner.toggleTorch()).rejects.toThrow("No torch");
    await scanner.setZoom(0.5);
    expect(track.applyConstraints).not.toHaveBeenCalled();
  });
});
