/*
 * Joins the pending and the completed outgoing transfers of the home page data into one promise
 * and lets MyTransfersList draw a TransferCard for each, with the original holder first and the
 * new holder second.
 */
import { useTranslations } from "../../../i18n/use-translations";
import { useHomePageData } from "./home-page-data-provider";
import { MyTransfersList } from "./my-transfers-list";
import { TransferCard } from "./transfer-card";
import { useTransferListsFuture } from "./transfer-lists-future";

/** "Outgoing Transfers": what the user started, from whom to whom. */
export function OutgoingTransfers() {
  const data = useHomePageData();
  const texts = useTranslations();
  // The argument order is the order on screen: pending cards stand before completed ones.
  const future = useTransferListsFuture(
    data.futureOutgoingTransfersPendingData,
    data.futureOutgoingTransfersCompletedData,
  );
  return (
    <MyTransfersList
      title={texts.home.outgoingTransfers}
      future={future}
      itemBuilder={(index, transfer) => (
        <TransferCard
          key={index}
          transfer={transfer}
          firstPerson={transfer.originalHolderUser?.fullName}
          secondPerson={transfer.newHolderUser?.fullName}
        />
      )}
    />
  );
}
