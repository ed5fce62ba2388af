import { wire } from "../core/wire";
import { AssetResponse } from "./asset-response";
import { AssetTransactionResponse } from "./asset-transaction-response";
import { CabinetResponse } from "./cabinet-response";
import { LotLocationResponse } from "./lot-location-response";
import { ParkingSpaceResponse } from "./parking-space-response";
import { SystemResponse } from "./system-response";
import { UserResponse } from "./user-response";

/** One asset transaction as the transaction lists show it: its nested records, then every field of `AssetTransactionResponse` in order. */
export const AssetTransactionAppResponse = wire.record("AssetTransactionAppResponse", {
  asset: AssetResponse,
  system: SystemResponse,
  cabinet: CabinetResponse,
  lotLocation: LotLocationResponse,
  parkingSpace: ParkingSpaceResponse,
  user: UserResponse,
  onBehalfOfUser: UserResponse,
  ...AssetTransactionResponse.fieldTable,
});
export type AssetTransactionAppResponse = InstanceType<typeof AssetTransactionAppResponse>;
