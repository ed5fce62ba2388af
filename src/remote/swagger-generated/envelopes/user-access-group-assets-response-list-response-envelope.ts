/*
 * Defines the list envelope class for UserAccessGroupAssetsResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { UserAccessGroupAssetsResponse } from "../models/user-access-group-assets-response";

export const UserAccessGroupAssetsResponseListResponseEnvelope = wire.listEnvelope(
  UserAccessGroupAssetsResponse,
);
export type UserAccessGroupAssetsResponseListResponseEnvelope = InstanceType<
  typeof UserAccessGroupAssetsResponseListResponseEnvelope
>;
