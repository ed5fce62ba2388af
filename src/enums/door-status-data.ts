/** The door as the cabinet reports it; each member carries its wire byte. */
export const DoorStatusData = {
  undefined: "undefined",
  unlocked: "unlocked",
  open: "open",
  closed: "closed",
} as const;
export type DoorStatusData = (typeof DoorStatusData)[keyof typeof DoorStatusData];

const byByte: readonly DoorStatusData[] = ["undefined", "unlocked", "open", "closed"];

/** A byte without a member reads as `undefined`. */
export function doorStatusFromByte(byte: number | undefined): DoorStatusData {
  return (byte !== undefined && byByte[byte]) || DoorStatusData.undefined;
}
