import { wire } from "../core/wire";

/** The server's answer to a door request: the code that unlocks the cabinet. */
export const CabinetAccessResponse = wire.record("CabinetAccessResponse", {
  doorRequestCode: wire.secret(wire.text),
});
export type CabinetAccessResponse = InstanceType<typeof CabinetAccessResponse>;
