/*
 * Drives the scanner and the connector against a fake central whose scans, connections and
 * notifications are controllers the tests feed by hand. Published states, errors and log lines are
 * gathered in arrays and compared. Many expectations follow an added event without any wait, so
 * the tests rely on the streams delivering synchronously. The first group is a table of edge
 * cases, the second covers failures, and the last pins the exact log text.
 */
import { describe, expect, it } from "vitest";
import type { ConnectionStateUpdate, QualifiedCharacteristic } from "../platform/ble-central";
import { BleDeviceConnector } from "./ble-device-connector";
import { BleScanner } from "./ble-scanner";
import type { BleScannerState } from "./ble-scanner-state";
import { device, FakeBleCentral } from "./fake-ble-central";

const ref: QualifiedCharacteristic = { deviceId: "D1", serviceId: "S", characteristicId: "C" };
/**
 * The text the log is expected to show for `ref`; it names the characteristic first and the device
 * last, unlike the object above.
 */
const refText = "QualifiedCharacteristic(characteristicId: C, serviceId: S, deviceId: D1)";

function setUp() {
  // A new central and log for each call, so no test sees the events or queued outcomes of another.
  const ble = new FakeBleCentral();
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  return { ble, lines, log };
}

/** What a scanner published, each state copied at the moment it came (the list object is shared). */
function watchScanner(scanner: BleScanner) {
  const states: { ids: string[]; names: string[]; isScanning: boolean }[] = [];
  const errors: unknown[] = [];
  // Uses up the one listener the state stream allows, so a test that calls this can't listen to
  // the scanner again.
  scanner.state.listen({
    next: (state: BleScannerState) =>
      states.push({
        ids: state.foundDevices.map((d) => d.id),
        names: state.foundDevices.map((d) => d.name),
        isScanning: state.isScanning,
      }),
    error: (error) => errors.push(error),
  });
  return { states, errors };
}

function watchConnector(connector: BleDeviceConnector) {
  const updates: ConnectionStateUpdate[] = [];
  // Registers no error callback: connection errors are expected in the log, not on this stream.
  connector.state.listen({ next: (update) => updates.push(update) });
  return updates;
}

describe("the central wrapper's edge cases", () => {
  // Each row carries its whole test in `run`, and `name` becomes the title.
  it.each([
    {
      name: "a repeated advertisement refreshes its entry in place",
      run: async () => {
        const { ble, log } = setUp();
        const scanner = new BleScanner(ble, log);
        const seen = watchScanner(scanner);
        scanner.startScan({ serviceIds: ["S"] });
        ble.scans[0]!.controller.add(device("A", "first"));
        ble.scans[0]!.controller.add(device("B", "b"));
        // A was stored at index 0 and B at 1, so the second A overwrites index 0: the order stays
        // A, B while the name changes to "latest".
        ble.scans[0]!.controller.add(device("A", "latest"));
        expect(ble.scans[0]!.options.withServices).toEqual(["S"]);
        expect(seen.states.at(-1)).toEqual({ ids: ["A", "B"], names: ["latest", "b"], isScanning: true });
      },
    },
    {
      name: "startScan during a scan restarts with an empty list, scanning",
      run: async () => {
        const { ble, log } = setUp();
        const scanner = new BleScanner(ble, log);
        const seen = watchScanner(scanner);
        scanner.startScan();
        ble.scans[0]!.controller.add(device("A"));
        scanner.startScan();
        // Holds right after the synchronous restart, which requests the cancel without waiting for
        // it.
        expect(ble.scans[0]!.cancelled).toBe(true);
        expect(seen.states.at(-1)).toEqual({ ids: [], names: [], isScanning: true });
        // A late advertisement of the first scan stays out of the new list.
        ble.scans[0]!.controller.add(device("late"));
        // Index 1 is the second scan, the live one now. B has to be the sole entry, without A from
        // before the restart and without the late device.
        ble.scans[1]!.controller.add(device("B"));
        expect(seen.states.at(-1)?.ids).toEqual(["B"]);
      },
    },
    {
      name: "stopScan publishes the devices found, not scanning",
      run: async () => {
        const { ble, log } = setUp();
        const scanner = new BleScanner(ble, log);
        const seen = watchScanner(scanner);
        scanner.startScan();
        ble.scans[0]!.controller.add(device("A"));
        // The idle state is published after the cancel has finished, so the expectations need this
        // await.
        await scanner.stopScan();
        expect(ble.scans[0]!.cancelled).toBe(true);
        // Stopping keeps the list, unlike starting, which empties it. The empty name is what
        // `device` gives when called with an id alone.
        expect(seen.states.at(-1)).toEqual({ ids: ["A"], names: [""], isScanning: false });
      },
    },
    {
      name: "a scan that ends by itself (a closed chooser) leaves the scanner idle with its devices",
      run: async () => {
        const { ble, log } = setUp();
        const scanner = new BleScanner(ble, log);
        const seen = watchScanner(scanner);
        scanner.startScan({ optionalServiceIds: ["FEEA"], chooserNames: ["Scanner"] });
        ble.scans[0]!.controller.add(device("A"));
        // Closing the source stands for a chooser that closes: it triggers the scanner's done
        // callback, with no stopScan involved.
        await ble.scans[0]!.controller.close();
        // The service filter was left out of the call and must reach the central as an empty list.
        expect(ble.scans[0]!.options).toEqual({
          withServices: [],
          optionalServices: ["FEEA"],
          chooserNames: ["Scanner"],
        });
        expect(seen.states.at(-1)).toEqual({ ids: ["A"], names: [""], isScanning: false });
      },
    },
    {
      name: "disconnect of a never-connected id emits one disconnected update",
      run: async () => {
        const { ble, log } = setUp();
        const connector = new BleDeviceConnector(ble, log);
        const updates = watchConnector(connector);
        // There is no subscription to cancel here, yet the update has to come, so a caller waiting
        // for it isn't left hanging.
        await connector.disconnect("X");
        expect(updates).toEqual([{ deviceId: "X", connectionState: "disconnected" }]);
      },
    },
    {
      name: "three failed writes call onError with 1, 2, 3 and give false",
      run: async () => {
        const { ble, log } = setUp();
        // Each queued error makes one write fail, so three entries use up the three attempts.
        ble.writeOutcomes = [new Error("a"), new Error("b"), new Error("c")];
        const attempts: [string, number][] = [];
        const ok = await new BleDeviceConnector(ble, log).writeCharacteristicWithRetry(ref, [1, 2], {
          onError: (error, n) => attempts.push([(error as Error).message, n]),
        });
        expect(ok).toBe(false);
        expect(attempts).toEqual([
          ["a", 1],
          ["b", 2],
          ["c", 3],
        ]);
        // The bytes go out unchanged on each attempt; spreading them gives plain arrays to compare
        // with the literals.
        expect(ble.writes.map((w) => [...w])).toEqual([
          [1, 2],
          [1, 2],
          [1, 2],
        ]);
      },
    },
    {
      name: "one failed write calls onError with 1 and gives true",
      run: async () => {
        const { ble, log } = setUp();
        ble.writeOutcomes = [new Error("a")];
        const attempts: number[] = [];
        const ok = await new BleDeviceConnector(ble, log).writeCharacteristicWithRetry(ref, [9], {
          onError: (_, n) => attempts.push(n),
        });
        // One queued error: attempt 1 fails and is reported, attempt 2 succeeds and ends the loop,
        // which makes two writes in total.
        expect([ok, attempts, ble.writes.length]).toEqual([true, [1], 2]);
      },
    },
    {
      name: "requestMtu gives 185 when 185 is granted",
      run: async () => {
        const { ble, log } = setUp();
        // Less than the 247 the connector asks for; the granted size must come back as it is.
        ble.grantedMtu = 185;
        expect(await new BleDeviceConnector(ble, log).requestMtu("D1")).toBe(185);
      },
    },
    {
      name: "a second listener throws",
      run: async () => {
        const { ble, log } = setUp();
        const scanner = new BleScanner(ble, log);
        const connector = new BleDeviceConnector(ble, log);
        // Even a listener without callbacks takes the stream's single place.
        scanner.state.listen({});
        connector.state.listen({});
        // Reading `state` again gives the same stream, so the second listen throws, and does so
        // synchronously.
        expect(() => scanner.state.listen({})).toThrow();
        expect(() => connector.state.listen({})).toThrow();
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});

describe("the central wrapper's failures", () => {
  it("passes a scan error on as an error event and keeps scanning", () => {
    const { ble, lines, log } = setUp();
    const scanner = new BleScanner(ble, log);
    const seen = watchScanner(scanner);
    scanner.startScan();
    ble.scans[0]!.controller.addError(new Error("scan throttled"));
    // Sent after the error to show that an error event doesn't end the scan: the device is still
    // added and the state still says scanning.
    ble.scans[0]!.controller.add(device("A"));
    expect(seen.errors).toEqual([new Error("scan throttled")]);
    expect(seen.states.at(-1)).toEqual({ ids: ["A"], names: [""], isScanning: true });
    // "Error:" stands there twice because the log's own text ends with it and String(error) puts
    // the error's name first.
    expect(lines).toContain("Device scan fails with error: Error: scan throttled");
  });

  it("swallows an error of the cancel on disconnect and still emits disconnected", async () => {
    const { ble, lines, log } = setUp();
    const connector = new BleDeviceConnector(ble, log);
    const updates = watchConnector(connector);
    connector.connect("D1");
    // Set after connect, so that the cancel inside disconnect is what fails.
    ble.cancelError = new Error("gatt busy");
    // Has to resolve: an Error from the cancel is logged and goes no further.
    await connector.disconnect("D1");
    expect(updates).toEqual([{ deviceId: "D1", connectionState: "disconnected" }]);
    expect(lines).toContain("Error disconnecting from a device: Error: gatt busy");
  });

  it("raises again what is not an error, after the disconnected update", async () => {
    const { ble, log } = setUp();
    const connector = new BleDeviceConnector(ble, log);
    const updates = watchConnector(connector);
    connector.connect("D1");
    // A plain string isn't an instance of Error, which leads disconnect into the branch that
    // publishes and then throws.
    ble.cancelError = "not an error";
    await expect(connector.disconnect("D1")).rejects.toBe("not an error");
    // Exactly one update: that branch publishes for itself, and its throw skips the one at the
    // method's end.
    expect(updates).toEqual([{ deviceId: "D1", connectionState: "disconnected" }]);
  });

  it("keeps a connection stream's error out of state", () => {
    const { ble, lines, log } = setUp();
    const connector = new BleDeviceConnector(ble, log);
    const updates = watchConnector(connector);
    connector.connect("D1");
    ble.connections[0]!.controller.add({ deviceId: "D1", connectionState: "connecting" });
    ble.connections[0]!.controller.addError(new Error("boom"));
    // The update from before the error is the whole list; the failure adds no state of its own.
    expect(updates).toEqual([{ deviceId: "D1", connectionState: "connecting" }]);
    expect(lines).toContain("Connecting to device D1 resulted in error Error: boom");
  });

  it("closes state on dispose and cancels the link", async () => {
    const { ble, log } = setUp();
    const connector = new BleDeviceConnector(ble, log);
    let ended = false;
    // The done callback is the sign that the state stream was closed, not merely left silent.
    connector.state.listen({ done: () => (ended = true) });
    connector.connect("D1");
    await connector.dispose();
    expect([ended, ble.connections[0]!.cancelled]).toEqual([true, true]);
  });
});

describe("the central wrapper's log lines", () => {
  // Compares the complete list in order, so a line added, dropped or reworded in any of these
  // operations fails the test.
  it("logs a scan, a connect, a read, a subscription and a write as the services expect", async () => {
    const { ble, lines, log } = setUp();
    const scanner = new BleScanner(ble, log);
    scanner.startScan();
    await scanner.stopScan();

    const connector = new BleDeviceConnector(ble, log);
    connector.connect("D1");
    ble.connections[0]!.controller.add({ deviceId: "D1", connectionState: "connected" });

    await connector.readCharacteristic(ref);

    const values: number[][] = [];
    const errors: unknown[] = [];
    let ended = false;
    // Listening is what opens the central's subscription; without it there would be no
    // notification controller to take below.
    (await connector.subscribeToCharacteristic(ref)).listen({
      next: (value) => values.push([...value]),
      error: (error) => errors.push(error),
      done: () => (ended = true),
    });
    const notifications = ble.notifications[0]!.controller;
    notifications.add(Uint8Array.of(175, 0));
    // The second argument is the stack text, which the log line appends.
    notifications.addError(new Error("link lost"), "at gatt");
    // No stack is given here, and the log is expected to say "null" in its place.
    notifications.addError("plain");
    // Ends the source, which gives the "Closing stream" line and the listener's done call.
    await notifications.close();

    await connector.writeCharacteristicWithRetry(ref, [0x50, 3, 0]);
    await connector.requestMtu("D1");

    expect(lines).toEqual([
      "Start ble discovery",
      "Stop ble discovery",
      "Start connecting to D1",
      "ConnectionState for device D1 : connected",
      `Start reading from characteristic ${refText}`,
      `Start subscribing to characteristic ${refText}`,
      `Received value [175, 0] for characteristic ${refText}`,
      `Subscribing to characteristic ${refText} resulted in error Error: link lost with stacktrace at gatt`,
      `Subscribing to characteristic ${refText} resulted in error plain with stacktrace null`,
      "Closing stream",
      `Start writing to characteristic ${refText}`,
      "Requesting MTU 247 for device D1",
    ]);
    // Logging must not consume events: the value, both errors and the end reach the listener as
    // well.
    expect([values, errors.length, ended]).toEqual([[[175, 0]], 2, true]);
  });
});
