import type { DetectedBarcodeBeepListener } from "../app/pages/scanner/detected-barcode-beep-listener";
import { serviceToken } from "../core/service-registry";
import { debugPrint } from "../utils/debug-print";
import { UserInitialisation } from "./user-initialisation";

/** The start-up work that needs the registry: the scan beep and the stored user preferences. */
export class Init {
  constructor(readonly detectedBarcodeBeepListener: DetectedBarcodeBeepListener) {}

  async initialize(): Promise<void> {
    debugPrint("~~~~~~~initialize start");
    await this.detectedBarcodeBeepListener.init();
    await UserInitialisation.initialiseBeforeLogin();
    debugPrint("~~~~~~~initialize end");
  }
}

/** Its token sits with it: only the start-up code registers and runs it. */
export const initToken = serviceToken<Init>("Init");
