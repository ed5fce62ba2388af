/*
 * Defines the single envelope class for InventorySessionAppResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { InventorySessionAppResponse } from "../models/inventory-session-app-response";

export const InventorySessionAppResponseResponseEnvelope = wire.singleEnvelope(InventorySessionAppResponse);
export type InventorySessionAppResponseResponseEnvelope = InstanceType<
  typeof InventorySessionAppResponseResponseEnvelope
>;
