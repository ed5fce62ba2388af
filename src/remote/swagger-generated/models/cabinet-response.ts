import { wire } from "../core/wire";
import { CabinetType } from "../enums/cabinet-type";

/** One key cabinet. */
export const CabinetResponse = wire.record("CabinetResponse", {
  id: wire.integer,
  type: wire.enumeration(CabinetType),
  systemId: wire.integer,
  systemName: wire.text,
  guid: wire.text,
  externalId: wire.text,
  name: wire.text,
  description: wire.text,
  capacity: wire.integer,
  slotsFree: wire.integer,
  active: wire.boolean,
  deleted: wire.boolean,
  cabinetDeviceUuid: wire.text,
});
export type CabinetResponse = InstanceType<typeof CabinetResponse>;
