import { doorCode, normalizedDeviceUuid } from "../../../tools/api-double/door-code";
import { CabinetGatt, UnlockFrame } from "../../ble/cabinet-gatt";
import { normalizeBleUuid } from "../ble-central";
import type { PeripheralAdvertisement, PeripheralLink, SimulatedPeripheral } from "./simulated-peripheral";

export type CabinetCharacteristic =
  "doorStatus" | "errorStatus" | "doorRequestNumber" | "clock" | "unlock" | "tamper";

/** One thing that happened between the phone and the cabinet, in order. */
export interface CabinetRecordEntry {
  readonly op:
    | "connect"
    | "disconnect"
    | "linkLost"
    | "read"
    | "write"
    | "subscribe"
    | "unsubscribe"
    | "notify"
    | "mtu";
  readonly characteristic?: CabinetCharacteristic;
  readonly bytes?: readonly number[];
  /** For a read or write that the cabinet failed. */
  readonly failed?: true;
  /** For an MTU request: what was asked and what was granted. */
  readonly mtu?: { readonly requested: number; readonly granted: number };
}

export const DoorByte = { undefined: 0, unlocked: 1, open: 2, closed: 3 } as const;
export const ErrorByte = { undefined: 0, noError: 1, unlockError: 2 } as const;

/** What the next exchange meets at chunk k (1 for the first): every write of it fails, or the link drops. */
export interface ChunkFault {
  readonly chunk: number;
  readonly effect: "failWrites" | "dropLink";
}

/** Where a refusal comes: at the start frame, or at chunk k (1 for the first). */
export interface UnlockRefusal {
  readonly byte: number;
  readonly at: "start" | number;
}

export interface SimulatedCabinetOptions {
  readonly deviceUuid: string;
  /** The BLE device id the phone sees; by default derived from the UUID. */
  readonly id?: string;
  readonly companyId?: number;
  /** The GATT service it serves; the non-electronic service for that cabinet type. */
  readonly serviceId?: string;
  readonly doorRequestNumber?: readonly number[];
  readonly clock?: bigint;
  /** Bytes of the clock value; above 8 the extra bytes are zero, below 8 the value is cut. */
  readonly clockLength?: number;
  readonly mtu?: number;
  /** Refuse a code other than the door-code function's for this cabinet, number and clock. */
  readonly checkCode?: boolean;
  /** From the last chunk until the door reports open; null: it never opens by itself. */
  readonly openDelayMs?: number | null;
  /** Delay of every answer. */
  readonly latencyMs?: number;
}

const characteristicNames: Record<string, CabinetCharacteristic> = Object.fromEntries(
  (["doorStatus", "errorStatus", "doorRequestNumber", "clock", "unlock", "tamper"] as const).map((name) => [
    CabinetGatt[name],
    name,
  ]),
);

/** The refusal byte sent for a wrong code when the cabinet checks codes. */
export const WRONG_CODE_BYTE = 0x01;
/** Sent for a chunk frame without a start frame before it. */
export const OUT_OF_SEQUENCE_BYTE = 0x02;

/**
 * A key cabinet's firmware as the phone sees it: advertises the cabinet service and its device UUID,
 * serves its door request number and clock, takes a door code in acknowledged chunks, then unlocks and
 * opens the door; tests and the demo drive its door, errors, tamper indications and link.
 */
export class SimulatedCabinet implements SimulatedPeripheral {
  readonly id: string;
  readonly deviceUuid: string;
  readonly serviceId: string;
  companyId: number;
  doorRequestNumber: number[];
  clock: bigint;
  clockLength: number;
  mtu: number;
  checkCode: boolean;
  openDelayMs: number | null;
  refusal: UnlockRefusal | undefined;
  readonly record: CabinetRecordEntry[] = [];
  private readonly latencyMs: number;
  private doorStatus: number = DoorByte.closed;
  private errorStatus: number = ErrorByte.noError;
  private link: PeripheralLink | undefined;
  private exchange:
    | { length: number; received: number[]; chunks: number; fault: ChunkFault | undefined }
    | undefined;
  private chunkFault: ChunkFault | undefined;
  private failing = { read: 0, write: 0 };
  private answering = true;
  private readonly subscriptions = new Set<CabinetCharacteristic>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: SimulatedCabinetOptions) {
    this.deviceUuid = options.deviceUuid;
    this.id = options.id ?? `cabinet-${normalizedDeviceUuid(options.deviceUuid)}`;
    this.serviceId = normalizeBleUuid(options.serviceId ?? CabinetGatt.cabinetService);
    this.companyId = options.companyId ?? 0xffff;
    this.doorRequestNumber = [...(options.doorRequestNumber ?? [0x01, 0x00, 0x00, 0x00])];
    this.clock = options.clock ?? 2n ** 53n + 4242n;
    this.clockLength = options.clockLength ?? 8;
    this.mtu = options.mtu ?? 247;
    this.checkCode = options.checkCode ?? false;
    this.openDelayMs = options.openDelayMs === undefined ? 3000 : options.openDelayMs;
    this.latencyMs = options.latencyMs ?? 0;
  }

  get door(): number {
    return this.doorStatus;
  }

  get isConnected(): boolean {
    return this.link !== undefined;
  }

  /** The code this cabinet takes for its current number and clock, of the length the start frame gave. */
  expectedCode(length?: number): string {
    return doorCode(this.deviceUuid, this.doorRequestNumber, this.clock, length);
  }

  advertisement(): PeripheralAdvertisement {
    const uuidHex = normalizedDeviceUuid(this.deviceUuid);
    const uuidBytes = Array.from({ length: uuidHex.length / 2 }, (_, i) =>
      Number.parseInt(uuidHex.slice(i * 2, i * 2 + 2), 16),
    );
    return {
      name: "",
      // The advertisement names the cabinet service whichever service the GATT table serves.
      serviceUuids: [CabinetGatt.cabinetService],
      manufacturerData: Uint8Array.of(this.companyId & 0xff, this.companyId >> 8, ...uuidBytes),
    };
  }

  // Commands of tests and the demo panel.

  openDoor(): void {
    this.setDoor(DoorByte.open);
  }

  closeDoor(): void {
    this.setDoor(DoorByte.closed);
  }

  raiseUnlockError(): void {
    this.setError(ErrorByte.unlockError);
  }

  sendTamper(index: number, milliseconds: bigint): void {
    const bytes = new Uint8Array(10);
    const view = new DataView(bytes.buffer);
    view.setUint16(0, index, true);
    view.setBigInt64(2, milliseconds, true);
    this.send("tamper", bytes);
  }

  /** Any bytes on any characteristic, also a repeat of the last status. */
  notifyRaw(characteristic: CabinetCharacteristic, bytes: readonly number[]): void {
    this.send(characteristic, Uint8Array.from(bytes));
  }

  dropLink(): void {
    const link = this.link;
    if (!link) return;
    this.endLink("linkLost");
    link.drop();
  }

  failNext(op: "read" | "write", count: number): void {
    this.failing[op] = count;
  }

  /** Only the next exchange meets it; the one after runs as usual. */
  faultAtChunk(fault: ChunkFault): void {
    this.chunkFault = fault;
  }

  /** Unlock frames are still taken, but no notification answers them. */
  stopAnswering(stop = true): void {
    this.answering = !stop;
  }

  // The GATT side.

  connected(link: PeripheralLink): void {
    this.link = link;
    this.record.push({ op: "connect" });
  }

  disconnected(): void {
    this.endLink("disconnect");
  }

  private endLink(op: "disconnect" | "linkLost"): void {
    if (!this.link) return;
    this.link = undefined;
    this.exchange = undefined;
    this.subscriptions.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.record.push({ op });
  }

  async read(serviceId: string, characteristicId: string): Promise<Uint8Array> {
    const characteristic = this.characteristicOf(serviceId, characteristicId);
    await this.delay();
    if (this.takeFailure("read")) {
      this.record.push({ op: "read", characteristic, failed: true });
      throw new Error(`GATT read of ${characteristic} failed`);
    }
    const value = this.valueOf(characteristic);
    this.record.push({ op: "read", characteristic, bytes: [...value] });
    return value;
  }

  async write(serviceId: string, characteristicId: string, value: Uint8Array): Promise<void> {
    const characteristic = this.characteristicOf(serviceId, characteristicId);
    await this.delay();
    const fault = characteristic === "unlock" ? this.faultOf(value) : undefined;
    if (fault === "dropLink") {
      this.dropLink();
      throw new Error(`Device ${this.id} is not connected`);
    }
    if (fault === "failWrites" || this.takeFailure("write")) {
      this.record.push({ op: "write", characteristic, bytes: [...value], failed: true });
      throw new Error(`GATT write to ${characteristic} failed`);
    }
    this.record.push({ op: "write", characteristic, bytes: [...value] });
    if (characteristic === "unlock") this.later(() => this.takeUnlockFrame(value));
  }

  private faultOf(frame: Uint8Array): ChunkFault["effect"] | undefined {
    const exchange = this.exchange;
    if (frame[0] !== UnlockFrame.chunk || !exchange?.fault) return undefined;
    return exchange.fault.chunk === exchange.chunks + 1 ? exchange.fault.effect : undefined;
  }

  subscribed(serviceId: string, characteristicId: string): void {
    const characteristic = this.characteristicOf(serviceId, characteristicId);
    this.subscriptions.add(characteristic);
    this.record.push({ op: "subscribe", characteristic });
  }

  unsubscribed(serviceId: string, characteristicId: string): void {
    const characteristic = this.characteristicOf(serviceId, characteristicId);
    this.subscriptions.delete(characteristic);
    this.record.push({ op: "unsubscribe", characteristic });
  }

  grantMtu(requested: number): number {
    const granted = Math.min(requested, this.mtu);
    this.record.push({ op: "mtu", mtu: { requested, granted } });
    return granted;
  }

  private characteristicOf(serviceId: string, characteristicId: string): CabinetCharacteristic {
    const name = characteristicNames[normalizeBleUuid(characteristicId)];
    if (normalizeBleUuid(serviceId) !== this.serviceId || !name)
      throw new Error(`No characteristic ${characteristicId} in service ${serviceId}`);
    return name;
  }

  private valueOf(characteristic: CabinetCharacteristic): Uint8Array {
    switch (characteristic) {
      case "doorStatus":
        return Uint8Array.of(this.doorStatus);
      case "errorStatus":
        return Uint8Array.of(this.errorStatus);
      case "doorRequestNumber":
        return Uint8Array.from(this.doorRequestNumber);
      case "clock": {
        const bytes = new Uint8Array(Math.max(8, this.clockLength));
        new DataView(bytes.buffer).setBigInt64(0, BigInt.asIntN(64, this.clock), true);
        return bytes.slice(0, this.clockLength);
      }
      default:
        throw new Error(`${characteristic} cannot be read`);
    }
  }

  private takeUnlockFrame(frame: Uint8Array): void {
    const reply = this.replyTo(frame);
    if (reply.unlocked) this.exchange = undefined;
    this.answer(reply.bytes);
    if (reply.unlocked) this.unlocked();
  }

  private replyTo(frame: Uint8Array): { bytes: number[]; unlocked?: true } {
    if (frame[0] === UnlockFrame.start && frame.length >= 3) {
      this.exchange = {
        length: frame[1]! | (frame[2]! << 8),
        received: [],
        chunks: 0,
        fault: this.chunkFault,
      };
      this.chunkFault = undefined;
      if (this.refusal?.at === "start") return this.refusing(this.refusal.byte);
      if (this.exchange.length > 0) return { bytes: [UnlockFrame.startAccepted] };
      if (!this.codeAccepted()) return this.refusing(WRONG_CODE_BYTE);
      return { bytes: [UnlockFrame.startAccepted], unlocked: true };
    }
    const exchange = this.exchange;
    if (frame[0] !== UnlockFrame.chunk || !exchange) return this.refusing(OUT_OF_SEQUENCE_BYTE);
    exchange.chunks += 1;
    if (this.refusal?.at === exchange.chunks) return this.refusing(this.refusal.byte);
    exchange.received.push(...frame.subarray(1));
    const acknowledgement = [UnlockFrame.chunkReceived, exchange.chunks & 0xff, exchange.chunks >> 8];
    if (exchange.received.length < exchange.length) return { bytes: acknowledgement };
    if (!this.codeAccepted()) return this.refusing(WRONG_CODE_BYTE);
    return { bytes: acknowledgement, unlocked: true };
  }

  private codeAccepted(): boolean {
    if (!this.checkCode || !this.exchange) return true;
    const received = new TextDecoder().decode(Uint8Array.from(this.exchange.received));
    return received === this.expectedCode(this.exchange.length);
  }

  private refusing(byte: number): { bytes: number[] } {
    this.exchange = undefined;
    return { bytes: [byte] };
  }

  private answer(bytes: number[]): void {
    if (this.answering) this.send("unlock", Uint8Array.from(bytes));
  }

  private unlocked(): void {
    this.advanceDoorRequestNumber();
    this.setDoor(DoorByte.unlocked);
    if (this.openDelayMs !== null) this.later(() => this.setDoor(DoorByte.open), this.openDelayMs);
  }

  // The number moves on with every unlock, so a door code opens the door once.
  private advanceDoorRequestNumber(): void {
    for (let i = 0; i < this.doorRequestNumber.length; i++) {
      this.doorRequestNumber[i] = (this.doorRequestNumber[i]! + 1) & 0xff;
      if (this.doorRequestNumber[i] !== 0) break;
    }
  }

  private setDoor(status: number): void {
    if (status === this.doorStatus) return;
    this.doorStatus = status;
    this.send("doorStatus", Uint8Array.of(status));
  }

  private setError(status: number): void {
    if (status === this.errorStatus) return;
    this.errorStatus = status;
    this.send("errorStatus", Uint8Array.of(status));
  }

  private send(characteristic: CabinetCharacteristic, bytes: Uint8Array): void {
    if (!this.link || !this.subscriptions.has(characteristic)) return;
    if (this.link.notify(this.serviceId, CabinetGatt[characteristic], bytes))
      this.record.push({ op: "notify", characteristic, bytes: [...bytes] });
  }

  private takeFailure(op: "read" | "write"): boolean {
    if (this.failing[op] === 0) return false;
    this.failing[op] -= 1;
    return true;
  }

  private later(run: () => void, ms = this.latencyMs): void {
    if (ms === 0) {
      queueMicrotask(run);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private delay(): Promise<void> {
    if (this.latencyMs === 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }
}
