/*
 * Runs the typed-code panel against a real scanner state wired to an in-memory camera, in-memory
 * preferences and a barcode broadcast the test listens to. A code goes in through the field and
 * the submit button, passes through the state and comes out in the published list. The result
 * sheet is a promise the test settles by hand, so it decides how long the scanner stays busy.
 * Timers are faked, which lets the start delay pass on request.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryCameraScanner } from "../../../platform/memory-camera-scanner";
import { MemoryPreferences } from "../../../platform/memory-preferences";
import type { Barcode } from "../../../streams/barcode-detected-stream";
import { Broadcast } from "../../../utils/broadcast";
import { TestProviders } from "../../parts/test-providers";
import { type LiveScannerDependencies, LiveScannerForNativeState } from "./live-scanner-for-native-state";
import { TypedCodePanel } from "./typed-code-panel";

/**
 * Left 12 plus width 366 gives the right edge 378, and top 127 plus height 366 gives the bottom
 * edge 493; the corners expected below come from these sums.
 */
const scanWindow = { left: 12, top: 127, width: 366, height: 366 };

function renderPanel() {
  const camera = new MemoryCameraScanner();
  const barcodes = new Broadcast<Barcode>();
  const published: Barcode[] = [];
  barcodes.subscribe((barcode) => published.push(barcode));
  // Holds the resolver of each sheet shown, in order, so answers[0] closes the first one.
  const answers: ((answer: unknown) => void)[] = [];
  const state = new LiveScannerForNativeState({
    camera,
    formats: ["qrCode"],
    preferences: new MemoryPreferences(),
    router: { pop: vi.fn(), popAndPush: vi.fn() } as unknown as LiveScannerDependencies["router"],
    isIOS: false,
    screenDevicePixels: () => 1,
    barcodes,
    showResultSheet: () => new Promise((answer) => answers.push(answer)),
  });
  state.initState();
  render(
    <TestProviders>
      <TypedCodePanel state={state} scanWindow={scanWindow} />
    </TestProviders>,
  );
  const type = (text: string) => {
    fireEvent.change(screen.getByTestId("scanner-typed-code-field"), { target: { value: text } });
    fireEvent.click(screen.getByTestId("scanner-typed-code-submit"));
  };
  return { state, published, answers, type };
}

beforeEach(() => {
  // Only these two timer functions are faked; promises and the date keep running as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the typed-code panel of dev builds", () => {
  it("hands a code typed within the start delay over once it is out, as a QR code filling the window", async () => {
    const { published, type } = renderPanel();
    type("https://keys.example/demo");
    expect(published).toEqual([]);
    // The field empties on submit, although the code itself is still waiting for the delay.
    expect(screen.getByTestId("scanner-typed-code-field")).toHaveValue("");
    // 250 ms covers both the start delay and the panel's 50 ms retry, which is what finally hands
    // the code over.
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(published).toEqual([
      {
        rawValue: "https://keys.example/demo",
        format: "qrCode",
        corners: [
          { x: 12, y: 127 },
          { x: 378, y: 127 },
          { x: 378, y: 493 },
          { x: 12, y: 493 },
        ],
      },
    ]);
  });

  it("takes nothing while a sheet is open, and takes the next code in its field once the sheet is gone", async () => {
    const { published, answers, type } = renderPanel();
    await act(async () => vi.advanceTimersByTimeAsync(250));
    // With the delay over, the code is handed on within the submit itself: "first" opens a sheet,
    // and "second" then meets a busy scanner and is dropped, not queued.
    type("first");
    type("second");
    type("");
    expect(published.map((barcode) => barcode.rawValue)).toEqual(["first"]);
    // Answering the sheet ends the busy state, and that change from busy to idle is what moves the
    // focus back into the field.
    await act(async () => answers[0]?.(null));
    expect(screen.getByTestId("scanner-typed-code-field")).toHaveFocus();
    type("third");
    expect(published.map((barcode) => barcode.rawValue)).toEqual(["first", "third"]);
  });
});
