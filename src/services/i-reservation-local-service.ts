import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { ReservationAppResponse } from "../remote/swagger-generated/models/reservation-app-response";
import type { ReservationRequest } from "../remote/swagger-generated/models/reservation-request";
import type { RawAnswer } from "./operation-answers";

/** A calendar range; both ends are named, so they cannot be swapped. */
export interface ReservationRange {
  readonly start: WireDateTime;
  readonly end: WireDateTime;
}

/** Local midnight of a day, and that day's reservations in the server's order. */
export type ReservationsByDay = Map<WireDateTime, ReservationAppResponse[]>;

/** Bookings of assets for a time. */
export interface IReservationLocalService {
  /** Keyed by the local midnight of each start, in the order the days first come in the server's list. */
  getAll(range: ReservationRange): Promise<ReservationsByDay>;
  getReservationById(id: number): Promise<ReservationAppResponse | null>;
  create(request: ReservationRequest): RawAnswer<"apiV2ReservationPost">;
  putById(id: number, request: ReservationRequest): RawAnswer<"apiV2ReservationIdPut">;
  deleteReservation(id: number): RawAnswer<"apiV2ReservationIdDelete">;
  createQuickReservation(assetId: number): RawAnswer<"apiV2ReservationQuickReservePost">;
}
