/*
 * Defines the paged envelope class for ParkingSpaceResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { ParkingSpaceResponse } from "../models/parking-space-response";

export const ParkingSpaceResponseListPagedResponseEnvelope = wire.pagedEnvelope(ParkingSpaceResponse);
export type ParkingSpaceResponseListPagedResponseEnvelope = InstanceType<
  typeof ParkingSpaceResponseListPagedResponseEnvelope
>;
