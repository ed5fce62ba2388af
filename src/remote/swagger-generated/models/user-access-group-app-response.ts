import { wire } from "../core/wire";
import { UserAccessGroupResponse } from "./user-access-group-response";

/** An access group as the access-group lists show it: its counts and selection flag, then every field of `UserAccessGroupResponse` in order. */
export const UserAccessGroupAppResponse = wire.record("UserAccessGroupAppResponse", {
  systemsTotalCount: wire.integer,
  cabinetsTotalCount: wire.integer,
  usersTotalCount: wire.integer,
  assetsTotalCount: wire.integer,
  chosen: wire.boolean,
  ...UserAccessGroupResponse.fieldTable,
});
export type UserAccessGroupAppResponse = InstanceType<typeof UserAccessGroupAppResponse>;
