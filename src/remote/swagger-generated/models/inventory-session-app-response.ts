import { wire } from "../core/wire";
import { InventorySessionResponse } from "./inventory-session-response";
import { SystemResponse } from "./system-response";

/** An inventory session with its scan counts and systems, then every field of `InventorySessionResponse` in order. */
export const InventorySessionAppResponse = wire.record("InventorySessionAppResponse", {
  scansCompletedCount: wire.integer,
  scansTotalCount: wire.integer,
  systems: wire.listOf(SystemResponse),
  ...InventorySessionResponse.fieldTable,
});
export type InventorySessionAppResponse = InstanceType<typeof InventorySessionAppResponse>;
