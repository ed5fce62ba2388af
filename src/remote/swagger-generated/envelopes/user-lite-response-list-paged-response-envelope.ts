/*
 * Defines the paged envelope class for UserLiteResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { UserLiteResponse } from "../models/user-lite-response";

export const UserLiteResponseListPagedResponseEnvelope = wire.pagedEnvelope(UserLiteResponse);
export type UserLiteResponseListPagedResponseEnvelope = InstanceType<
  typeof UserLiteResponseListPagedResponseEnvelope
>;
