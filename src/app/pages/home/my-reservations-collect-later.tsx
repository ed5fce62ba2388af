/*
 * Draws the reservations that have not started, using the same promise as the "Collect Now" card,
 * so the two share one request.
 */
import { useTranslations } from "../../../i18n/use-translations";
import { useHomePageData } from "./home-page-data-provider";
import { MyReservations } from "./my-reservations";
import { ReservationCard } from "./reservation-card";

/** "Collect Later": the reservations still to come, each showing when it starts. */
export function MyReservationsCollectLater() {
  const data = useHomePageData();
  const texts = useTranslations();
  // `inProgress={false}` is what sets this list apart from the other card's.
  return (
    <MyReservations
      title={texts.home.collectlater}
      future={data.futureMyReservationsData}
      inProgress={false}
      itemBuilder={(index, entry) => <ReservationCard key={index} entry={entry} showStartTime />}
    />
  );
}
