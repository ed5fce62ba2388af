import type { AssetResponse } from "../remote/swagger-generated/models/asset-response";
import { AssetEntry } from "./asset-entry";

/** The entry of an asset read from the server; such an asset always has an id. */
export function toAssetEntry(asset: AssetResponse): AssetEntry {
  if (asset.id == null) throw new TypeError("An asset without an id has no entry");
  return new AssetEntry({ id: asset.id, name: asset.name ?? "", description: asset.description ?? "" });
}
