/*
 * Drives FobNfcScan against an in-memory platform and a fake clock, from mounting to the value it
 * closes with. Most tests use openSheet, which swaps the real sheet for a context that only
 * records close values; the last group goes through ModalBottomSheet.startNfcScan and a real
 * stack. The platform and the NFC flag must be set before rendering, because the component takes
 * the platform on its first render and starts its session in its mount effect. After that, hold
 * presents a tag and wait moves the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { FobTag } from "../../models/fob-tag";
import { MemoryNfcReader } from "../../platform/memory-nfc-reader";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/memory-platform";
import { NdefRecordBytes } from "../../platform/ndef-record-bytes";
import { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { BottomSheetContext, BottomSheetStack } from "../../utils/bottom-sheet-stack";
import { ModalBottomSheetHost } from "../../utils/modal-bottom-sheet-host";
import { Snackbar } from "../notifications/snackbar";
import { SnackbarHost } from "../notifications/snackbar-host";
import { TestProviders } from "../parts/test-providers";
import { FobNfcScan } from "./fob-nfc-scan";
import { ModalBottomSheet } from "./modal-bottom-sheet";

const link = "https://app.bromel.example/nf/3001";
/**
 * The default tag for hold. Its link parses to number "3001" and type nfcQr, which later checks
 * rely on.
 */
const uriTag = MemoryNfcReader.tag([NdefRecordBytes.uri(link)]);

let platform: MemoryPlatform;

/** The sheet in a frame that records what it closes with. */
function openSheet(preScannedFob?: FobTag) {
  // Undefined is stored as null, so closing without a value and closing with null look alike, and
  // a length check still counts how often the sheet closed.
  const closes: unknown[] = [];
  const view = render(
    <TestProviders>
      <BottomSheetContext value={{ close: (value?: unknown) => void closes.push(value ?? null) }}>
        <FobNfcScan preScannedFob={preScannedFob} />
      </BottomSheetContext>
      <SnackbarHost />
    </TestProviders>,
  );
  return { closes, view };
}

/**
 * Wrapped in act so that the state set by the scan callback is rendered before the next check. The
 * void drops the boolean that the reader's hold returns.
 */
const hold = (tag = uriTag) => act(() => void platform.nfcReader.hold(tag));
/**
 * The async act also lets promise callbacks run after the timers have fired.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The clock stands still unless wait moves it, which makes the 999 and 1000 millisecond checks
  // exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The registry outlives a test, so it is emptied before the new platform goes in.
  services.reset();
  Snackbar.clear();
  platform = createMemoryPlatform();
  services.registerSingleton(ServiceTokens.PlatformServices, platform);
  DeviceCompatibilty.nfcAvailable = true;
});
afterEach(() => {
  vi.useRealTimers();
  // The flag is static and would otherwise carry over into the next test.
  DeviceCompatibilty.nfcAvailable = false;
});

describe("FobNfcScan", () => {
  // Availability is checked before the handed-in tag is looked at, so both rows end with null and
  // no session.
  it.each([
    ["nothing read yet", undefined],
    ["a tag handed in", FobTag.fromUri(link)],
  ])("without NFC closes at once with nothing, %s, and reads nothing", (_case, fob) => {
    DeviceCompatibilty.nfcAvailable = false;
    const { closes } = openSheet(fob);
    expect(closes).toEqual([null]);
    expect(platform.nfcReader.sessions).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith("NFC is not available on this device");
  });

  it("confirms a tag handed in at once and closes with it a second later, without reading", async () => {
    const fob = FobTag.fromUri(link);
    const { closes } = openSheet(fob);
    expect(screen.getByTestId("fob-nfc-scan-read")).toHaveTextContent("Fob scanned successfully");
    expect(screen.getByTestId("animated-check")).toBeInTheDocument();
    expect(platform.nfcReader.sessions).toEqual([]);
    // The close delay is 1000 ms: after 999 nothing has been recorded, and the one remaining
    // millisecond closes the sheet with the very tag that was handed in.
    await wait(999);
    expect(closes).toEqual([]);
    await wait(1);
    expect(closes).toEqual([fob]);
  });

  it("asks for the three kinds of tag and leaves the system's sheet its own words", () => {
    openSheet();
    // The options are compared as a whole, so a wording option added for the system's sheet would
    // fail here.
    expect(platform.nfcReader.sessions).toEqual([
      { pollingOptions: ["iso14443", "iso15693", "iso18092"], invalidateAfterFirstRead: true },
    ]);
    // Title, subtitle and button label run together because textContent puts nothing between
    // elements.
    expect(screen.getByTestId("fob-nfc-scan")).toHaveTextContent(
      "Ready to scanHold your device near the fobCancel",
    );
    const illustration = screen.getByTestId("nfc-illustration");
    expect(illustration.style.maskImage || getComputedStyle(illustration).maskImage).toContain(
      "assets/illustrations/lc_scan_directive.svg",
    );
  });

  // A tag that holds no usable fob link still counts as a read: the sheet shows success and closes
  // with a FobTag whose number and type are undefined.
  it.each<[string, ReturnType<typeof MemoryNfcReader.tag>, string | undefined, FobType | undefined]>([
    ["a URI record with a fob link", uriTag, "3001", FobType.nfcQr],
    ["a text record", MemoryNfcReader.tag([NdefRecordBytes.text(link)]), undefined, undefined],
    [
      "a URI record with a foreign link",
      MemoryNfcReader.tag([NdefRecordBytes.uri("https://x.example/nf/1")]),
      undefined,
      undefined,
    ],
    ["no NDEF message", MemoryNfcReader.tag(null), undefined, undefined],
  ])("reads %s: success, then closes with its tag", async (_case, tag, number, type) => {
    const { closes } = openSheet();
    hold(tag);
    expect(screen.getByTestId("fob-nfc-scan-read")).toBeInTheDocument();
    await wait(1000);
    expect(closes).toHaveLength(1);
    expect(closes[0]).toBeInstanceOf(FobTag);
    expect(closes[0]).toMatchObject({ number, type });
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith("NFC tag discovered: "))).toHaveLength(1);
    // The logged text must be that of the tag the sheet closed with, which ties the parsed line to
    // the result.
    expect(lines).toContain(`NFC tag parsed: ${String(closes[0])}`);
  });

  // The first tag starts the timer at 0 ms. The second, at 500 ms, replaces the stored tag, but
  // the scanned flag is already true, so the timer is not restarted. At 1000 ms the sheet closes
  // once, with 77.
  it("a second tag before the sheet closes takes the first one's place", async () => {
    const { closes } = openSheet();
    hold();
    await wait(500);
    hold(MemoryNfcReader.tag([NdefRecordBytes.uri("https://app.bromel.example/qr/77")]));
    await wait(500);
    expect(closes).toEqual([expect.objectContaining({ number: "77" })]);
  });

  it("Cancel gives nothing and stops the session", () => {
    const { closes } = openSheet();
    expect(platform.nfcReader.running).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(closes).toEqual([null]);
    // The recording context does not unmount the sheet, so the session was stopped by closing
    // itself and not by the effect's cleanup.
    expect(platform.nfcReader.running).toBe(false);
    expect(platform.nfcReader.hold(uriTag)).toBe(false);
  });

  it("stops the session when the sheet goes, however it was closed", () => {
    const { view } = openSheet();
    view.unmount();
    expect(platform.nfcReader.running).toBe(false);
  });

  it("a session that will not start says so and closes with nothing", async () => {
    // The failure has to be set up before rendering, since mounting already starts the session.
    platform.nfcReader.failStarts(new DOMException("NFC permission request denied.", "NotAllowedError"));
    const { closes } = openSheet();
    // The rejected start is handled in a promise callback. The async act lets that run, together
    // with any dynamic import still loading, before the checks.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(closes).toEqual([null]);
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Something unexpected happened");
  });

  describe("on iOS, where the system's sheet reads", () => {
    // Runs after the outer setup, which has just created the platform, and before the render that
    // reads the device name.
    beforeEach(() => {
      platform.device.name = "ios";
    });

    it("shows nothing of its own and closes as soon as a tag is read", () => {
      const { closes, view } = openSheet();
      // The prefix selector covers both the waiting view and the confirmation view.
      expect(view.container.querySelector("[data-testid^='fob-nfc-scan']")).toBeNull();
      hold();
      // No wait is needed, as the system's sheet has no one-second delay on this path.
      expect(closes).toEqual([expect.objectContaining({ number: "3001" })]);
    });

    // A handed-in tag turns the system-sheet path off, so the view and the delay are the same as
    // on other platforms.
    it("still confirms a tag handed in on its own sheet", async () => {
      const fob = FobTag.fromUri(link);
      const { closes } = openSheet(fob);
      expect(screen.getByTestId("fob-nfc-scan-read")).toBeInTheDocument();
      await wait(1000);
      expect(closes).toEqual([fob]);
    });
  });
});

describe("ModalBottomSheet.startNfcScan", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  it("shows the sheet and completes with the tag it read", async () => {
    const stack = new BottomSheetStack();
    render(
      <TestProviders>
        <ModalBottomSheetHost stack={stack} />
      </TestProviders>,
    );
    let result: Promise<FobTag | null> = Promise.resolve(null);
    await act(async () => {
      result = ModalBottomSheet.startNfcScan(undefined, { stack });
      await vi.dynamicImportSettled();
      // Fake timers rule out polling for the view, so a few microtask turns let the host finish
      // rendering once the import is in. The tag can only be held after the sheet has mounted.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.getByTestId("fob-nfc-scan")).toBeInTheDocument();
    hold();
    await wait(1000);
    // The sheet's answer may wait a while for the Back that takes its history entry.
    await wait(1000);
    await expect(result).resolves.toMatchObject({ number: "3001" });
  });
});
