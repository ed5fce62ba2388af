/*
 * Defines the paged envelope class for ReservationAssetAppResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { ReservationAssetAppResponse } from "../models/reservation-asset-app-response";

export const ReservationAssetAppResponseListPagedResponseEnvelope =
  wire.pagedEnvelope(ReservationAssetAppResponse);
export type ReservationAssetAppResponseListPagedResponseEnvelope = InstanceType<
  typeof ReservationAssetAppResponseListPagedResponseEnvelope
>;
