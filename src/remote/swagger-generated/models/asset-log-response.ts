import { wire } from "../core/wire";
import { AssetLogType } from "../enums/asset-log-type";

/** One entry of an asset's change log, with ids only. */
export const AssetLogResponse = wire.record("AssetLogResponse", {
  id: wire.integer,
  userId: wire.integer,
  assetId: wire.integer,
  description: wire.text,
  date: wire.dateTime,
  assetLogType: wire.enumeration(AssetLogType),
});
export type AssetLogResponse = InstanceType<typeof AssetLogResponse>;
