/*
 * Fetches one page of the signed-in user's asset reservations from a start time, sending the start
 * as plain date text and returning the response envelope.
 */
import { dateTextForms } from "../../remote/date-text-forms";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { ReservationAssetAppResponseListPagedResponseEnvelope } from "../../remote/swagger-generated/envelopes/reservation-asset-app-response-list-paged-response-envelope";
import type { IReservationAssetLocalService } from "../i-reservation-asset-local-service";
import { returnForms } from "./return-forms";

export class ReservationAssetLocalService implements IReservationAssetLocalService {
  constructor(private readonly api: BromelWebApi) {}

  async getByUser(sort: string, start: WireDateTime) {
    const envelope = await returnForms.body(
      this.api.apiV2ReservationAssetGet({ getByUser: true, sort, startTime: dateTextForms.plain(start) }),
    );
    // Callers get an envelope even when the call yields none, so they need no null check before
    // reading the page.
    return envelope ?? new ReservationAssetAppResponseListPagedResponseEnvelope({});
  }
}
