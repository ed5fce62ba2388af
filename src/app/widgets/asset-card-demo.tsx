/*
 * Fits an AssetEntry into the shared AssetCardFrame with a fixed strip colour and glyph, and opens
 * the entry's details on a tap.
 */
import { AssetDetailsRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import type { AssetEntry } from "../../models/asset-entry";
import { debugPrint } from "../../utils/debug-print";
import { assetCardColors } from "./asset-card";
import { AssetCardFrame } from "./asset-card-frame";
import { CustomIcons } from "./custom-icons";

export interface AssetCardDemoProps {
  readonly item: AssetEntry;
  /** Callers give 150. */
  readonly width?: number;
}

/** The process board's card: the asset card's shape without status, tag or cabinet. */
export function AssetCardDemo({ item, width = 150 }: AssetCardDemoProps) {
  const router = useAppRouter();
  // The empty tag differs from none: the frame still draws the tag mark, with no text beside it.
  return (
    <AssetCardFrame
      stripColor={assetCardColors.other}
      glyph={CustomIcons.assetKey}
      tag=""
      name={item.name}
      description={item.description}
      descriptionLines={4}
      elevation={1}
      width={width}
      onTap={() => {
        debugPrint(`list tap ${item.id}`);
        // The promise is dropped, so the tap handler returns at once without waiting for the
        // navigation.
        void router.push(new AssetDetailsRoute({ assetId: item.id }));
      }}
    />
  );
}
