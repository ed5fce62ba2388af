/*
 * Defines the paged envelope class for UserAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { UserAppResponse } from "../models/user-app-response";

export const UserAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(UserAppResponse);
export type UserAppResponseListPagedResponseEnvelope = InstanceType<
  typeof UserAppResponseListPagedResponseEnvelope
>;
