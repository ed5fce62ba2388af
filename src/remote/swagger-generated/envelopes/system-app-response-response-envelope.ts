/*
 * Defines the single envelope class for SystemAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { SystemAppResponse } from "../models/system-app-response";

export const SystemAppResponseResponseEnvelope = wire.singleEnvelope(SystemAppResponse);
export type SystemAppResponseResponseEnvelope = InstanceType<typeof SystemAppResponseResponseEnvelope>;
