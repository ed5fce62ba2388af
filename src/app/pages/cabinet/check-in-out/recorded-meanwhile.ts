import { TransactionType } from "../../../../enums/transaction-type";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { ValidatedFob } from "./load-and-validate";

/**
 * Whether the server holds the transaction whose answer was lost: the fob read again shows the asset
 * as that transaction leaves it (taken out: its position free; returned: in the position it was sent
 * to), and the fob's record has changed since the dialog validated it. Anything less counts as not
 * recorded, so a failure is never shown as done.
 */
export function recordedMeanwhile(
  transactionType: TransactionType,
  sent: AssetLiteResponse,
  readAgain: ValidatedFob,
): boolean {
  const asset = readAgain.valid ? readAgain.asset : undefined;
  if (!asset) return false;
  const before = sent.fobUpdatedDate;
  const after = asset.fobUpdatedDate;
  if (before && after && before.equals(after)) return false;
  // The validation's own decision: a fob that now reads as the other transaction has had this one.
  if (transactionType === TransactionType.checkOut) {
    return readAgain.transactionType === TransactionType.checkIn;
  }
  return (
    readAgain.transactionType === TransactionType.checkOut &&
    sent.socketLinearIndex != null &&
    asset.socketLinearIndex === sent.socketLinearIndex
  );
}
