/*
 * Defines the paged envelope class for FobAppResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { FobAppResponse } from "../models/fob-app-response";

export const FobAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(FobAppResponse);
export type FobAppResponseListPagedResponseEnvelope = InstanceType<
  typeof FobAppResponseListPagedResponseEnvelope
>;
