/*
 * Describes an inventory session, and its `fieldTable` is spread last into
 * `InventorySessionAppResponse`. A field added here under a name used there, such as `systems`,
 * would replace that record's own definition.
 */
import { wire } from "../core/wire";
import { InventorySessionStatusType } from "../enums/inventory-session-status-type";

/** One inventory session. */
export const InventorySessionResponse = wire.record("InventorySessionResponse", {
  id: wire.integer,
  guid: wire.text,
  name: wire.text,
  notes: wire.text,
  userId: wire.integer,
  startDate: wire.dateTime,
  endDate: wire.dateTime,
  updatedDate: wire.dateTime,
  active: wire.boolean,
  deleted: wire.boolean,
  statusType: wire.enumeration(InventorySessionStatusType),
});
export type InventorySessionResponse = InstanceType<typeof InventorySessionResponse>;
