import { dateTextForms } from "../../remote/date-text-forms";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import type { ReservationAppResponse } from "../../remote/swagger-generated/models/reservation-app-response";
import type { ReservationRequest } from "../../remote/swagger-generated/models/reservation-request";
import { debugPrint } from "../../utils/debug-print";
import { utcClockInstant } from "../../utils/utc-clock-instant";
import type {
  IReservationLocalService,
  ReservationRange,
  ReservationsByDay,
} from "../i-reservation-local-service";
import { returnForms } from "./return-forms";

/**
 * Local midnight of the day a start falls on, in the device's zone at that instant. The server's clock
 * reading is UTC whether or not it says so, as the reservation cards read it.
 */
function localDayOf(start: WireDateTime): WireDateTime {
  const local = utcClockInstant(start);
  return WireDateTime.local(local.getFullYear(), local.getMonth() + 1, local.getDate());
}

export class ReservationLocalService implements IReservationLocalService {
  constructor(private readonly api: BromelWebApi) {}

  async getAll({ start, end }: ReservationRange): Promise<ReservationsByDay> {
    const reservations = await returnForms.list(
      this.api.apiV2ReservationGet({
        startTime: dateTextForms.plain(start),
        endTime: dateTextForms.plain(end),
      }),
    );
    const byDay: ReservationsByDay = new Map();
    // Equal days are found by their text, as map keys compare by identity.
    const keys = new Map<string, WireDateTime>();
    for (const reservation of reservations) {
      const startTime = reservation.startTime;
      // One entry the server sent without a start belongs to no day; the others still load.
      if (startTime == null) {
        debugPrint(`reservation ${reservation.id} has no start time; left out of the days`);
        continue;
      }
      const day = localDayOf(startTime);
      const text = day.toIsoString();
      const key = keys.get(text);
      if (key) {
        (byDay.get(key) as ReservationAppResponse[]).push(reservation);
      } else {
        keys.set(text, day);
        byDay.set(day, [reservation]);
      }
    }
    return byDay;
  }

  getReservationById(id: number) {
    return returnForms.single(this.api.apiV2ReservationIdGet({ id }));
  }

  create(request: ReservationRequest) {
    return returnForms.raw(this.api.apiV2ReservationPost({ body: request }));
  }

  putById(id: number, request: ReservationRequest) {
    return returnForms.raw(this.api.apiV2ReservationIdPut({ id, body: request }));
  }

  deleteReservation(id: number) {
    return returnForms.raw(this.api.apiV2ReservationIdDelete({ id }));
  }

  createQuickReservation(assetId: number) {
    return returnForms.raw(this.api.apiV2ReservationQuickReservePost({ assetId }));
  }
}
