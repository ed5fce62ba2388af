/*
 * Draws the assets of the given types as a grid of cards, with the loading left to a loader built
 * by the list view's module. The loader and the text group are made once per mounted grid and
 * outlive its rerenders. New props reach the loader through a ref, while the controller goes
 * straight to the grid.
 */
import { Skeleton } from "@mui/material";
import { useRef, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetsDataViewController } from "../../data-controllers/assets-data-view-controller";
import { AssetCard } from "../../widgets/asset-card";
import { TranslatedDataGridView } from "../../widgets/dataview-translated/translated-data-grid-view";
import { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import { assetsListLoader } from "../list-views/assets-data-list-view";

export interface AssetsDataGridViewProps {
  readonly assetTypes: readonly AssetType[];
  readonly controller: AssetsDataViewController;
}

const skeletonAvatar = <Skeleton variant="rounded" width={48} height={48} sx={{ borderRadius: "4px" }} />;

/** The assets of the given types as a grid of cards whose strips share one text size. */
export function AssetsDataGridView(props: AssetsDataGridViewProps) {
  const latest = useRef(props);
  // Written on each render because the loader below is made once: its callback reads the ref when
  // called, so it sees the current props and not those of the first render.
  latest.current = props;
  const [loader] = useState(() =>
    assetsListLoader(services.get(ServiceTokens.IAssetLocalService), () => latest.current),
  );
  // Held in state so that cards built in different renders still join the same group.
  const [group] = useState(() => new ShrinkToFitTextGroup());
  const buildRealItem = (asset: AssetAppResponse) => (
    <AssetCard key={String(asset.id)} asset={asset} elevation={3} width={150} showStatusColor group={group} />
  );
  return (
    <TranslatedDataGridView
      loader={loader}
      skeletonItem={skeletonAvatar}
      itemBuilder={buildRealItem}
      controller={props.controller}
    />
  );
}
