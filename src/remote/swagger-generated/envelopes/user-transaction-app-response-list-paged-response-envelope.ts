import { wire } from "../core/wire";
import { UserTransactionAppResponse } from "../models/user-transaction-app-response";

export const UserTransactionAppResponseListPagedResponseEnvelope =
  wire.pagedEnvelope(UserTransactionAppResponse);
export type UserTransactionAppResponseListPagedResponseEnvelope = InstanceType<
  typeof UserTransactionAppResponseListPagedResponseEnvelope
>;
