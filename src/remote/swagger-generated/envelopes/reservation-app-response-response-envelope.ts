/*
 * Defines the single envelope class for ReservationAppResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { ReservationAppResponse } from "../models/reservation-app-response";

export const ReservationAppResponseResponseEnvelope = wire.singleEnvelope(ReservationAppResponse);
export type ReservationAppResponseResponseEnvelope = InstanceType<
  typeof ReservationAppResponseResponseEnvelope
>;
