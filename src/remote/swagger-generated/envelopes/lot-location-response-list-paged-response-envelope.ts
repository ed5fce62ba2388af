/*
 * Defines the paged envelope class for LotLocationResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { LotLocationResponse } from "../models/lot-location-response";

export const LotLocationResponseListPagedResponseEnvelope = wire.pagedEnvelope(LotLocationResponse);
export type LotLocationResponseListPagedResponseEnvelope = InstanceType<
  typeof LotLocationResponseListPagedResponseEnvelope
>;
