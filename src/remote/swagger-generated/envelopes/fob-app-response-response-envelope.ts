/*
 * Defines the single envelope class for FobAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { FobAppResponse } from "../models/fob-app-response";

export const FobAppResponseResponseEnvelope = wire.singleEnvelope(FobAppResponse);
export type FobAppResponseResponseEnvelope = InstanceType<typeof FobAppResponseResponseEnvelope>;
