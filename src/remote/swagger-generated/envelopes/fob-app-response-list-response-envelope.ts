/*
 * Defines the list envelope class for FobAppResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { FobAppResponse } from "../models/fob-app-response";

export const FobAppResponseListResponseEnvelope = wire.listEnvelope(FobAppResponse);
export type FobAppResponseListResponseEnvelope = InstanceType<typeof FobAppResponseListResponseEnvelope>;
