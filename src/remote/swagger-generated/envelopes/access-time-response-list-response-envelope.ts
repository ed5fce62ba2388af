/*
 * Defines the list envelope class for AccessTimeResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AccessTimeResponse } from "../models/access-time-response";

export const AccessTimeResponseListResponseEnvelope = wire.listEnvelope(AccessTimeResponse);
export type AccessTimeResponseListResponseEnvelope = InstanceType<
  typeof AccessTimeResponseListResponseEnvelope
>;
