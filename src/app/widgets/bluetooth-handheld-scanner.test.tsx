/*
 * Mounts the handheld strip over an in-memory platform holding one simulated scanner, and checks
 * what the user sees and what reaches the Bluetooth layer. Time is faked, so each test taps the
 * toggle, moves the clock through discovery and connection, and then reads the status text, the
 * icon colour, the spied scan and connect calls and the texts handed to onScan. The platform and
 * the scanner are rebuilt before each test and shared through module variables, so a test that
 * needs another name, permission or chooser mode sets it before the tap that depends on it. A
 * second suite renders the status area alone, once per indicated phase.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HandheldScannerGatt } from "../../ble/handheld-scanner-gatt";
import { FlavorConfig, FlavorType } from "../../core/flavor-config";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/memory-platform";
import { SimulatedHandheldScanner } from "../../platform/simulated-ble/simulated-handheld-scanner";
import {
  BluetoothScannerLocalService,
  SCANNER_DISCOVERY_MS,
} from "../../services/src/bluetooth-scanner-local-service";
import { buildLightVariant2 } from "../../theme/theme-variants";
import { TestProviders } from "../parts/test-providers";
import { BluetoothHandheldScanner, HandheldStatusArea } from "./bluetooth-handheld-scanner";
import { HandheldScannerLink } from "./handheld-scanner-link";

/**
 * Assigned afresh in beforeEach, so helpers such as scanCalls must read it when called and not at
 * module load.
 */
let platform: MemoryPlatform;

/** "#RRGGBB" as the computed style prints it. */
function cssRgb(hex: string): string {
  // Each pair of hex digits starts at index 1, 3 or 5, after the "#": "#FF9800" gives 255, 152 and
  // 0, so "rgb(255, 152, 0)".
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
let handheld: SimulatedHandheldScanner;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  platform = createMemoryPlatform();
  handheld = new SimulatedHandheldScanner("handheld-1", HandheldScannerGatt.names.tera1100D);
  // The central holds this same object, so a test that later changes handheld.name changes what
  // the next discovery finds.
  platform.bleCentral.peripherals.push(handheld);
  // Spies without a replacement still call through: the simulation keeps working and only the
  // calls are recorded.
  vi.spyOn(platform.bleCentral, "scanForDevices");
  vi.spyOn(platform.bleCentral, "connectToDevice");
  platform.permissions.answerRequest("bluetoothScan", "granted");
  platform.permissions.answerRequest("bluetoothConnect", "granted");
  // Both services have to be registered before a render, because the strip fetches the scanner
  // service while it first renders.
  services.registerSingleton(ServiceTokens.PlatformServices, platform);
  services.registerSingleton(
    ServiceTokens.IBluetoothScannerLocalService,
    new BluetoothScannerLocalService(platform.bleCentral),
  );
});
afterEach(() => {
  services.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances the fake clock inside act, letting promise callbacks run between timers and React apply
 * the resulting state. With 0 ms it only lets work that is already due finish.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderStrip() {
  // The returned array is the one onScan pushes to, so a test sees scans that arrive after this
  // function has returned.
  const scans: string[] = [];
  const view = render(
    <TestProviders>
      <BluetoothHandheldScanner onScan={(text) => scans.push(text)} />
    </TestProviders>,
  );
  return { scans, view };
}

/**
 * Null means that no status light is drawn. That holds when the link is idle, but also for the
 * permission check, "Unauthorized" and "Bluetooth Unavailable", which are drawn without this test
 * id.
 */
const status = () => screen.queryByTestId("handheld-status")?.textContent ?? null;
const toggle = () => fireEvent.click(screen.getByRole("button", { name: "Scan via handheld" }));
const primary = buildLightVariant2(FlavorConfig.of(FlavorType.bromel)).primaryColor.css;
const iconColor = () => getComputedStyle(screen.getByTestId("handheld-toggle-icon")).color;
const scanCalls = () => vi.mocked(platform.bleCentral.scanForDevices).mock.calls.length;

async function switchOn() {
  // The 50 ms is enough for the simulated scanner to be found and connected, but far below the
  // discovery limit, so an unmatched name is still "Scanning" afterwards.
  toggle();
  await settle(50);
}

describe("BluetoothHandheldScanner", () => {
  it("scans, connects and hands over each notification without its last byte, as ISO 8859-1", async () => {
    const { scans } = renderStrip();
    expect(status()).toBeNull();
    toggle();
    expect(iconColor()).toBe(cssRgb(primary));
    // An empty act lets pending promises finish without moving the clock, which makes the short
    // "Scanning" state visible before the link is up.
    await act(async () => {});
    expect(status()).toBe("Scanning");
    await settle(50);
    expect(status()).toBe("Connected");
    // Four notifications give three scans: the lone 0x0d leaves an empty text that is still
    // delivered, while the empty payload delivers nothing. The byte 0xe9 is "é" in ISO 8859-1 but
    // would not decode as UTF-8 here.
    for (const bytes of [
      [..."ABC123"].map((c) => c.charCodeAt(0)).concat(0x0d),
      [0x0d],
      [],
      [0x43, 0x61, 0x66, 0xe9, 0x0d],
    ])
      expect(handheld.notifyRaw(bytes)).toBe(true);
    expect(scans).toEqual(["ABC123", "", "Café"]);
  });

  it("drops the link while Bluetooth is off and links again when it is back, without the toggle", async () => {
    renderStrip();
    await switchOn();
    expect(handheld.isConnected).toBe(true);
    await act(async () => platform.bleCentral.setStatus("poweredOff"));
    expect(screen.getByText("Bluetooth Unavailable")).toBeInTheDocument();
    expect(handheld.isConnected).toBe(false);
    await act(async () => platform.bleCentral.setStatus("ready"));
    await settle(1000);
    expect(status()).toBe("Connected");
    expect(handheld.isConnected).toBe(true);
  });

  it("shows 'Unauthorized' when the permissions are refused, and a tap opens the app's settings", async () => {
    // Replaces the grant from beforeEach. One refused permission of the two is enough to stop the
    // run before any scan.
    platform.permissions.answerRequest("bluetoothConnect", "denied");
    renderStrip();
    await switchOn();
    expect(scanCalls()).toBe(0);
    await act(async () => fireEvent.click(screen.getByText("Unauthorized")));
    expect(platform.permissions.settingsOpened).toBe(1);
  });

  it("off stops the delivery and keeps the link; on again links anew and delivers each scan once", async () => {
    const { scans } = renderStrip();
    await switchOn();
    toggle();
    await settle();
    expect(status()).toBeNull();
    expect(iconColor()).not.toBe(cssRgb(primary));
    // False although the link is still up: after the toggle is off nobody listens to the
    // notifications.
    expect(handheld.scan("LOST")).toBe(false);
    expect(handheld.isConnected).toBe(true);

    await switchOn();
    await settle(1000);
    expect(status()).toBe("Connected");
    // The second entry shows that switching on again connects anew even though the first link was
    // kept. The single "K-42" below then proves that no earlier subscription delivers as well.
    expect(vi.mocked(platform.bleCentral.connectToDevice).mock.calls).toEqual([
      ["handheld-1"],
      ["handheld-1"],
    ]);
    handheld.scan("K-42");
    expect(scans).toEqual(["K-42"]);
  });

  it("a second tap on 'Reconnect' before the first is done starts one new run", async () => {
    // Discovery goes by name, so this name makes the first run end without a scanner and brings up
    // the "Reconnect" button.
    handheld.name = "someone else";
    renderStrip();
    await switchOn();
    await settle(SCANNER_DISCOVERY_MS);
    handheld.name = HandheldScannerGatt.names.tera1100D;
    const reconnect = screen.getByRole("button", { name: "Reconnect" });
    // Both clicks share one act, so the second one lands before React redraws the strip without
    // the button.
    await act(async () => {
      fireEvent.click(reconnect);
      fireEvent.click(reconnect);
    });
    await settle(1000);
    // Two scans in all: the first, fruitless run and a single one for both taps.
    expect([status(), scanCalls()]).toEqual(["Connected", 2]);
    expect(vi.mocked(platform.bleCentral.connectToDevice).mock.calls).toEqual([["handheld-1"]]);
  });

  it("drops the link when it leaves the page", async () => {
    const { view } = renderStrip();
    await switchOn();
    view.unmount();
    // Unmounting closes the link, but the disconnect may finish later, so pending work has to run
    // before the check.
    await settle();
    expect(handheld.isConnected).toBe(false);
  });

  it("without a scanner in 10 s shows 'Disconnected'; 'Reconnect' runs a new 10 s discovery", async () => {
    // Differs from the accepted "BarCode Scanner BLE" in letter case alone, which shows that the
    // name match is case-sensitive.
    handheld.name = "barcode scanner ble";
    renderStrip();
    await switchOn();
    // With the 50 ms from switchOn the clock stands at 9,950 ms of 10,000, and the next 100 ms
    // cross the limit.
    await settle(SCANNER_DISCOVERY_MS - 100);
    expect(status()).toBe("Scanning");
    await settle(100);
    expect(status()).toBe("Disconnected");

    handheld.name = HandheldScannerGatt.names.tera1100A;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reconnect" })));
    expect(scanCalls()).toBe(2);
    await settle(1000);
    expect(status()).toBe("Connected");
  });

  it("opens a chooser only from a tap on the toggle or 'Reconnect', and a cancelled one is 'Disconnected'", async () => {
    // In this mode the scan stays pending until tap() is called on the simulated central, as if
    // the user had yet to pick a device.
    platform.bleCentral.chooserMode = "waitForTap";
    renderStrip();
    await switchOn();
    expect(scanCalls()).toBe(1);
    expect(vi.mocked(platform.bleCentral.scanForDevices).mock.calls[0]![0].chooserNames).toEqual([
      "BarCode Scanner BLE",
      "BarCode ScannerBLE",
    ]);
    await act(async () => platform.bleCentral.tap());
    await settle();
    expect(status()).toBe("Connected");

    // Back from a switched-off adapter, no tap: no chooser, nothing found.
    await act(async () => platform.bleCentral.setStatus("poweredOff"));
    await act(async () => platform.bleCentral.setStatus("ready"));
    await settle();
    // The scan count stays at 1: without a tap the link goes straight to "Disconnected" and opens
    // no second chooser.
    expect([scanCalls(), status()]).toEqual([1, "Disconnected"]);

    platform.bleCentral.chooserMode = "cancelled";
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reconnect" })));
    await settle();
    expect([scanCalls(), status()]).toEqual([2, "Disconnected"]);
    expect(handheld.isConnected).toBe(false);
  });
});

describe("the handheld link's status lights", () => {
  // The colours are the decimal form of the widget's own constants. The const assertion keeps each
  // phase a literal type, which the phase prop requires.
  it.each([
    ["scanning", "Scanning", "rgb(255, 152, 0)", true],
    ["waiting", "Waiting", "rgb(255, 152, 0)", true],
    ["connecting", "Connecting", "rgb(255, 152, 0)", true],
    ["initializing", "Initializing", "rgb(255, 152, 0)", true],
    ["connected", "Connected", "rgb(76, 175, 80)", false],
    ["disconnected", "Disconnected", "rgb(244, 67, 54)", false],
  ] as const)("%s shows %s in %s, busy %s", (phase, text, color, busy) => {
    // This link is never switched on. The phase comes in as a prop, so the link matters only to
    // the "Reconnect" button.
    const link = new HandheldScannerLink(services.get(ServiceTokens.IBluetoothScannerLocalService), () => {});
    render(
      <TestProviders>
        <HandheldStatusArea link={link} phase={phase} />
      </TestProviders>,
    );
    expect(status()).toBe(text);
    expect(screen.getByTestId("status-dot").style.backgroundColor).toBe(color);
    expect(screen.queryAllByTestId("jumping-dot").length > 0).toBe(busy);
    expect(screen.queryByRole("button", { name: "Reconnect" }) !== null).toBe(phase === "disconnected");
  });
});
