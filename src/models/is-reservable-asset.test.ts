/*
 * Checks `isReservableAsset` by starting from an asset that passes and changing one aspect of it
 * per row. The first rows break the status, kind or registration. The later ones vary the
 * attribute pair that marks a cabinet's own key.
 */
import { AssetRegisteredType } from "../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../remote/swagger-generated/enums/asset-type";
import { AssetResponse } from "../remote/swagger-generated/models/asset-response";
import { isReservableAsset } from "./is-reservable-asset";

/**
 * Has to pass by itself, or the rows that expect false would succeed for the wrong reason; the
 * first row, with no changes, proves that it does.
 */
const reservable = {
  statusType: AssetStatusType.$in,
  type: AssetType.asset,
  registrationType: AssetRegisteredType.registered,
};

describe("isReservableAsset", () => {
  // The attribute rows turn false only when key and value of the first pair both match as whole
  // texts, so "zandor" alone leaves the asset reservable.
  it.each<[string, boolean, Partial<AssetResponse>]>([
    ["an asset in its cabinet, registered", true, {}],
    ["an asset that is out", false, { statusType: AssetStatusType.out }],
    ["an overdue asset", false, { statusType: AssetStatusType.overdue }],
    ["a spare key", false, { type: AssetType.sparekey }],
    ["a dealer plate", false, { type: AssetType.dealerplate }],
    ["an unregistered asset", false, { registrationType: AssetRegisteredType.unregistered }],
    ["no status", false, { statusType: undefined }],
    [
      "the cabinet-key pair, lower case",
      false,
      { attributeKey1: "asset type", attributeValue1: "zandor key" },
    ],
    [
      "the cabinet-key pair, mixed case",
      false,
      { attributeKey1: "Asset Type", attributeValue1: "ZANDOR key" },
    ],
    [
      "the cabinet-key pair as written",
      false,
      { attributeKey1: "ASSET TYPE", attributeValue1: "Zandor KEY" },
    ],
    [
      "the pair in the second attribute",
      true,
      { attributeKey2: "asset type", attributeValue2: "zandor key" },
    ],
    ["the key with another value", true, { attributeKey1: "asset type", attributeValue1: "zandor" }],
    ["the key without a value", true, { attributeKey1: "asset type" }],
    ["the value without a key", true, { attributeValue1: "zandor key" }],
  ])("%s → reservable: %s", (_, expected, fields) => {
    // The row's fields are spread last so that they replace the base's. An explicit `statusType:
    // undefined` overwrites too, which is how the row without a status loses it.
    expect(isReservableAsset(new AssetResponse({ ...reservable, ...fields }))).toBe(expected);
  });
});
