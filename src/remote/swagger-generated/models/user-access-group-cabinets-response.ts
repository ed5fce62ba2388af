import { wire } from "../core/wire";

/** One link between an access group and a cabinet. */
export const UserAccessGroupCabinetsResponse = wire.record("UserAccessGroupCabinetsResponse", {
  userAccessGroupId: wire.integer,
  cabinetId: wire.integer,
});
export type UserAccessGroupCabinetsResponse = InstanceType<typeof UserAccessGroupCabinetsResponse>;
