/*
 * Describes an access group together with its nested list of access times.
 * `UserAccessGroupAppResponse` spreads this `fieldTable` after its counts and `chosen`, so changes
 * here reach that record as well. `UserAccessGroupRequest` is declared separately and must be
 * changed by hand when a shared field changes.
 */
import { wire } from "../core/wire";
import { UserAccessGroupType } from "../enums/user-access-group-type";
import { AccessTimeResponse } from "./access-time-response";

/** One access group. */
export const UserAccessGroupResponse = wire.record("UserAccessGroupResponse", {
  id: wire.integer,
  guid: wire.text,
  type: wire.enumeration(UserAccessGroupType),
  name: wire.text,
  description: wire.text,
  issueLimit: wire.integer,
  restrictAssetList: wire.boolean,
  requireLoginAuth: wire.boolean,
  allowRemoteAuth: wire.boolean,
  active: wire.boolean,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
  loginAuthGroupId: wire.integer,
  deleted: wire.boolean,
  // In minutes.
  outDurationLimit: wire.real,
  updateUserId: wire.integer,
  externalAccessGroupId: wire.text,
  isAutoProvisionedGroup: wire.boolean,
  accessTimes: wire.listOf(AccessTimeResponse),
  isDeletable: wire.boolean,
});
export type UserAccessGroupResponse = InstanceType<typeof UserAccessGroupResponse>;
