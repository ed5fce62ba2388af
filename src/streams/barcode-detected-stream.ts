import type { ScanPoint } from "../platform/camera-scanner";
import { Broadcast } from "../utils/broadcast";

/** One accepted detection of the camera scanner. */
export interface Barcode {
  rawValue: string;
  format?: string;
  /** The code's corners in the camera view, where the camera gave them. */
  corners?: readonly ScanPoint[];
}

/** Every accepted camera detection, for the page that waits for it and the scan beep. */
export const barcodeDetectedStream = new Broadcast<Barcode>();
