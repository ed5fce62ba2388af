import { wire } from "../core/wire";
import { AssetRegisteredType } from "../enums/asset-registered-type";
import { AssetType } from "../enums/asset-type";

/** The body that creates or changes an asset; three keys differ from the answers' (`type`, `registrationType`, `shielded`). */
export const AssetRequest = wire.request("AssetRequest", {
  name: wire.text,
  description: wire.text,
  assetType: wire.enumeration(AssetType),
  assetRegisteredType: wire.enumeration(AssetRegisteredType),
  attributeValue1: wire.text,
  attributeValue2: wire.text,
  attributeValue3: wire.text,
  attributeValue4: wire.text,
  attributeValue5: wire.text,
  attributeValue6: wire.text,
  attributeValue7: wire.text,
  lotLocationId: wire.integer,
  parkingSpaceId: wire.integer,
  processStepId: wire.integer,
  shieldedAsset: wire.boolean,
  totalMileage: wire.real,
  monthlyMileage: wire.real,
  entrataPropertyUnitId: wire.text,
  parentAssetId: wire.integer,
});
export type AssetRequest = InstanceType<typeof AssetRequest>;
