import { wire } from "../core/wire";

/** The body of one scan sent to an inventory session. */
export const InventorySessionScanRequest = wire.request("InventorySessionScanRequest", {
  inventorySessionId: wire.integer,
  scannedValue: wire.text,
  // Never filled by the app, but always written.
  latitude: wire.real,
  longitude: wire.real,
});
export type InventorySessionScanRequest = InstanceType<typeof InventorySessionScanRequest>;
