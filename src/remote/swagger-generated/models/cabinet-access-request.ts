import { wire } from "../core/wire";

/** The body that asks for the code that opens a cabinet door. */
export const CabinetAccessRequest = wire.request("CabinetAccessRequest", {
  // The device UUID of the cabinet record, without surrounding blanks.
  cabinetUid: wire.text,
  // The bytes of the door request number, in the order the cabinet gave them.
  doorRequestNumber: wire.listOf(wire.integer),
  // The cabinet's 64-bit clock, written digit for digit.
  rtcWhenRequested: wire.integer64,
});
export type CabinetAccessRequest = InstanceType<typeof CabinetAccessRequest>;
