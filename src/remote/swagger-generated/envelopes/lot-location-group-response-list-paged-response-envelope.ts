/*
 * Defines the paged envelope class for LotLocationGroupResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { LotLocationGroupResponse } from "../models/lot-location-group-response";

export const LotLocationGroupResponseListPagedResponseEnvelope = wire.pagedEnvelope(LotLocationGroupResponse);
export type LotLocationGroupResponseListPagedResponseEnvelope = InstanceType<
  typeof LotLocationGroupResponseListPagedResponseEnvelope
>;
