/*
 * Draws the incoming transfers from two of the data holder's promises, the pending and the
 * completed ones.
 */
import { useTranslations } from "../../../i18n/use-translations";
import { useHomePageData } from "./home-page-data-provider";
import { MyTransfersList } from "./my-transfers-list";
import { TransferCard } from "./transfer-card";
import { useTransferListsFuture } from "./transfer-lists-future";

/** "Incoming Transfers": what others hand to the user, with who started each. */
export function IncomingTransfers() {
  const data = useHomePageData();
  const texts = useTranslations();
  // The hook turns the two promises into the single future the list takes, so both kinds share one
  // card.
  const future = useTransferListsFuture(
    data.futureIncomingTransfersPendingData,
    data.futureIncomingTransfersCompletedData,
  );
  // firstPerson is undefined when a transfer has no initiator.
  return (
    <MyTransfersList
      title={texts.home.incomingTransfers}
      future={future}
      itemBuilder={(index, transfer) => (
        <TransferCard key={index} transfer={transfer} firstPerson={transfer.initiatorUser?.fullName} />
      )}
    />
  );
}
