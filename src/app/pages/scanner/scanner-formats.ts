import { ScannerType } from "../../../enums/scanner-type";
import type { ScanFormat } from "../../../platform/camera-scanner";

// Named as texts: the camera's table of formats is not needed for them.
const everyLabel: readonly ScanFormat[] = ["code39", "dataMatrix", "qrCode", "code128"];
// A registration code is always a QR code: a label's barcode in view must not pass for one.
const registrationOnly: readonly ScanFormat[] = ["qrCode"];

/** The code formats the camera looks for, by the scanner's purpose. */
export function scannerFormats(type: ScannerType): readonly ScanFormat[] {
  return type === ScannerType.registration ? registrationOnly : everyLabel;
}
