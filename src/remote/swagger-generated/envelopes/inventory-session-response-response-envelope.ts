/*
 * Defines the single envelope class for InventorySessionResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { InventorySessionResponse } from "../models/inventory-session-response";

export const InventorySessionResponseResponseEnvelope = wire.singleEnvelope(InventorySessionResponse);
export type InventorySessionResponseResponseEnvelope = InstanceType<
  typeof InventorySessionResponseResponseEnvelope
>;
