import { Flippable } from "../../kit/flippable/flippable";
import type { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { AssetTypeAvatarFace } from "./asset-type-avatar-face";
import { assetTypeGlyph } from "./asset-type-glyph";
import { SelectedAvatarFace } from "./selected-avatar-face";

export interface AssetAvatarProps {
  /** Only its type is read. */
  readonly asset: Pick<AssetAppResponse, "type">;
  readonly selected: boolean;
}

/** The asset-type glyph, turning over to a check mark while the asset is selected. */
export function AssetAvatar({ asset, selected }: AssetAvatarProps) {
  return (
    <Flippable
      flipped={selected}
      front={<AssetTypeAvatarFace glyph={assetTypeGlyph(asset.type)} />}
      back={<SelectedAvatarFace radius={24} />}
    />
  );
}
