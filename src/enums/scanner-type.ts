/** What the camera scanner page is opened for; it decides what the page does with a scanned code. */
export const ScannerType = {
  fob: "fob",
  inventory: "inventory",
  lite: "lite",
  omniscan: "omniscan",
  registration: "registration",
  tag: "tag",
  transferscan: "transferscan",
} as const;
export type ScannerType = (typeof ScannerType)[keyof typeof ScannerType];
