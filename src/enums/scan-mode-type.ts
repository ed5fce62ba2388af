/** The preferred way to read a fob, in this order. */
export const ScanModeType = { nfc: "nfc", qr: "qr" } as const;
export type ScanModeType = (typeof ScanModeType)[keyof typeof ScanModeType];
