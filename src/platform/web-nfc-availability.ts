import type { INfcAvailability } from "./nfc-availability";

/** NFC through Web NFC: available where the browser offers NDEFReader. */
export class WebNfcAvailability implements INfcAvailability {
  constructor(private readonly scope: object = globalThis) {}

  async isAvailable(): Promise<boolean> {
    return "NDEFReader" in this.scope;
  }
}
