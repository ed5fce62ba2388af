import { wire } from "../core/wire";
import { AssetResponse } from "./asset-response";
import { FobResponse } from "./fob-response";

/** One fob with the asset it is attached to, then every field of `FobResponse` in order. */
export const FobAppResponse = wire.record("FobAppResponse", {
  asset: AssetResponse,
  ...FobResponse.fieldTable,
});
export type FobAppResponse = InstanceType<typeof FobAppResponse>;
