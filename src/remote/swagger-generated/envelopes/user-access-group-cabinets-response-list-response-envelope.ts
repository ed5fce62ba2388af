/*
 * Defines the list envelope class for UserAccessGroupCabinetsResponse, with its instance type
 * under the same name.
 */
import { wire } from "../core/wire";
import { UserAccessGroupCabinetsResponse } from "../models/user-access-group-cabinets-response";

export const UserAccessGroupCabinetsResponseListResponseEnvelope = wire.listEnvelope(
  UserAccessGroupCabinetsResponse,
);
export type UserAccessGroupCabinetsResponseListResponseEnvelope = InstanceType<
  typeof UserAccessGroupCabinetsResponseListResponseEnvelope
>;
