import { useRef } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { AssetsDataViewController } from "../../data-controllers/assets-data-view-controller";
import type { BulkDeleteRequest } from "../../widgets/dataview-actions/bulk-delete";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { buildAssetTableDefinition } from "./asset-table-definition";
import { assetTableDelete } from "./asset-table-delete";
import { assetTableLoader } from "./asset-table-query";
import {
  EntityDataTable,
  type EntityTableState,
  idFromTableRowId,
  tableRowId,
  useEntityTableState,
} from "./entity-data-table";
import { navigateToAsset, navigateToUser } from "./table-navigation";

export interface AssetsDataTable2Props {
  readonly assetTypes: readonly AssetType[];
  readonly controller: AssetsDataViewController;
  /** The header checkbox selects every page (the Unregistered tab) or the page on screen. */
  readonly selectAllPages: boolean;
}

const rowKind = "asset";

export function getRowId(asset: AssetAppResponse): string {
  return tableRowId(rowKind, asset.id);
}

/** The asset id of a row key: the number after "table-asset-". */
export function getidFromRowId(key: string): number {
  return idFromTableRowId(rowKind, key);
}

export interface AssetsDataTableServices {
  readonly assets: IAssetLocalService;
  /** The role service of the moment: a tap asks the one in effect then. */
  readonly permissions: () => IPermissionLocalService;
  readonly router: AppRouter;
  /** The delete's dialog; the app's confirmation when absent. */
  readonly confirm?: BulkDeleteRequest<AssetAppResponse>["confirm"];
}

/** The state of one mounted asset table: its definition, loader and delete, made once. */
export function createAssetsDataTableState2(
  deps: AssetsDataTableServices,
  latest: () => AssetsDataTable2Props,
): EntityTableState<AssetAppResponse> {
  const isAdmin = () => deps.permissions().hasMinimumRole(ApiUserRole.admin);
  const buildDataTableDefinition = () =>
    buildAssetTableDefinition({
      selectAllPages: latest().selectAllPages,
      holderAsLink: isAdmin(),
      onAssetTap: (asset) => {
        if (asset.id != null) navigateToAsset(deps.router, asset.id);
      },
      onHolderTap: (asset) => {
        // The role is asked again at each tap; a holder the answer names without id leads nowhere.
        if (!isAdmin()) return;
        const holderId = asset.user?.id;
        if (holderId != null) navigateToUser(deps.router, holderId);
      },
    });
  return {
    definition: buildDataTableDefinition(),
    loader: assetTableLoader(deps.assets, latest),
    getRowId,
    onDelete: assetTableDelete({
      service: deps.assets,
      filter: () => latest().controller.filterModel,
      texts: () => LocaleSettings.currentTranslations,
      idOfKey: getidFromRowId,
      confirm: deps.confirm,
    }),
  };
}

/** The Keys, Plates and Unregistered tabs as a paged table of their assets. */
export function AssetsDataTable2(props: AssetsDataTable2Props) {
  const router = useAppRouter();
  const roles = useDataViewPermissions();
  const permissions = useRef(roles);
  permissions.current = roles;
  const state = useEntityTableState(props, (latest) =>
    createAssetsDataTableState2(
      {
        assets: services.get(ServiceTokens.IAssetLocalService),
        permissions: () => permissions.current,
        router,
      },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter />;
}
