/*
 * Defines the single envelope class for AccessTimeResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AccessTimeResponse } from "../models/access-time-response";

export const AccessTimeResponseResponseEnvelope = wire.singleEnvelope(AccessTimeResponse);
export type AccessTimeResponseResponseEnvelope = InstanceType<typeof AccessTimeResponseResponseEnvelope>;
