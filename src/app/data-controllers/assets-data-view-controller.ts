/*
 * Supplies the controllers of the asset collections, each starting on its own registration state.
 * A reset calls createStartingFilter again, so the state that defines a tab has to be set there;
 * set from a page instead, it would be lost at the next reset.
 */
import { DataViewController } from "../../kit/dataview/data-view-controller";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import type { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { AssetFilterModel } from "../data-filters/asset-filter-model";

/** The asset collections; the kinds below differ only in the registration states they show. */
export class AssetsDataViewController extends DataViewController<AssetAppResponse, AssetFilterModel> {
  override createStartingFilter(): AssetFilterModel {
    return new AssetFilterModel();
  }
}

export class KeysDataViewController extends AssetsDataViewController {
  override createStartingFilter(): AssetFilterModel {
    return new AssetFilterModel({ assetRegisteredTypes: [AssetRegisteredType.registered] });
  }
}

export class PlatesDataViewController extends AssetsDataViewController {
  override createStartingFilter(): AssetFilterModel {
    return new AssetFilterModel({ assetRegisteredTypes: [AssetRegisteredType.registered] });
  }
}

/**
 * Inherits the bare filter, whose assetRegisteredTypes is empty, so the heat map starts with no
 * registration state chosen.
 */
export class HeatmapDataViewController extends AssetsDataViewController {}

export class UnregisteredDataViewController extends AssetsDataViewController {
  override createStartingFilter(): AssetFilterModel {
    return new AssetFilterModel({ assetRegisteredTypes: [AssetRegisteredType.unregistered] });
  }
}
