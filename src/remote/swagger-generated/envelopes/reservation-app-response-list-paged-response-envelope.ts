/*
 * Defines the paged envelope class for ReservationAppResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { ReservationAppResponse } from "../models/reservation-app-response";

export const ReservationAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(ReservationAppResponse);
export type ReservationAppResponseListPagedResponseEnvelope = InstanceType<
  typeof ReservationAppResponseListPagedResponseEnvelope
>;
