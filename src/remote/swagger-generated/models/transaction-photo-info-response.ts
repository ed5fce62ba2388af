import { wire } from "../core/wire";

/** Where the photo taken at a user transaction is filed. */
export const TransactionPhotoInfoResponse = wire.record("TransactionPhotoInfoResponse", {
  fileName: wire.text,
  fileDatePath: wire.text,
  customerName: wire.text,
});
export type TransactionPhotoInfoResponse = InstanceType<typeof TransactionPhotoInfoResponse>;
