/*
 * Supplies the controller behind the asset change-log tables, starting it on a newly built filter
 * with nothing chosen. The two subclasses add no members; they inherit that start and differ by
 * class identity alone, which an instanceof check sees.
 */
import { DataViewController } from "../../kit/dataview/data-view-controller";
import type { AssetLogAppResponse } from "../../remote/swagger-generated/models/asset-log-app-response";
import { AssetChangeLogFilterModel } from "../data-filters/asset-change-log-filter-model";

export class AssetChangeLogDataViewController extends DataViewController<
  AssetLogAppResponse,
  AssetChangeLogFilterModel
> {
  override createStartingFilter(): AssetChangeLogFilterModel {
    return new AssetChangeLogFilterModel();
  }
}

// Kinds that pages tell apart when they take a controller out of a cache.
export class ChangeLogForAssetDataViewController extends AssetChangeLogDataViewController {}
export class ActivityChangeLogDataViewController extends AssetChangeLogDataViewController {}
