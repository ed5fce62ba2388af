import { wire } from "../core/wire";
import { AssetLogResponse } from "./asset-log-response";
import { AssetResponse } from "./asset-response";
import { UserResponse } from "./user-response";

/** One change-log entry as the change-log table shows it: the user and the asset, then every field of `AssetLogResponse` in order. */
export const AssetLogAppResponse = wire.record("AssetLogAppResponse", {
  user: UserResponse,
  asset: AssetResponse,
  ...AssetLogResponse.fieldTable,
});
export type AssetLogAppResponse = InstanceType<typeof AssetLogAppResponse>;
