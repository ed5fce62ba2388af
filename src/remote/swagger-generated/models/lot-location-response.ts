import { wire } from "../core/wire";

/** An area of a lot in which assets are kept. */
export const LotLocationResponse = wire.record("LotLocationResponse", {
  id: wire.integer,
  name: wire.text,
  description: wire.text,
  lotGroupId: wire.integer,
  occupancyLimit: wire.integer,
  latitude: wire.real,
  longitude: wire.real,
  updatedDate: wire.dateTime,
  active: wire.boolean,
});
export type LotLocationResponse = InstanceType<typeof LotLocationResponse>;
