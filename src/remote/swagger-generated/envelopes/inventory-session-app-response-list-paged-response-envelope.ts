/*
 * Defines the paged envelope class for InventorySessionAppResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { InventorySessionAppResponse } from "../models/inventory-session-app-response";

export const InventorySessionAppResponseListPagedResponseEnvelope =
  wire.pagedEnvelope(InventorySessionAppResponse);
export type InventorySessionAppResponseListPagedResponseEnvelope = InstanceType<
  typeof InventorySessionAppResponseListPagedResponseEnvelope
>;
