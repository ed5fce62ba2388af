import { Broadcast } from "../utils/broadcast";

/** One accepted detection of the camera scanner. */
export interface Barcode {
  rawValue: string;
  format?: string;
}

/** Every accepted camera detection, for the page that waits for it and the scan beep. */
export const barcodeDetectedStream = new Broadcast<Barcode>();
