import { wire } from "../core/wire";
import { AssetResponse } from "./asset-response";

/** One recorded scan of an inventory session, with the asset it matched. */
export const InventorySessionScanAppResponse = wire.record("InventorySessionScanAppResponse", {
  asset: AssetResponse,
  id: wire.integer,
  guid: wire.text,
  inventorySessionId: wire.integer,
  assetId: wire.integer,
  scannedValue: wire.text,
  latitude: wire.real,
  longitude: wire.real,
  isFound: wire.boolean,
  active: wire.boolean,
  deleted: wire.boolean,
  scanDate: wire.dateTime,
});
export type InventorySessionScanAppResponse = InstanceType<typeof InventorySessionScanAppResponse>;
