import { HandheldScannerGatt } from "../../ble/handheld-scanner-gatt";
import { normalizeBleUuid } from "../ble-central";
import type { PeripheralAdvertisement, PeripheralLink, SimulatedPeripheral } from "./simulated-peripheral";

const SERVICE = normalizeBleUuid(HandheldScannerGatt.service);
const SCAN_CHARACTERISTIC = normalizeBleUuid(HandheldScannerGatt.scanCharacteristic);
/** The byte the scanner sends after every code. */
const TRAILING_BYTE = 0x0d;

/** A handheld barcode scanner: found by its advertised name, it notifies each scanned code. */
export class SimulatedHandheldScanner implements SimulatedPeripheral {
  private link: PeripheralLink | undefined;
  private subscribedToScans = false;
  /** Every notification sent, as bytes. */
  readonly sent: number[][] = [];

  constructor(
    readonly id: string,
    public name: string,
  ) {}

  get isConnected(): boolean {
    return this.link !== undefined;
  }

  advertisement(): PeripheralAdvertisement {
    return { name: this.name, serviceUuids: [], manufacturerData: new Uint8Array() };
  }

  /** One scan: the code's bytes (one per character) and the trailing byte. False when no phone listens. */
  scan(code: string): boolean {
    return this.notifyRaw([...Array.from(code, (char) => char.charCodeAt(0) & 0xff), TRAILING_BYTE]);
  }

  /** A notification of exactly these bytes, trailing byte or not. False when no phone listens. */
  notifyRaw(bytes: readonly number[]): boolean {
    if (!this.link || !this.subscribedToScans) return false;
    this.sent.push([...bytes]);
    return this.link.notify(SERVICE, SCAN_CHARACTERISTIC, Uint8Array.from(bytes));
  }

  loseLink(): void {
    const link = this.link;
    this.disconnected();
    link?.drop();
  }

  connected(link: PeripheralLink): void {
    this.link = link;
  }

  disconnected(): void {
    this.link = undefined;
    this.subscribedToScans = false;
  }

  async read(serviceId: string, characteristicId: string): Promise<Uint8Array> {
    throw new Error(`No readable characteristic ${characteristicId} in service ${serviceId}`);
  }

  async write(serviceId: string, characteristicId: string): Promise<void> {
    throw new Error(`No writable characteristic ${characteristicId} in service ${serviceId}`);
  }

  subscribed(serviceId: string, characteristicId: string): void {
    if (normalizeBleUuid(serviceId) !== SERVICE || normalizeBleUuid(characteristicId) !== SCAN_CHARACTERISTIC)
      throw new Error(`No characteristic ${characteristicId} in service ${serviceId}`);
    this.subscribedToScans = true;
  }

  unsubscribed(): void {
    this.subscribedToScans = false;
  }

  grantMtu(): number {
    return 23;
  }
}
