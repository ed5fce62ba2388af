import { wire } from "../core/wire";
import { UserAccessGroupType } from "../enums/user-access-group-type";

/** The body that creates or updates an access group. */
export const UserAccessGroupRequest = wire.request("UserAccessGroupRequest", {
  name: wire.text,
  description: wire.text,
  issueLimit: wire.integer,
  restrictAssetList: wire.boolean,
  requireLoginAuth: wire.boolean,
  allowRemoteAuth: wire.boolean,
  // Nothing sends these two; the answers carry them as an integer and a text.
  loginAuthGroupId: wire.integer,
  outDurationLimit: wire.real,
  externalAccessGroupId: wire.text,
  // The answers say type.
  userAccessGroupType: wire.enumeration(UserAccessGroupType),
});
export type UserAccessGroupRequest = InstanceType<typeof UserAccessGroupRequest>;
