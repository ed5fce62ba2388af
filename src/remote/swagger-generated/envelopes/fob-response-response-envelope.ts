/*
 * Defines the single envelope class for FobResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { FobResponse } from "../models/fob-response";

export const FobResponseResponseEnvelope = wire.singleEnvelope(FobResponse);
export type FobResponseResponseEnvelope = InstanceType<typeof FobResponseResponseEnvelope>;
