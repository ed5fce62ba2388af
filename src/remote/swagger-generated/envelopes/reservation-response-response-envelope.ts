/*
 * Defines the single envelope class for ReservationResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { ReservationResponse } from "../models/reservation-response";

export const ReservationResponseResponseEnvelope = wire.singleEnvelope(ReservationResponse);
export type ReservationResponseResponseEnvelope = InstanceType<typeof ReservationResponseResponseEnvelope>;
