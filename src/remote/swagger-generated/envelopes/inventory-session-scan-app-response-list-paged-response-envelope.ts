/*
 * Defines the paged envelope class for InventorySessionScanAppResponse, with its instance type
 * under the same name.
 */
import { wire } from "../core/wire";
import { InventorySessionScanAppResponse } from "../models/inventory-session-scan-app-response";

export const InventorySessionScanAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(
  InventorySessionScanAppResponse,
);
export type InventorySessionScanAppResponseListPagedResponseEnvelope = InstanceType<
  typeof InventorySessionScanAppResponseListPagedResponseEnvelope
>;
