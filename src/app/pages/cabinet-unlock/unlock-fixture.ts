/*
 * Lets a test drive a CabinetUnlockMachine by hand, without Bluetooth, a server or a device
 * prompt. The harness builds the machine over a scripted link and a fake authenticator and returns
 * them together with the logs. Requests to the link land in its calls, the machine's callbacks
 * write to events, and status changes go to statuses. A test moves the machine on by feeding the
 * link's streams and settling its promises, after the machine has asked for them.
 */
import { vi } from "vitest";
import { DoorStatusData } from "../../../enums/door-status-data";
import { ErrorStatusData } from "../../../enums/error-status-data";
import type { BleStatus, DeviceConnectionState } from "../../../platform/ble-central";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { CabinetAccessAnswer } from "../../../services/i-bluetooth-cabinet-local-service";
import { AnnouncingValueNotifier } from "../../../utils/announcing-value-notifier";
import { StreamController } from "../../../utils/single-listener-stream";
import { ValueNotifier } from "../../../utils/value-notifier";
import {
  CabinetUnlockMachine,
  type UnlockCabinetLink,
  type UnlockDeviceAuthenticator,
  type UnlockMachineDeps,
} from "./cabinet-unlock-machine";

/**
 * Hands out a promise together with its own resolve and reject, so a test can settle it later. The
 * Promise executor runs synchronously, so both are assigned before the return, which is what the !
 * assertions rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A cabinet link whose every answer the test gives; it records what the page asked of it. */
export class ScriptedCabinetLink implements UnlockCabinetLink {
  readonly doorStatusData = new AnnouncingValueNotifier<DoorStatusData>(DoorStatusData.closed);
  readonly errorStatusData = new ValueNotifier<ErrorStatusData>(ErrorStatusData.noError);
  readonly deviceConnectionState = new ValueNotifier<DeviceConnectionState>("disconnected");
  readonly calls: string[] = [];
  /**
   * Replaced at each bluetoothStatus call, so a test must read this field after the machine has
   * asked; a controller taken earlier feeds a stream the machine was not given.
   */
  adapter = new StreamController<BleStatus>();
  scans: StreamController<readonly CabinetResponse[]>[] = [];
  /**
   * One promise answers every connect on this link: once it has settled, later connects get the
   * same outcome, and settling it again has no effect.
   */
  private connect = deferred<void>();
  /**
   * Also shared by all unlock calls, but public and assignable, so a test can put a fresh deferred
   * here before a second attempt.
   */
  unlock = deferred<{ readonly statusCode: number } | undefined>();
  unlockSignal: AbortSignal | undefined;

  get scan(): StreamController<readonly CabinetResponse[]> {
    // Needs an earlier scan call: with no scans yet, at(-1) gives undefined despite the assertion.
    return this.scans.at(-1)!;
  }

  bluetoothStatus() {
    this.calls.push("bluetoothStatus");
    this.adapter = new StreamController<BleStatus>();
    return this.adapter.stream;
  }

  scanNearbyCabinetsStream() {
    this.calls.push("scan");
    const scan = new StreamController<readonly CabinetResponse[]>();
    this.scans.push(scan);
    return scan.stream;
  }

  connectToCabinetAndSubscribe(cabinet: CabinetResponse) {
    this.calls.push(`connect ${cabinet.id}`);
    return this.connect.promise;
  }

  connectToCabinetAndSubscribeByUuid(deviceUuid: string) {
    this.calls.push(`connect ${deviceUuid}`);
    return this.connect.promise;
  }

  unlockConnectedCabinet(signal?: AbortSignal) {
    this.calls.push("unlock");
    this.unlockSignal = signal;
    // The page reads only the status of the server's answer.
    return this.unlock.promise as Promise<CabinetAccessAnswer | undefined>;
  }

  async disconnectConnector() {
    this.calls.push("disconnect");
  }

  /** The link comes up as the cabinet's service would report it. */
  connected(): void {
    // The state is set before the promise resolves, so code awaiting the connect finds "connected"
    // already in place.
    this.deviceConnectionState.value = "connected";
    this.connect.resolve();
  }

  connectFails(error: Error): void {
    // Only the promise carries the failure; deviceConnectionState keeps the value it had.
    this.connect.reject(error);
  }
}

export const cabinetA = new CabinetResponse({ id: 7, name: "Lobby", cabinetDeviceUuid: "aa11" });
export const cabinetB = new CabinetResponse({ id: 8, name: "Yard", cabinetDeviceUuid: "bb22" });

export class FakeDeviceAuth implements UnlockDeviceAuthenticator {
  supported = true;
  passes = true;
  readonly prompts: { reason: string; options: unknown }[] = [];
  async isDeviceSupported() {
    return this.supported;
  }
  async authenticate(reason: string, options: unknown) {
    this.prompts.push({ reason, options });
    return this.passes;
  }
}

export interface UnlockHarness {
  readonly machine: CabinetUnlockMachine;
  readonly link: ScriptedCabinetLink;
  readonly auth: FakeDeviceAuth;
  readonly events: string[];
  readonly statuses: string[];
  setting: { value: unknown };
  permissions: { granted: boolean };
}

/** A machine over the scripted link; `events` holds reports, snackbars and the hand-over in order. */
export function unlockHarness(overrides: Partial<UnlockMachineDeps> = {}): UnlockHarness {
  const link = new ScriptedCabinetLink();
  const auth = new FakeDeviceAuth();
  const events: string[] = [];
  // Setting and permissions are objects because the machine's closures read the field at each
  // call, so a test can change the answer after the machine is built.
  const setting = { value: false as unknown };
  const permissions = { granted: true };
  // Overrides are spread last and win over these defaults. Overriding link or deviceAuth leaves
  // the returned link and auth detached from the machine.
  const machine = new CabinetUnlockMachine({
    link,
    deviceAuth: auth,
    startedByUser: true,
    scanNeedsTap: false,
    texts: {
      bluetoothUnavailable: "Bluetooth Unavailable",
      disconnected: "Disconnected",
      doorOpen: "Cabinet Door Open",
      deviceAuthFailure: "A PIN, swipe pattern, or biometrics must be enabled on your device to continue.",
      deviceAuthDeviceNotSupported:
        "You have device authentication turned on but this device does not support it.",
      authenticationPrompt: "Please authenticate to unlock",
    },
    checkPermissions: vi.fn(async () => permissions.granted),
    readSetting: () => setting.value,
    reportGeneralFailure: (id, message) => events.push(`generalFailure ${id} ${message}`),
    reportDiscoveryFailure: (direct) => events.push(`discoveryFailure ${direct}`),
    showUnlockError: () => events.push("snackbar unlock error"),
    showDoorOpen: () => events.push("snackbar door open"),
    showServerError: (answer) => events.push(`snackbar server ${answer.statusCode}`),
    unlocked: (id) => events.push(`session ${id}`),
    ...overrides,
  });
  const statuses: string[] = [];
  // Attached once the constructor has returned, so statuses passed through during construction are
  // not logged.
  machine.status.addListener(() => statuses.push(machine.status.value));
  return { machine, link, auth, events, statuses, setting, permissions };
}
