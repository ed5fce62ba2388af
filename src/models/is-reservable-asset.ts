import { AssetRegisteredType } from "../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../remote/swagger-generated/enums/asset-type";
import type { AssetResponse } from "../remote/swagger-generated/models/asset-response";

type ReservationFields = Pick<
  AssetResponse,
  "statusType" | "type" | "registrationType" | "attributeKey1" | "attributeValue1"
>;

const sameText = (value: string | null | undefined, expected: string) =>
  value != null && value.toUpperCase() === expected.toUpperCase();

/**
 * Whether the asset can be reserved, whoever asks: a registered asset of the asset kind, in its cabinet,
 * that is not marked by its first attribute pair as a cabinet's own key. Only the first pair is read,
 * and key and value are compared ignoring case.
 */
export function isReservableAsset(asset: ReservationFields): boolean {
  return (
    asset.statusType === AssetStatusType.$in &&
    asset.type === AssetType.asset &&
    asset.registrationType === AssetRegisteredType.registered &&
    !(sameText(asset.attributeKey1, "ASSET TYPE") && sameText(asset.attributeValue1, "Zandor KEY"))
  );
}
