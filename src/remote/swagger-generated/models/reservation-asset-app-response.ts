import { wire } from "../core/wire";
import { AssetResponse } from "./asset-response";
import { CabinetResponse } from "./cabinet-response";
import { ReservationResponse } from "./reservation-response";
import { SystemResponse } from "./system-response";
import { UserResponse } from "./user-response";

/** One reserved asset as the user's reservation lists show it: its collection and return and nested records, then every field of `ReservationResponse` in order. */
export const ReservationAssetAppResponse = wire.record("ReservationAssetAppResponse", {
  description: wire.text,
  checkoutTime: wire.dateTime,
  checkoutUserId: wire.integer,
  checkinTime: wire.dateTime,
  checkinUserId: wire.integer,
  locationName: wire.text,
  asset: AssetResponse,
  user: UserResponse,
  cabinet: CabinetResponse,
  system: SystemResponse,
  ...ReservationResponse.fieldTable,
});
export type ReservationAssetAppResponse = InstanceType<typeof ReservationAssetAppResponse>;
