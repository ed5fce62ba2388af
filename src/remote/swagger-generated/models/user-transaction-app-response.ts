/*
 * Describes the JSON shape of a transaction as a wire record: three nested records, plain ids and
 * texts, a date-time and an enumeration.
 */
import { wire } from "../core/wire";
import { UserTransactionType } from "../enums/user-transaction-type";
import { SystemResponse } from "./system-response";
import { TransactionPhotoInfoResponse } from "./transaction-photo-info-response";
import { UserResponse } from "./user-response";

/** One recorded transaction of a user, such as a sign-in or a cabinet event. */
export const UserTransactionAppResponse = wire.record("UserTransactionAppResponse", {
  system: SystemResponse,
  user: UserResponse,
  transactionPhotoInfo: TransactionPhotoInfoResponse,
  id: wire.integer,
  userId: wire.integer,
  systemId: wire.integer,
  locationId: wire.integer,
  companyId: wire.integer,
  logLevel: wire.text,
  description: wire.text,
  device: wire.text,
  date: wire.dateTime,
  transactionType: wire.enumeration(UserTransactionType),
});
/**
 * The type shares the constant's name, so one import gives both the class to read with and the
 * type of its instances.
 */
export type UserTransactionAppResponse = InstanceType<typeof UserTransactionAppResponse>;
