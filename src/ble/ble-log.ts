/** The log function every Bluetooth class takes: one line in, nothing out. */
export type BleLog = (line: string) => void;
