/** The handheld scanner models by their exact advertised names, and the one characteristic they notify on. */
export const HandheldScannerGatt = {
  names: { tera1100D: "BarCode Scanner BLE", tera1100A: "BarCode ScannerBLE" },
  service: "FEEA",
  scanCharacteristic: "2AA1",
} as const;
