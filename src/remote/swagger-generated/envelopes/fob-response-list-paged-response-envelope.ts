/*
 * Defines the paged envelope class for FobResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { FobResponse } from "../models/fob-response";

export const FobResponseListPagedResponseEnvelope = wire.pagedEnvelope(FobResponse);
export type FobResponseListPagedResponseEnvelope = InstanceType<typeof FobResponseListPagedResponseEnvelope>;
