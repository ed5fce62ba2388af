/*
 * Finds key cabinets over Bluetooth, connects to one, passes its door, error and tamper signals
 * on, and unlocks it with a code fetched from the server. A scan comes first: it fills a map from
 * device id to server record, and connecting picks its device from that map. The connected device
 * id then selects the record and the GATT service for every later operation. Starting a scan, a
 * closed door and a caller's request all go through one disconnect, which ends the scan, drops the
 * link and puts a new connector in place for the next one.
 */
import { BleDeviceConnector } from "../../ble/ble-device-connector";
import type { BleLog } from "../../ble/ble-log";
import { BleScanner } from "../../ble/ble-scanner";
import type { BleScannerState } from "../../ble/ble-scanner-state";
import { BleStatusMonitor } from "../../ble/ble-status-monitor";
import { CabinetGatt, UnlockFrame } from "../../ble/cabinet-gatt";
import { deviceUuidText } from "../../ble/device-uuid-text";
import { DoorStatusData, doorStatusFromByte } from "../../enums/door-status-data";
import { ErrorStatusData, errorStatusFromByte } from "../../enums/error-status-data";
import type {
  BleStatus,
  ConnectionStateUpdate,
  DeviceConnectionState,
  DiscoveredDevice,
  IBleCentral,
  QualifiedCharacteristic,
} from "../../platform/ble-central";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { CabinetType } from "../../remote/swagger-generated/enums/cabinet-type";
import type { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { AnnouncingValueNotifier } from "../../utils/announcing-value-notifier";
import { bytesToHex } from "../../utils/bytes-to-hex";
import { debugPrint } from "../../utils/debug-print";
import {
  type Stream,
  StreamController,
  type StreamSubscription,
  streamOf,
} from "../../utils/single-listener-stream";
import { ValueNotifier } from "../../utils/value-notifier";
import type {
  CabinetAccessAnswer,
  IBluetoothCabinetLocalService,
} from "../i-bluetooth-cabinet-local-service";
import type { ICabinetLocalService } from "../i-cabinet-local-service";
import type { ICabinetManagerLocalService } from "../i-cabinet-manager-local-service";

/**
 * How long a scan may run; with a device chooser the time is counted from its close or from the
 * first device seen.
 */
const SCAN_MS = 10_000;
/**
 * Two bytes of index and eight bytes of time; a shorter indication cannot be read in full.
 */
const TAMPER_INDICATION_BYTES = 10;
const CLOCK_BYTES = 8;
/**
 * The largest length two bytes can announce: 65,535.
 */
const LARGEST_CODE_BYTES = 0xffff;
// The range of a JavaScript Date: 100,000,000 days either side of 1970.
const LARGEST_TIME_MS = 8_640_000_000_000_000n;

/**
 * The Pick types keep the service to the few server calls it makes, so a caller can supply a small
 * object with just those methods.
 */
export interface BluetoothCabinetLocalServiceDependencies {
  readonly ble: IBleCentral;
  readonly cabinets: Pick<ICabinetLocalService, "getByDeviceUuid" | "requestAccess">;
  readonly cabinetManager: Pick<
    ICabinetManagerLocalService,
    "openedDoor" | "closedDoor" | "unexpectedDisconnect" | "auditTamper"
  >;
  readonly log?: BleLog;
}

/**
 * A promise that is resolved from outside, with a flag that can be read at once. The flag tells
 * the first "connected" update of a connection from later ones.
 */
interface PendingConnection {
  readonly up: Promise<boolean>;
  resolve(value: boolean): void;
  settled: boolean;
}

/** The scan whose stream is open: ended by its timer, by a disconnect, or by its listener. */
interface ActiveScan {
  /**
   * Closing this ends the caller's stream, so code that answers late checks isClosed before adding
   * a list.
   */
  readonly out: StreamController<readonly CabinetResponse[]>;
  readonly scanner: BleScanner;
  /**
   * The map made for this scan. A key with undefined is a device that was seen but has no record:
   * its lookup is still running, failed or found nothing. A later scan gets a map of its own, so
   * late answers land here and not there.
   */
  readonly map: Map<string, CabinetResponse | undefined>;
  /**
   * Copied from the central when the scan starts; it decides when the 10 s begin and who publishes
   * the last list.
   */
  readonly chooser: boolean;
  /**
   * Follows the scanner's state, and is lowered by endScan so that a deliberate stop is not taken
   * for a scan that ended by itself.
   */
  scanning: boolean;
  /**
   * Keeps further advertisements from restarting the 10 s in a browser scan that stays open.
   */
  timerStarted: boolean;
}

function pendingConnection(): PendingConnection {
  let resolve: (value: boolean) => void = () => {};
  // The executor runs synchronously, so resolve already points to the real function when the
  // object below is built.
  const up = new Promise<boolean>((settle) => {
    resolve = settle;
  });
  const connection: PendingConnection = {
    up,
    settled: false,
    resolve: (value) => {
      // The flag changes before the promise wakes its waiters, so a second update arriving right
      // away already sees it settled.
      connection.settled = true;
      resolve(value);
    },
  };
  return connection;
}

/**
 * JavaScript can throw any value, so something that is not an Error is turned into text instead of
 * being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The local date and time as the debug lines print it: "2026-12-26 14:22:33.123". */
function localDateTime(date: Date): string {
  return WireDateTime.fromDate(date).toIsoString().replace("T", " ");
}

/** The app's BLE central for key cabinets. */
export class BluetoothCabinetLocalService implements IBluetoothCabinetLocalService {
  /**
   * A notifier that can announce an unchanged value: two open notifications in a row must both
   * reach the listeners.
   */
  readonly doorStatusData = new AnnouncingValueNotifier<DoorStatusData>(DoorStatusData.undefined);
  readonly errorStatusData = new ValueNotifier<ErrorStatusData>(ErrorStatusData.undefined);
  /**
   * "connected" is published here after the door read and the three subscriptions, not when the
   * link itself comes up.
   */
  readonly deviceConnectionState = new ValueNotifier<DeviceConnectionState>("disconnected");
  /**
   * Set by connectToEntry before the link is up and cleared by runDisconnect.
   */
  connectedDeviceId = "";
  /**
   * True while the service itself is disconnecting, so that a link ending on purpose with the door
   * open is not reported as unexpected.
   */
  isDisconnecting = false;

  private readonly ble: IBleCentral;
  private readonly cabinets: BluetoothCabinetLocalServiceDependencies["cabinets"];
  private readonly cabinetManager: BluetoothCabinetLocalServiceDependencies["cabinetManager"];
  private readonly log: BleLog;
  /**
   * Replaced for each scan; runScan compares it with its own scanner to notice that a newer scan
   * has taken over.
   */
  private scanner: BleScanner;
  /**
   * Replaced after each disconnect, because the old one is disposed. Methods that wait on the
   * cabinet keep the connector they began with in a local variable.
   */
  private connector: BleDeviceConnector;
  private readonly statusMonitor: BleStatusMonitor;
  /**
   * What connecting searches. It outlives the scan and is replaced when the next one starts, so a
   * cabinet can still be connected to after the scan has ended.
   */
  private deviceIdToCabinetMap = new Map<string, CabinetResponse | undefined>();
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private connectionCompleter: PendingConnection | undefined;
  private activeScan: ActiveScan | undefined;
  /**
   * The door, error and tamper listeners of the current link, kept so that a disconnect can cancel
   * them.
   */
  private statusSubscriptions: StreamSubscription[] = [];
  /**
   * The disconnect now running, shared by callers that arrive before it has finished.
   */
  private disconnecting: Promise<void> | undefined;

  constructor({ ble, cabinets, cabinetManager, log = debugPrint }: BluetoothCabinetLocalServiceDependencies) {
    this.ble = ble;
    this.cabinets = cabinets;
    this.cabinetManager = cabinetManager;
    this.log = log;
    this.scanner = new BleScanner(ble, log);
    this.connector = new BleDeviceConnector(ble, log);
    this.statusMonitor = new BleStatusMonitor(ble);
  }

  /** The record the scan map holds for the device being connected or connected. */
  private get connectedCabinet(): CabinetResponse | undefined {
    // Undefined also for a device whose lookup has not answered, so callers must cope with a
    // connection that has no record.
    return this.connectedDeviceId === "" ? undefined : this.deviceIdToCabinetMap.get(this.connectedDeviceId);
  }

  /**
   * Builds the address from the current device and its record at the moment of the call. A
   * nonelectronic cabinet keeps its characteristics under a service of its own; any other type,
   * and a device without a record, uses the common one. After a disconnect the device id is gone,
   * so code that waits first must build the address beforehand.
   */
  private characteristic(characteristicId: string): QualifiedCharacteristic {
    const serviceId =
      this.connectedCabinet?.type === CabinetType.nonelectronic
        ? CabinetGatt.nonElectronicService
        : CabinetGatt.cabinetService;
    return { deviceId: this.connectedDeviceId, serviceId, characteristicId };
  }

  /** Event reports go out without waiting and are never retried; a failed one is only logged. */
  private report(name: string, send: () => Promise<unknown>): void {
    // The catch on the promise handles a rejected request; the try around it handles a send that
    // throws before it returns a promise.
    try {
      send().catch((error: unknown) => this.log(`${name} report failed: ${errorText(error)}`));
    } catch (error) {
      this.log(`${name} report failed: ${errorText(error)}`);
    }
  }

  bluetoothStatus(): Stream<BleStatus> {
    return this.statusMonitor.state;
  }

  // Finding cabinets.

  scanNearbyCabinetsStream(): Stream<readonly CabinetResponse[]> {
    // Nothing runs until someone listens. The scan object is known only after the previous link is
    // down, so a listener that leaves in the meantime just sets the cancelled flag, and the scan
    // is ended as soon as it exists.
    let scan: ActiveScan | undefined;
    let cancelled = false;
    const out = new StreamController<readonly CabinetResponse[]>({
      onListen: () => {
        void this.runScan(out).then((started) => {
          scan = started;
          if (cancelled && started) void this.endScan(started);
        });
      },
      // Nobody waits for the list any more: the radio need not go on scanning.
      onCancel: () => {
        cancelled = true;
        if (scan) return this.endScan(scan);
      },
    });
    return out.stream;
  }

  private async runScan(out: StreamController<readonly CabinetResponse[]>): Promise<ActiveScan | undefined> {
    // The new scanner is stored before the first await. If another call replaces it while this one
    // waits for the disconnect, the comparison below no longer holds and this scan gives way.
    void this.scanner.dispose();
    const scanner = new BleScanner(this.ble, this.log);
    this.scanner = scanner;
    // Also ends a scan that is still active and closes its stream. It comes before the map is
    // replaced, because the record of the connected cabinet is found through the old map.
    await this.disconnectConnector();
    // A newer scan started meanwhile: this one ends without a list.
    if (this.scanner !== scanner) {
      await out.close();
      return undefined;
    }
    // A new map instead of a cleared one: lookups of the previous scan may still answer, and they
    // write into the map they started with.
    this.deviceIdToCabinetMap = new Map();
    const scan: ActiveScan = {
      out,
      scanner,
      map: this.deviceIdToCabinetMap,
      chooser: this.ble.scanNeedsUserGesture,
      scanning: true,
      timerStarted: false,
    };
    this.activeScan = scan;
    // Only the common service is used as the scan filter. The nonelectronic one is named as
    // optional because Web Bluetooth lets a page use a service after connecting only if the
    // request mentioned it.
    scanner.startScan({
      serviceIds: [CabinetGatt.cabinetService],
      optionalServiceIds: [CabinetGatt.cabinetService, CabinetGatt.nonElectronicService],
    });
    // Where a chooser stands in for the scan, the user may take their time in it: the 10 s begin once it closes.
    if (!scan.chooser) this.startScanTimer(scan);
    scanner.state.listen({
      next: (state) => this.onScannerState(scan, state),
      error: (error, stack) => out.addError(error, stack),
    });
    return scan;
  }

  private startScanTimer(scan: ActiveScan): void {
    scan.timerStarted = true;
    // One timer field serves all scans, so a previous timer is dropped before a new one is set.
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => {
      this.scanTimer = undefined;
      // With a chooser the scanning itself may be over before the 10 s start, so the scanning flag
      // alone would leave that stream open.
      if (scan.chooser || scan.scanning) void this.endScan(scan);
    }, SCAN_MS);
  }

  private onScannerState(scan: ActiveScan, state: BleScannerState): void {
    // Worked out before the flag is overwritten: it is true for the one state in which a running
    // scan turns out to have stopped. endScan lowers the flag first, so its own stop does not
    // count.
    const endedByItself = scan.scanning && !state.isScanning;
    scan.scanning = state.isScanning;
    if (state.foundDevices.length > 0 && !scan.out.isClosed) {
      // New devices start their lookup here, but the list below goes out before any of them has
      // answered. A newly found cabinet therefore appears with the next state, or through identify
      // when a chooser is used.
      for (const device of state.foundDevices) this.identify(scan, device);
      scan.out.add(this.listed(scan));
    }
    if (!scan.chooser || scan.out.isClosed) return;
    // A closed chooser with nothing chosen is a scan that found nothing; a browser's own LE scan never
    // closes by itself, so its 10 s begin with the first cabinet it sees.
    if (endedByItself) {
      // The size counts devices seen, not cabinets identified, so a chosen device whose lookup is
      // still running gets its 10 s.
      if (scan.map.size === 0) void this.endScan(scan);
      else this.startScanTimer(scan);
    } else if (scan.map.size > 0 && !scan.timerStarted) this.startScanTimer(scan);
  }

  private identify(scan: ActiveScan, device: DiscoveredDevice): void {
    // The first two bytes are not part of the UUID, so at least three are needed to have anything
    // to look up. A device with fewer is not entered in the map and is checked again with its next
    // advertisement.
    if (scan.map.has(device.id) || device.manufacturerData.length < 3) return;
    // The placeholder goes in before the request is sent, so an advertisement that arrives during
    // the lookup does not start another.
    scan.map.set(device.id, undefined);
    // Whatever the lookup answers, the device is not looked up again during this scan.
    this.isDeviceValidController(device).then(
      (cabinet) => {
        // Nothing found leaves the placeholder in place: the device stays known but is neither
        // listed nor looked up again.
        if (!cabinet) return;
        scan.map.set(device.id, cabinet);
        // A chooser's scan publishes no further state that would carry the list.
        if (scan.chooser && !scan.out.isClosed) scan.out.add(this.listed(scan));
      },
      (error: unknown) => this.log(`Cabinet lookup for device ${device.id} failed: ${errorText(error)}`),
    );
  }

  /**
   * Picks the semielectronic cabinets and skips placeholders. The other types stay in the map, so
   * they can still be connected to. The order is that of first sight, because filling in a
   * placeholder keeps its position in the map.
   */
  private listed(scan: ActiveScan): CabinetResponse[] {
    return [...scan.map.values()].filter(
      (cabinet): cabinet is CabinetResponse => cabinet?.type === CabinetType.semielectronic,
    );
  }

  private async endScan(scan: ActiveScan): Promise<void> {
    // The timer belongs to the active scan. Ending an older scan must leave the timer of a newer
    // one running.
    if (this.activeScan === scan) {
      this.activeScan = undefined;
      clearTimeout(this.scanTimer);
      this.scanTimer = undefined;
    }
    // Read and lowered before the first await, so a second endScan for the same scan does not stop
    // the scanner again.
    const wasScanning = scan.scanning;
    scan.scanning = false;
    if (wasScanning) await scan.scanner.stopScan();
    await scan.out.close();
  }

  /**
   * Answers undefined both for data too short to hold a UUID and for an answer without a record. A
   * rejected request is passed on to the caller; identify logs it.
   */
  async isDeviceValidController(device: DiscoveredDevice): Promise<CabinetResponse | undefined> {
    if (device.manufacturerData.length < 3) return undefined;
    const answer = await this.cabinets.getByDeviceUuid(deviceUuidText(device.manufacturerData));
    return answer.body?.data ?? undefined;
  }

  // Connecting.

  connectToCabinet(cabinet: CabinetResponse): Stream<ConnectionStateUpdate> {
    // Devices without a record are ruled out first: comparing with an optional id instead would
    // let an undefined id match every placeholder.
    return this.connectToEntry(([, record]) => record !== undefined && record.id === cabinet.id);
  }

  private connectToCabinetByUuid(deviceUuid: string): Stream<ConnectionStateUpdate> {
    // The text must match exactly, blanks included, so callers pass the UUID as the record holds
    // it.
    return this.connectToEntry(([, record]) => record?.cabinetDeviceUuid === deviceUuid);
  }

  private connectToEntry(
    matches: (entry: [string, CabinetResponse | undefined]) => boolean,
  ): Stream<ConnectionStateUpdate> {
    // Takes the first match in order of discovery. Without one the caller gets a single failed
    // update, and the current device id and connector are left alone.
    const entry = [...this.deviceIdToCabinetMap].find(matches);
    if (!entry)
      return streamOf<ConnectionStateUpdate>({
        deviceId: "",
        connectionState: "disconnected",
        failure: { code: "unknown", message: "no device found" },
      });
    // Set before connecting, so the record and the characteristic addresses are right from the
    // first update on.
    this.connectedDeviceId = entry[0];
    this.connector.connect(entry[0]);
    return this.connector.state;
  }

  connectToCabinetAndSubscribe(cabinet: CabinetResponse): Promise<void> {
    // The id comes from the caller's cabinet and so does not depend on the map at the time the
    // link is lost.
    return this.connectAndSubscribe(this.connectToCabinet(cabinet), () => cabinet.id);
  }

  connectToCabinetAndSubscribeByUuid(deviceUuid: string): Promise<void> {
    // The id is looked up when the loss happens, not now; the caller gave a UUID and has no record
    // to take it from.
    return this.connectAndSubscribe(this.connectToCabinetByUuid(deviceUuid), () => this.connectedCabinet?.id);
  }

  private async connectAndSubscribe(
    updates: Stream<ConnectionStateUpdate>,
    cabinetId: () => number | null | undefined,
  ): Promise<void> {
    const connection = pendingConnection();
    // Stored before subscribeToCabinetStatuses runs, since that method waits on this field.
    this.connectionCompleter = connection;
    let lossReported = false;
    updates.listen({
      next: (update) => {
        // The first "connected" is held back from the listeners. It releases
        // subscribeToCabinetStatuses, which publishes the state once the subscriptions stand.
        if (update.connectionState === "connected" && !connection.settled) {
          connection.resolve(true);
          return;
        }
        this.deviceConnectionState.value = update.connectionState;
        // A loss counts as unexpected when the door was last known to be open and the service did
        // not ask for the disconnect. With the door closed the new state is published and nothing
        // is reported.
        const lost =
          update.connectionState === "disconnected" &&
          this.doorStatusData.value === DoorStatusData.open &&
          !this.isDisconnecting;
        if (!lost || lossReported) return;
        // Limits the log line and the report to one per connection, however many disconnected
        // updates arrive.
        lossReported = true;
        this.log("Unexpected disconnect");
        const id = cabinetId();
        if (typeof id === "number")
          this.report("UnexpectedDisconnect", () => this.cabinetManager.unexpectedDisconnect(id));
      },
    });
    await this.subscribeToCabinetStatuses();
  }

  async subscribeToCabinetStatuses(): Promise<void> {
    // Waits for the link; with no connection started there is nothing to wait for and the method
    // returns.
    if ((await this.connectionCompleter?.up) !== true) return;
    // The first status is read, because notifications tell of changes after subscribing. It is
    // stored directly and not through onDoorStatus, so a door that is already open sends no
    // OpenedDoor report.
    this.doorStatusData.value = await this.forceCheckDoorStatus();
    // If one of the three subscriptions fails, the whole method rejects and "connected" is not
    // published.
    const streams = await Promise.all([
      this.doorOpenStatusStream(),
      this.errorStatusStream(),
      this.tamperStatusStream(),
    ]);
    const [door, error, tamper] = streams;
    this.statusSubscriptions.push(
      door.listen({ next: (value) => this.onDoorStatus(value) }),
      error.listen({ next: (value) => this.onErrorStatus(value) }),
      tamper.listen({ next: (value) => void this.onTamper(value) }),
    );
    // A fresh link starts without an error; a later error notification replaces this value.
    this.errorStatusData.value = ErrorStatusData.noError;
    this.deviceConnectionState.value = "connected";
  }

  async forceCheckDoorStatus(): Promise<DoorStatusData> {
    if (this.connectedDeviceId === "") return DoorStatusData.undefined;
    const value = await this.connector.readCharacteristic(this.characteristic(CabinetGatt.doorStatus));
    return doorStatusFromByte(value[0]);
  }

  doorOpenStatusStream(): Promise<Stream<Uint8Array>> {
    return this.connector.subscribeToCharacteristic(this.characteristic(CabinetGatt.doorStatus));
  }

  errorStatusStream(): Promise<Stream<Uint8Array>> {
    return this.connector.subscribeToCharacteristic(this.characteristic(CabinetGatt.errorStatus));
  }

  tamperStatusStream(): Promise<Stream<Uint8Array>> {
    return this.connector.subscribeToCharacteristic(this.characteristic(CabinetGatt.tamper));
  }

  // What the cabinet reports.

  private onDoorStatus(value: Uint8Array): void {
    const byte = value[0];
    // An empty notification carries no status, so it causes no report and leaves the last status
    // standing.
    if (byte === undefined) return;
    const status = doorStatusFromByte(byte);
    this.log(`door status: ${byte} Time: ${localDateTime(new Date())}`);
    // Taken before the disconnect below, which clears the device id this lookup depends on.
    const id = this.connectedCabinet?.id;
    if (status === DoorStatusData.open && typeof id === "number")
      this.report("OpenedDoor", () => this.cabinetManager.openedDoor(id));
    if (status === DoorStatusData.closed) {
      if (typeof id === "number") this.report("ClosedDoor", () => this.cabinetManager.closedDoor(id));
      // A closed door ends the session. The call raises isDisconnecting before it returns, so the
      // link going down afterwards is not reported as a loss.
      void this.disconnectConnector();
    }
    // Announced rather than assigned, so listeners hear of a second open even though the value has
    // not changed.
    this.doorStatusData.announce(status);
  }

  private onErrorStatus(value: Uint8Array): void {
    if (value[0] === undefined) return;
    this.errorStatusData.value = errorStatusFromByte(value[0]);
  }

  private async onTamper(value: Uint8Array): Promise<void> {
    if (value.length < TAMPER_INDICATION_BYTES) return;
    // The value may be a view into a larger buffer, so its offset and length have to be passed on;
    // the buffer alone could start at other bytes.
    const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
    // Both numbers come low byte first: index bytes 05 00 are 5.
    const index = view.getUint16(0, true);
    const ms = view.getBigInt64(2, true);
    // Compared as bigint, before the conversion to Number could round it. A time outside the range
    // of Date is dropped without a report or an acknowledgement.
    if (ms > LARGEST_TIME_MS || ms < -LARGEST_TIME_MS) return;
    const time = new Date(Number(ms));
    this.log(
      `Tamper Received Indicate of index ${index}\n${ms} / ${WireDateTime.fromDate(time).toIsoString()}`,
    );
    // Without a cabinet to name the report would be lost, so the cabinet keeps the indication.
    const cabinetId = this.connectedCabinet?.id;
    if (typeof cabinetId !== "number") return;
    // Connector and address are fixed before waiting for the server. A disconnect in the meantime
    // replaces the connector and clears the device id, and the acknowledgement must not go to
    // another link.
    const connector = this.connector;
    const tamper = this.characteristic(CabinetGatt.tamper);
    // Stays false unless the server accepted the report, so a refused or failed report leaves the
    // indication unacknowledged.
    let acknowledged = false;
    try {
      const answer = await this.cabinetManager.auditTamper(WireDateTime.fromDate(time, true), cabinetId);
      acknowledged = answer.isSuccessful;
    } catch (error) {
      this.log(`Tamper report failed: ${errorText(error)}`);
    }
    if (!acknowledged) return;
    // The acknowledgement is the index exactly as it was received, the first two bytes.
    const ack = value.slice(0, 2);
    this.log(`Tamper Sending Ack for index ${index}\n${bytesToHex(ack)}`);
    const sent = await connector.writeCharacteristicWithRetry(tamper, ack, {
      onError: (_, attempt) => this.log(`Error sending tamper ack (attempt ${attempt})`),
    });
    this.log(sent ? "Tamper Ack Sent" : "Tamper Ack Failed");
  }

  // Unlocking.

  async unlockConnectedCabinet(signal?: AbortSignal): Promise<CabinetAccessAnswer | undefined> {
    this.log("unlocking...");
    // A signal that is already aborted fires no further event, so it has to be checked here.
    if (signal?.aborted) return undefined;
    let onAbort = () => {};
    // Lets the caller go as soon as the signal fires, even while a read or a request is still
    // pending. The unlock itself runs on in the background until its next check of the signal.
    // Without an abort this promise stays open and the unlock decides the race.
    const aborted = new Promise<undefined>((resolve) => {
      onAbort = () => resolve(undefined);
      signal?.addEventListener("abort", onAbort, { once: true });
    });
    try {
      return await Promise.race([this.unlock(signal), aborted]);
    } finally {
      // Removed on every way out, so a signal used for several unlocks does not gather listeners.
      signal?.removeEventListener("abort", onAbort);
    }
  }

  private async unlock(signal: AbortSignal | undefined): Promise<CabinetAccessAnswer | undefined> {
    // Connector, device and record are taken once, so the steps before the code is sent describe
    // the same cabinet even if the fields change while waiting.
    const connector = this.connector;
    const deviceId = this.connectedDeviceId;
    const cabinet = this.connectedCabinet;
    const ref = (id: string) => this.characteristic(id);
    try {
      const number = await connector.readCharacteristic(ref(CabinetGatt.doorRequestNumber));
      // Without a request number there is nothing to ask the server with, so the clock is not
      // read.
      if (number.length === 0 || signal?.aborted) return undefined;
      const clockValue = await connector.readCharacteristic(ref(CabinetGatt.clock));
      // Fewer than 8 bytes would make the 64-bit read fail. The error goes to the catch below, so
      // the caller gets undefined; extra bytes are ignored.
      if (clockValue.length < CLOCK_BYTES) throw new Error(`clock value of ${clockValue.length} bytes`);
      // Signed and low byte first: eight bytes of 0xFF are -1.
      const clock = new DataView(clockValue.buffer, clockValue.byteOffset, CLOCK_BYTES).getBigInt64(0, true);
      if (
        typeof cabinet?.id !== "number" ||
        typeof cabinet.systemId !== "number" ||
        typeof cabinet.cabinetDeviceUuid !== "string" ||
        signal?.aborted
      )
        return undefined;
      // The UUID is trimmed for the server although connecting compares it untrimmed. The bytes
      // are spread into a plain number array.
      const answer = await this.cabinets.requestAccess(cabinet.cabinetDeviceUuid.trim(), [...number], clock);
      // A refusal such as 403 goes back as it came, so the caller can tell it from undefined,
      // which means that the exchange did not succeed.
      if (!answer.isSuccessful || !answer.body?.data) return answer;
      if (signal?.aborted) return undefined;
      // Lengths and chunks count UTF-8 bytes, not characters. A missing code becomes an empty one,
      // which is announced with length 0.
      const code = new TextEncoder().encode(answer.body.data.doorRequestCode ?? "");
      // The start frame carries the length in two bytes; a longer code cannot be announced.
      if (code.length > LARGEST_CODE_BYTES) throw new Error(`door code of ${code.length} bytes`);
      const mtu = await connector.requestMtu(deviceId);
      // MTU 247 gives 236 bytes of code per chunk. Below 30 the size is fixed at 19: with MTU 23 a
      // write carries 20 bytes, one for the marker and 19 of code. At 30 both branches give 19.
      const size = mtu < 30 ? 19 : mtu - 11;
      const chunks: Uint8Array[] = [];
      // 237 bytes at size 236 give chunks of 236 and 1; an empty code gives no chunk at all.
      for (let start = 0; start < code.length; start += size) chunks.push(code.subarray(start, start + size));
      const accepted = await this.sendCode(connector, ref(CabinetGatt.unlock), code.length, chunks, signal);
      // The server's answer is handed out only once the cabinet has acknowledged the code.
      return accepted ? answer : undefined;
    } catch (error) {
      this.log(errorText(error));
      return undefined;
    }
  }

  /** The start frame, then each chunk the cabinet asks for; true once it acknowledged them all. */
  private async sendCode(
    connector: BleDeviceConnector,
    unlock: QualifiedCharacteristic,
    length: number,
    chunks: readonly Uint8Array[],
    signal: AbortSignal | undefined,
  ): Promise<boolean> {
    // The MTU request may have taken a while, so an abort in that time is caught before
    // subscribing.
    if (signal?.aborted) return false;
    // Subscribed before the start frame is written, because the cabinet's reply to that frame is
    // itself a notification.
    const notifications = await connector.subscribeToCharacteristic(unlock);
    return new Promise<boolean>((resolve) => {
      // A notification, a failed write, an abort and the end of the stream can each end the
      // exchange. The first one counts, and anything later is ignored.
      let finished = false;
      let subscription: StreamSubscription | undefined;
      // The single way out: it removes the abort listener, ends the unlock subscription and
      // settles the promise.
      const finish = (result: boolean) => {
        if (finished) return;
        finished = true;
        signal?.removeEventListener("abort", onAbort);
        void subscription?.cancel();
        resolve(result);
      };
      const onAbort = () => finish(false);
      const write = async (frame: number[]) => {
        if (finished) return;
        // A write that still fails after its retries ends the exchange. A successful one does
        // nothing here, since the next step waits for the cabinet's notification.
        if (!(await connector.writeCharacteristicWithRetry(unlock, frame))) finish(false);
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      subscription = notifications.listen({
        next: (value) => {
          if (finished) return;
          let k: number;
          // k is the number of the chunk to send next, counted from 1. An accepted start asks for
          // chunk 1.
          if (value[0] === UnlockFrame.startAccepted) k = 1;
          else if (value[0] === UnlockFrame.chunkReceived && value.length >= 3)
            k = (value[1]! | (value[2]! << 8)) + 1;
          else return finish(false);
          // Past the last chunk the exchange is complete. An empty code gets here with k = 1 and
          // no chunks, directly after the accepted start.
          if (k > chunks.length) return finish(true);
          void write([UnlockFrame.chunk, ...chunks[k - 1]!]);
        },
        error: () => finish(false),
        // A stream that ends before the last receipt means the code was not fully acknowledged.
        done: () => finish(false),
      });
      // An abort during the subscription came before the listener was added and fired no event for
      // it.
      if (signal?.aborted) return finish(false);
      // The length goes low byte first: 237 is ED 00 and 300 is 2C 01.
      void write([UnlockFrame.start, length & 0xff, length >> 8]);
    });
  }

  // Disconnecting.

  disconnectConnector(): Promise<void> {
    // Two callers at once (a closed door and a closed page) share one disconnect.
    this.disconnecting ??= this.runDisconnect().finally(() => {
      // Cleared when the work is done, so a later call runs a new disconnect instead of getting
      // the finished one.
      this.disconnecting = undefined;
    });
    return this.disconnecting;
  }

  private async runDisconnect(): Promise<void> {
    // Raised before the first await, so a disconnected update that arrives during the steps below
    // is already seen as intended.
    this.isDisconnecting = true;
    try {
      this.log("door status: disconnectConnector");
      clearTimeout(this.scanTimer);
      this.scanTimer = undefined;
      // The scan is stopped before the link is dropped, and its stream closes so that its listener
      // learns of the end.
      if (this.activeScan) await this.endScan(this.activeScan);
      if (this.connectedDeviceId !== "") await this.connector.disconnect(this.connectedDeviceId);
      // The connector is disposed even when no device was connected, and a new one takes its place
      // below. The device id is cleared after the disconnect, which still needs it.
      await this.connector.dispose();
      this.connectedDeviceId = "";
      this.connector = new BleDeviceConnector(this.ble, this.log);
    } catch (error) {
      // A failure is logged and not passed on, so callers can await the disconnect without
      // handling errors, and the cleanup below still runs.
      this.log(errorText(error));
    }
    // Notifications of the old link must not reach the next one.
    for (const subscription of this.statusSubscriptions.splice(0))
      await subscription.cancel().catch(() => {});
    // Lowered last, after the old subscriptions are gone; from here on a lost link with the door
    // open counts as unexpected again.
    this.isDisconnecting = false;
  }
}
