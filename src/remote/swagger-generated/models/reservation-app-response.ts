import { wire } from "../core/wire";
import { AssetResponse } from "./asset-response";
import { ReservationResponse } from "./reservation-response";
import { UserResponse } from "./user-response";

/** One reservation with its user and reserved assets, then every field of `ReservationResponse` in order. */
export const ReservationAppResponse = wire.record("ReservationAppResponse", {
  user: UserResponse,
  assets: wire.listOf(AssetResponse),
  ...ReservationResponse.fieldTable,
});
export type ReservationAppResponse = InstanceType<typeof ReservationAppResponse>;
