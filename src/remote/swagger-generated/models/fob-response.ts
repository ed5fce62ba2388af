/*
 * Describes a fob as a flat record whose `fieldTable` is also spread into `FobAppResponse` behind
 * `asset`, so adding, renaming or moving a field here changes that record and its field order too.
 */
import { wire } from "../core/wire";
import { FobType } from "../enums/fob-type";

/** One fob: the numbered tag attached to an asset. */
export const FobResponse = wire.record("FobResponse", {
  id: wire.integer,
  number: wire.integer,
  number2: wire.text,
  type: wire.enumeration(FobType),
  color: wire.text,
  lockable: wire.boolean,
  active: wire.boolean,
  deleted: wire.boolean,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
  externalFobId: wire.text,
  tag: wire.text,
  updateUserId: wire.integer,
  initialCabinetId: wire.integer,
  lastCabinetId: wire.integer,
});
export type FobResponse = InstanceType<typeof FobResponse>;
