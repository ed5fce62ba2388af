import { wire } from "../core/wire";
import { FobType } from "../enums/fob-type";

/** The body that creates or edits a fob. */
export const FobRequest = wire.request("FobRequest", {
  fobType: wire.enumeration(FobType),
  tag: wire.text,
  // Text, although the fob records carry the number as an integer.
  fobNumber: wire.text,
});
export type FobRequest = InstanceType<typeof FobRequest>;
