import { wire } from "../core/wire";

/** A named group of lot locations. */
export const LotLocationGroupResponse = wire.record("LotLocationGroupResponse", {
  id: wire.integer,
  name: wire.text,
});
export type LotLocationGroupResponse = InstanceType<typeof LotLocationGroupResponse>;
