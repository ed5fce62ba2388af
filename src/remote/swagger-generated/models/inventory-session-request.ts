import { wire } from "../core/wire";

/** The body that creates an inventory session. */
export const InventorySessionRequest = wire.request("InventorySessionRequest", {
  name: wire.text,
  notes: wire.text,
  systemIds: wire.listOf(wire.integer),
});
export type InventorySessionRequest = InstanceType<typeof InventorySessionRequest>;
