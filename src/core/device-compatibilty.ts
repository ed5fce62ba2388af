import type { INfcAvailability } from "../platform/nfc-availability";
import { debugPrint } from "../utils/debug-print";

/** What the device can do that the scan views depend on. */
export class DeviceCompatibilty {
  static nfcAvailable = false;

  /** Never fails: a probe that raises leaves NFC unavailable. */
  static async init(nfc: INfcAvailability): Promise<void> {
    try {
      DeviceCompatibilty.nfcAvailable = await nfc.isAvailable();
    } catch (error) {
      debugPrint(`Error while checking nfc compatibility. ${String(error)}`);
      DeviceCompatibilty.nfcAvailable = false;
    }
  }
}
