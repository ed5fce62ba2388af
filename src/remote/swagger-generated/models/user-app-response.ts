import { wire } from "../core/wire";
import { AssetResponse } from "./asset-response";
import { UserResponse } from "./user-response";

// The fields of UserResponse in its order, one of them moved forward: the stored profile is written as
// this record and read back as a UserResponse, so every UserResponse field must be here with its type.
const { requiresTransferApproval, ...userFields } = UserResponse.fieldTable;

/** The full record of one user, as the user pages and the stored profile hold it. */
export const UserAppResponse = wire.record("UserAppResponse", {
  allowMobileAppActivation: wire.boolean,
  requiresTransferApproval,
  proxID: wire.text,
  fobLoginId: wire.text,
  externalUserId: wire.text,
  lastActivityDate: wire.dateTime,
  expireDate: wire.dateTime,
  samlId: wire.text,
  dealerPlate: AssetResponse,
  favoriteAsset: AssetResponse,
  assetsCheckedOut: wire.listOf(AssetResponse),
  ...userFields,
});
export type UserAppResponse = InstanceType<typeof UserAppResponse>;
