import type { ReservationAssetAppResponse } from "../../../remote/swagger-generated/models/reservation-asset-app-response";
import { utcClockInstant } from "../../../utils/utc-clock-instant";

/**
 * The reservations running now (`inProgress`) or still to come, each tested against the clock as it
 * is tested. A server time is a UTC clock reading; an entry without a start or an end fits neither.
 */
export function splitReservations(
  entries: readonly ReservationAssetAppResponse[],
  inProgress: boolean,
): ReservationAssetAppResponse[] {
  return entries.filter((entry) => {
    if (!entry.startTime || !entry.endTime) return false;
    const now = Date.now();
    const start = utcClockInstant(entry.startTime).getTime();
    const end = utcClockInstant(entry.endTime).getTime();
    return inProgress ? start < now && end > now : start > now;
  });
}
