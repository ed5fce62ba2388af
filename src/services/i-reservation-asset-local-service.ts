import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { ReservationAssetAppResponseListPagedResponseEnvelope } from "../remote/swagger-generated/envelopes/reservation-asset-app-response-list-paged-response-envelope";

/** The signed-in user's reserved assets. */
export interface IReservationAssetLocalService {
  /** Never null: a failed call gives an envelope with every field absent. */
  getByUser(sort: string, start: WireDateTime): Promise<ReservationAssetAppResponseListPagedResponseEnvelope>;
}
