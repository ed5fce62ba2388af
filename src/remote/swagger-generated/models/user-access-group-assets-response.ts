import { wire } from "../core/wire";

/** One membership of an asset in an access group. */
export const UserAccessGroupAssetsResponse = wire.record("UserAccessGroupAssetsResponse", {
  userAccessGroupId: wire.integer,
  assetId: wire.integer,
});
export type UserAccessGroupAssetsResponse = InstanceType<typeof UserAccessGroupAssetsResponse>;
