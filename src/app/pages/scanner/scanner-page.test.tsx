/*
 * Runs the whole scanner page over an in-memory camera and checks it from start to close, for the
 * barcode, registration and cabinet purposes. openScanner builds the world, mounts the page beside
 * the sheet host and returns helpers that emit a code and wait for its result sheet. The outcome
 * is read from the router's calls, the stored preferences and the sent requests. Timeouts are
 * faked, so a test must move time on itself before a delayed start, sheet or close can happen.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { FlavorConfig } from "../../../core/flavor-config";
import { ScannerType } from "../../../enums/scanner-type";
import { FobTag } from "../../../models/fob-tag";
import type { CameraDetection } from "../../../platform/camera-scanner";
import { MemoryAudioPlayer } from "../../../platform/memory-audio-player";
import { MemoryPreferences } from "../../../platform/memory-preferences";
import { jsonAnswer, recordingTransport } from "../../../remote/swagger-generated/recording-transport";
import { RegistrationLocalService } from "../../../services/src/registration-local-service";
import { ModalBottomSheetHost } from "../../../utils/modal-bottom-sheet-host";
import { setWindowWidth, signInWorld } from "../../login/sign-in-page-fixture";
import { DetectedBarcodeBeepListener } from "./detected-barcode-beep-listener";
import { ScannerPage } from "./scanner-page";

/**
 * Character 29 is the ASCII group separator, which shows nothing on screen; the tests put it
 * inside a code to see that it is dropped.
 */
const separator = String.fromCharCode(29);
/**
 * The corners of a box 160 wide and 150 high, from the top left clockwise; show uses them unless a
 * test passes others.
 */
const inWindow = [
  { x: 40, y: 150 },
  { x: 200, y: 150 },
  { x: 200, y: 300 },
  { x: 40, y: 300 },
];

/** The scanner page for a purpose over the in-memory camera, with the sheet host of the root view. */
async function openScanner(
  type: ScannerType,
  options: { health?: number; setUp?: (w: Awaited<ReturnType<typeof signInWorld>>) => void } = {},
) {
  // This store goes to the registration service and back to the test, which reads from it whether
  // a server address was saved.
  const preferences = new MemoryPreferences();
  // Each request gets the same empty JSON body, so options.health alone decides how a registration
  // code's server check turns out.
  const http = recordingTransport(() => jsonAnswer({}, options.health ?? 200));
  const world = await signInWorld({ registration: new RegistrationLocalService(preferences, { http }) });
  const camera = world.platform.cameraScanner;
  // Has to run before the render: the page starts the camera as it mounts, so a torch, picture
  // size or refusal set later would miss the first start.
  options.setUp?.(world);
  const view = world.renderPage(
    <>
      <ScannerPage type={type} />
      <ModalBottomSheetHost />
    </>,
  );
  // Moving the clock by zero still runs the promises and due timers of the camera's start, inside
  // act so that React has applied their state before a test looks.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  /** The camera sees a code once the start delay is over. */
  const show = async (rawValue: string, detection: Partial<CameraDetection> = {}) => {
    await act(async () => vi.advanceTimersByTimeAsync(250));
    // The detection is spread last, so a test can replace single parts, such as format "code128"
    // in place of "qrCode", and keep the rest.
    act(() => camera.emit({ rawValue, format: "qrCode", corners: inWindow, ...detection }));
  };
  /** The sheet's view comes in on demand; the first may take a while on a busy machine. */
  const sheet = async (testId: string) => {
    // Waits at most 200 rounds of 10 ms of faked time. A sheet that never comes ends the loop too,
    // and getByTestId then fails with its own message.
    for (let tries = 0; tries < 200 && !screen.queryByTestId(testId); tries++) {
      await act(async () => {
        // queueMicrotask is not among the faked functions, so this hands control to pending
        // promises before the faked clock moves.
        await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    return screen.getByTestId(testId);
  };
  return { world, camera, preferences, http, view, show, sheet };
}

beforeEach(() => {
  // Just these two are faked; promises and microtasks keep running by themselves, which the
  // waiting loops rely on.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  setWindowWidth(390);
});
afterEach(() => {
  // Unmounting comes first, so that timers the page clears on its way out still meet the faked
  // clearTimeout that belongs to them.
  cleanup();
  vi.useRealTimers();
});

describe("the scanner page", () => {
  it("holds the screen upright and runs the camera while it shows, and lets both go when it closes", async () => {
    const { world, camera, view } = await openScanner(ScannerType.barcode);
    expect(world.platform.screenOrientation.calls).toEqual(["lockPortrait"]);
    expect(camera.state.value.status).toBe("running");
    expect(screen.getByTestId("scanner-overlay")).toBeInTheDocument();
    // toBe compares identity: the camera was started with the very element that is on the page,
    // not with a copy or an earlier one.
    expect(screen.getByTestId("camera-view")).toBe(camera.starts[0]?.view);
    view.unmount();
    // The camera's stop is not awaited by the page's cleanup, so its promises get a turn before
    // the state is read.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(world.platform.screenOrientation.calls).toEqual(["lockPortrait", "unlock"]);
    expect(camera.state.value.status).toBe("stopped");
    expect(world.platform.preferences.values.get("zoomFactor")).toBe("0.5");
  });

  it.each<[ScannerType, string[]]>([
    [ScannerType.registration, ["qrCode"]],
    ...(
      [
        ScannerType.barcode,
        ScannerType.inventory,
        ScannerType.omniscan,
        ScannerType.transferscan,
        ScannerType.fob,
        ScannerType.lite,
        ScannerType.tag,
      ] as const
    ).map((type): [ScannerType, string[]] => [type, ["code39", "dataMatrix", "qrCode", "code128"]]),
  ])("for %s looks for %j", async (type, formats) => {
    const { camera } = await openScanner(type);
    // toEqual also compares order, so the formats must come in the listed sequence. Registration
    // takes QR codes alone.
    expect(camera.starts[0]?.formats).toEqual(formats);
  });

  it("shows the zoom chosen for a picture of at least the window's device pixels on its slider", async () => {
    // 640 by 480 leads to 0.25 here, while the first test, which leaves the picture size alone,
    // finds 0.5 stored. The slider's value is compared as text.
    await openScanner(ScannerType.barcode, {
      setUp: (w) => {
        w.platform.cameraScanner.pictureSize = { width: 640, height: 480 };
      },
    });
    expect(screen.getByRole("slider", { name: "Zoom" })).toHaveValue("0.25");
  });

  it.each([
    ["without a torch shows no torch button", false],
    ["with a torch switches it from the app bar", true],
  ])("%s", async (_case, hasTorch) => {
    const { camera } = await openScanner(ScannerType.barcode, {
      setUp: (w) => {
        w.platform.cameraScanner.hasTorch = hasTorch;
      },
    });
    // Both rows share this body; the one without a torch ends here, as the app bar renders the
    // button only while the camera reports a torch.
    if (!hasTorch) {
      expect(screen.queryByTestId("torch-button")).toBeNull();
      return;
    }
    const button = screen.getByRole("button", { name: "Flashlight" });
    expect(button).toHaveAttribute("aria-pressed", "false");
    // The switch is a promise, so the click is awaited inside act; aria-pressed follows the
    // camera's torch state and not the tap itself.
    await act(async () => fireEvent.click(button));
    expect(camera.torchSwitches).toEqual([true]);
    expect(button).toHaveAttribute("aria-pressed", "true");
  });

  it("shows the permission view while the camera is refused, and starts the camera again from it", async () => {
    const { camera } = await openScanner(ScannerType.barcode, {
      setUp: (w) => w.platform.cameraScanner.failStarts("permissionDenied"),
    });
    expect(screen.getByText("Please grant camera permission")).toBeInTheDocument();
    expect(screen.queryByTestId("scanner-overlay")).toBeNull();
    // Null lifts the refusal, so the next start succeeds; the page does not retry until the button
    // is pressed.
    camera.failStarts(null);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Request Permission" }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The refused start counts as well: one from mounting and one from the button make two.
    expect(camera.starts).toHaveLength(2);
    expect(screen.queryByText("Please grant camera permission")).toBeNull();
    expect(screen.getByTestId("scanner-overlay")).toBeInTheDocument();
  });
});

describe("a code of the barcode purpose", () => {
  it("opens one sheet and one beep however often it is seen, and Scan Another takes the next", async () => {
    const player = new MemoryAudioPlayer();
    // Ready before the page opens, so the first detection can already beep; the finally below
    // disposes it even when an expectation fails, so it does not beep into later tests.
    const beep = new DetectedBarcodeBeepListener(player);
    await beep.init();
    try {
      const { show, sheet, world } = await openScanner(ScannerType.barcode);
      await show(`(01)0950${separator}1234`, { format: "code128" });
      const shown = await sheet("barcode-info");
      expect(within(shown).getByText("Decoded")).toBeInTheDocument();
      expect(within(shown).getByText("(01)09501234")).toBeInTheDocument();
      // A different code while the sheet is open must change nothing: still one sheet, and still
      // one play.
      await show("other");
      expect(screen.getAllByTestId("barcode-info")).toHaveLength(1);
      expect(player.plays).toHaveLength(1);

      // Only its own button closes it.
      fireEvent.keyDown(shown, { key: "Escape" });
      const backdrop = document.querySelector(".MuiBackdrop-root");
      if (backdrop) fireEvent.click(backdrop);
      // Half a second lets a closing animation run out; without it, a sheet that was on its way
      // out could still be found and the check would pass wrongly.
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(screen.getByTestId("barcode-info")).toBeInTheDocument();

      // The scanner is busy until the sheet has gone, so the loop waits up to 50 rounds of 100 ms
      // for the busy mark to read "false". A missing element gives undefined, which also keeps it
      // waiting.
      fireEvent.click(within(shown).getByRole("button", { name: "Scan Another" }));
      for (
        let tries = 0;
        tries < 50 && screen.queryByTestId("live-scanner")?.dataset.busy !== "false";
        tries++
      )
        await act(async () => vi.advanceTimersByTimeAsync(100));
      await show("next");
      // The second play shows that the next code was taken, and the empty router calls that this
      // purpose stays on the scanner.
      expect(player.plays).toHaveLength(2);
      expect(world.router.calls).toEqual([]);
    } finally {
      beep.dispose();
    }
  });
});

describe("a registration code", () => {
  it("is checked without its group separators, registered on Continue, and closes the scanner with true", async () => {
    const { show, sheet, world, preferences, http } = await openScanner(ScannerType.registration);
    // The separator splits "demo"; the single request below goes to /demo/api/v2/HealthCheck,
    // which shows it was removed before the check.
    await show(`http://127.0.0.1:5181/de${separator}mo`);
    const shown = await sheet("registration-code-info");
    for (let tries = 0; tries < 50 && !within(shown).queryByText("Registration Successful"); tries++)
      await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(within(shown).getByText("Registration Successful")).toBeInTheDocument();
    expect(http.sent.map((request) => request.url)).toEqual([
      "http://127.0.0.1:5181/demo/api/v2/HealthCheck",
    ]);
    await act(async () => {
      fireEvent.click(within(shown).getByRole("button", { name: "Continue" }));
      // Leaves time for the registration to be stored and the sheet to close before the router's
      // calls are read.
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(preferences.values.get("cloud-server-url")).toBe("http://127.0.0.1:5181/demo");
    expect(world.router.calls).toEqual([["pop", true]]);
  });

  it("that names no usable server lets the scanner scan again", async () => {
    // The address is well formed, so it is the 503 answer that makes the code invalid.
    const { show, sheet, world, preferences } = await openScanner(ScannerType.registration, { health: 503 });
    await show("https://keys.example/demo");
    const shown = await sheet("registration-code-info");
    for (let tries = 0; tries < 50 && !within(shown).queryByText("Invalid Registration Code"); tries++)
      await act(async () => vi.advanceTimersByTimeAsync(10));
    await act(async () => {
      fireEvent.click(within(shown).getByRole("button", { name: "Scan Another" }));
      await vi.advanceTimersByTimeAsync(1500);
    });
    // Scan Another frees the scanner without closing the page: nothing is stored and the router is
    // not called.
    expect(screen.getByTestId("live-scanner").dataset.busy).toBe("false");
    expect(preferences.values.size).toBe(0);
    expect(world.router.calls).toEqual([]);
  });
});

describe("a code of the cabinet pages", () => {
  // A function, so the base address is read while the test runs, after the world is set up, and
  // not when the table is built.
  const ownLink = () => `${FlavorConfig.current.webAppBaseUrl}nf/0451`;
  it.each([
    ["a fob's link gives its fob", ownLink, "0451"],
    ["a foreign code gives the empty tag", () => "https://elsewhere.example/nf/1", undefined],
  ])("shows the check mark for a second, then %s", async (_case, code, number) => {
    const { show, sheet, world } = await openScanner(ScannerType.lite);
    await show(code());
    const shown = await sheet("cabinet-scan-code-info");
    expect(within(shown).getByTestId("animated-check")).toBeInTheDocument();
    expect(within(shown).getByText("Fob scanned successfully")).toBeInTheDocument();
    // 900 ms is short of the second, so the page must still be open; the next 1200 ms pass the
    // mark and leave room for the sheet to close.
    await act(async () => vi.advanceTimersByTimeAsync(900));
    expect(world.router.calls).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1200));
    expect(world.router.calls).toEqual([["pop", expect.any(FobTag)]]);
    expect((world.router.calls[0]?.[1] as FobTag | undefined)?.number).toBe(number);
  });
});
