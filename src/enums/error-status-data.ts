/** The cabinet's error report; each member carries its wire byte. */
export const ErrorStatusData = {
  undefined: "undefined",
  noError: "noError",
  unlockError: "unlockError",
} as const;
export type ErrorStatusData = (typeof ErrorStatusData)[keyof typeof ErrorStatusData];

const byByte: readonly ErrorStatusData[] = ["undefined", "noError", "unlockError"];

/** A byte without a member reads as `undefined`. */
export function errorStatusFromByte(byte: number | undefined): ErrorStatusData {
  return (byte !== undefined && byByte[byte]) || ErrorStatusData.undefined;
}
