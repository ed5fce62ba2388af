import { IncomingTransfers } from "./incoming-transfers";
import { MyReservationsCollectLater } from "./my-reservations-collect-later";
import { MyReservationsCollectNow } from "./my-reservations-collect-now";
import { OutgoingTransfers } from "./outgoing-transfers";

/** The four lists in the order every arrangement shows them. */
export function HomeLists() {
  return (
    <>
      <IncomingTransfers />
      <OutgoingTransfers />
      <MyReservationsCollectNow />
      <MyReservationsCollectLater />
    </>
  );
}
