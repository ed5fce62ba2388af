import { wire } from "../core/wire";
import { FobType } from "../enums/fob-type";

/** The body of a return of an asset into a position of the open cabinet. */
export const SoftCheckInRequest = wire.request("SoftCheckInRequest", {
  fobNumber: wire.text,
  fobType: wire.enumeration(FobType),
  socketIndex: wire.integer,
  cabinetId: wire.integer,
  processStepId: wire.integer,
  // Sent back as the validating AssetLiteResponse gave it.
  fobUpdatedDate: wire.dateTime,
  notes: wire.text,
});
export type SoftCheckInRequest = InstanceType<typeof SoftCheckInRequest>;
