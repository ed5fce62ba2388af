/*
 * Defines the paged envelope class for UserAccessGroupAppResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { UserAccessGroupAppResponse } from "../models/user-access-group-app-response";

export const UserAccessGroupAppResponseListPagedResponseEnvelope =
  wire.pagedEnvelope(UserAccessGroupAppResponse);
export type UserAccessGroupAppResponseListPagedResponseEnvelope = InstanceType<
  typeof UserAccessGroupAppResponseListPagedResponseEnvelope
>;
