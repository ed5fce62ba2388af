import { ReservationCalendarPageDataWrapper } from "../reservations/calendar/reservation-calendar-page-data-wrapper";
import { ReservationsCalendarPage } from "../reservations/calendar/reservations-calendar-page";

/** The Reservations tab: the reservation calendar with its own data. */
export function AssetsReservationsPage() {
  return (
    <ReservationCalendarPageDataWrapper>
      <ReservationsCalendarPage />
    </ReservationCalendarPageDataWrapper>
  );
}
