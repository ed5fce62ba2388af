import type { AssetEntry } from "../../models/asset-entry";
import { AssetTypeAvatarFace } from "./asset-type-avatar-face";
import { CustomIcons } from "./custom-icons";

/** The generic asset avatar of the transfer search: the key glyph whatever the entry; it never flips. */
export function AssetEntryAvatarDemo(_props: { readonly entry?: AssetEntry }) {
  return <AssetTypeAvatarFace glyph={CustomIcons.assetKey} />;
}
