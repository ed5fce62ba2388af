import { useTranslations } from "../../../i18n/use-translations";
import { useHomePageData } from "./home-page-data-provider";
import { MyReservations } from "./my-reservations";
import { ReservationCard } from "./reservation-card";

/** "Collect Now": the reservations running now, each telling whether its asset is there to take. */
export function MyReservationsCollectNow() {
  const data = useHomePageData();
  const texts = useTranslations();
  return (
    <MyReservations
      title={texts.home.connectnow}
      future={data.futureMyReservationsData}
      inProgress
      itemBuilder={(index, entry) => <ReservationCard key={index} entry={entry} showStartTime={false} />}
    />
  );
}
