/** What the camera scanner page is opened for; it decides what the page does with a scanned code. */
export const ScannerType = {
  barcode: "barcode",
  registration: "registration",
  inventory: "inventory",
  omniscan: "omniscan",
  transferscan: "transferscan",
  fob: "fob",
  lite: "lite",
  tag: "tag",
} as const;
export type ScannerType = (typeof ScannerType)[keyof typeof ScannerType];
