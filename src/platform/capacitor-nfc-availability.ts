import { CapacitorNfc, type CapacitorNfcPlugin } from "@capgo/capacitor-nfc";
import type { INfcAvailability } from "./nfc-availability";

/** NFC on the phone: whether it has the hardware, switched on or not. */
export class CapacitorNfcAvailability implements INfcAvailability {
  constructor(private readonly plugin: Pick<CapacitorNfcPlugin, "isSupported"> = CapacitorNfc) {}

  async isAvailable(): Promise<boolean> {
    return (await this.plugin.isSupported()).supported;
  }
}
