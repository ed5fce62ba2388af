import { HandheldScannerGatt } from "../ble/handheld-scanner-gatt";

/** The supported handheld scanner models, in this order. */
export const BluetoothScanner = { tera1100D: "tera1100D", tera1100A: "tera1100A" } as const;
export type BluetoothScanner = (typeof BluetoothScanner)[keyof typeof BluetoothScanner];

export const bluetoothScanners: readonly BluetoothScanner[] = Object.values(BluetoothScanner);

/** The exact advertised name that identifies the model. */
export function advertisedNameOf(model: BluetoothScanner): string {
  return HandheldScannerGatt.names[model];
}

/** The first model whose advertised name equals `name` exactly (case and blanks count). */
export function bluetoothScannerNamed(name: string): BluetoothScanner | undefined {
  return bluetoothScanners.find((model) => advertisedNameOf(model) === name);
}
