import type { AssetAppResponse } from "../remote/swagger-generated/models/asset-app-response";
import { AssetResponse } from "../remote/swagger-generated/models/asset-response";

/**
 * The plain asset record of a full one. The ids of the system, cabinet, lot, parking space, holder and
 * process step come from the nested records, not from the full record's own id fields; registration
 * type, fob number, shielding, mileage, time limit, issue reason and on-behalf user stay absent.
 */
export function toAssetResponse(asset: AssetAppResponse): AssetResponse {
  return new AssetResponse({
    id: asset.id,
    name: asset.name,
    description: asset.description,
    systemId: asset.system?.id,
    cabinetId: asset.cabinet?.id,
    type: asset.type,
    statusType: asset.statusType,
    attributeKey1: asset.attributeKey1,
    attributeValue1: asset.attributeValue1,
    attributeKey2: asset.attributeKey2,
    attributeValue2: asset.attributeValue2,
    attributeKey3: asset.attributeKey3,
    attributeValue3: asset.attributeValue3,
    attributeKey4: asset.attributeKey4,
    attributeValue4: asset.attributeValue4,
    attributeKey5: asset.attributeKey5,
    attributeValue5: asset.attributeValue5,
    attributeKey6: asset.attributeKey6,
    attributeValue6: asset.attributeValue6,
    attributeKey7: asset.attributeKey7,
    attributeValue7: asset.attributeValue7,
    checkoutDate: asset.checkoutDate,
    active: asset.active,
    deleted: asset.deleted,
    lotLocationId: asset.lotLocation?.id,
    parkingSpaceId: asset.parkingSpace?.id,
    userId: asset.user?.id,
    processStepId: asset.processStep?.id,
    parentAssetId: asset.parentAssetId,
    reservationAssetIds: asset.reservationAssetIds,
  });
}
