/*
 * Defines the single envelope class for InventorySessionScanAppResponse, with its instance type
 * under the same name.
 */
import { wire } from "../core/wire";
import { InventorySessionScanAppResponse } from "../models/inventory-session-scan-app-response";

export const InventorySessionScanAppResponseResponseEnvelope = wire.singleEnvelope(
  InventorySessionScanAppResponse,
);
export type InventorySessionScanAppResponseResponseEnvelope = InstanceType<
  typeof InventorySessionScanAppResponseResponseEnvelope
>;
