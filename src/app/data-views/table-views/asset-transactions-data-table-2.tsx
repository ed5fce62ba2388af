/*
 * Shows asset transactions in a paged, filterable table and turns each page the table asks for
 * into one query to the transaction service. The component gathers the services and passes them,
 * with a getter for the latest props, to a factory that builds the column definition and the
 * loader. What the factory reads directly is fixed for that state, while the role, the asset id
 * and the filter are looked up inside callbacks, when a tap or a load happens. The loader wrapper
 * and the services hook are exported and not tied to transactions.
 */
import { useRef } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { DataTableLoader, PageData } from "../../../kit/enhanced-datatable/page-data";
import type { PagedData } from "../../../models/paged-data";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetTransactionAppResponse } from "../../../remote/swagger-generated/models/asset-transaction-app-response";
import type {
  AssetTransactionQuery,
  IAssetTransactionLocalService,
} from "../../../services/i-asset-transaction-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { SettingValue } from "../../../services/src/settings-local-service";
import type { AssetTransactionsDataViewController } from "../../data-controllers/asset-transactions-data-view-controller";
import type { AssetTransactionFilterModel } from "../../data-filters/asset-transaction-filter-model";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { pageOf } from "../page-of";
import {
  buildAssetTransactionTableDefinition,
  type TransactionPlaceColumn,
} from "./asset-transaction-table-definition";
import {
  EntityDataTable,
  type EntityTableState,
  tableRowId,
  tableSortText,
  useEntityTableState,
} from "./entity-data-table";
import { historyTableLinks, shouldBeHyperLink } from "./history-table-links";

export interface AssetTransactionsDataTable2Props {
  /** Absent where every asset's transactions show. */
  readonly assetId?: number;
  /**
   * Read once, when the table state is made; a later change of this prop does not alter the
   * columns of that state.
   */
  readonly showAssetColumns: boolean;
  /**
   * Its filter model is read at each load, so the loader needs no rebuilding when the filter
   * changes.
   */
  readonly controller: AssetTransactionsDataViewController;
}

export interface HistoryTableServices {
  /** The role service of the moment: each build and tap asks the one in effect then. */
  readonly permissions: () => Pick<IPermissionLocalService, "hasMinimumRole">;
  readonly router: Pick<AppRouter, "push">;
}

export interface AssetTransactionsTableServices extends HistoryTableServices {
  readonly transactions: Pick<IAssetTransactionLocalService, "getAllPaged">;
  readonly getSetting: (name: PublicSettingName) => SettingValue | null;
}

/** The filter's moments as the service takes them, in UTC. */
export function utcWire(date: Date | undefined): WireDateTime | undefined {
  // An open end of the range stays undefined instead of turning into some default moment.
  return date === undefined ? undefined : WireDateTime.fromDate(date, true);
}

export function getRowId(row: AssetTransactionAppResponse): string {
  return tableRowId("assettransaction", row.id);
}

/** One page of transactions: one asset, or 0 for all of them, and every list of the filter. */
export function assetTransactionQuery(
  assetId: number | undefined,
  filter: AssetTransactionFilterModel,
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
): AssetTransactionQuery {
  // The id list holds exactly one entry: asset 12 gives [12], an absent id gives [0]. Only null
  // and undefined fall back to 0.
  return {
    assetIds: [assetId ?? 0],
    ...pageOf(start, count),
    sort: tableSortText(sortColumn, ascending),
    startDateTimeUtc: utcWire(filter.startDateTimeUtc),
    endDateTimeUtc: utcWire(filter.endDateTimeUtc),
    statusTypes: filter.statusTypes,
    systemIds: filter.systemIds,
    cabinetIds: filter.cabinetIds,
    userIds: filter.userIds,
    lotLocationIds: filter.lotLocationIds,
    parkingSpaceIds: filter.parkingSpaceIds,
  };
}

/** Location wins over Parking Space; an absent setting is off. */
export function transactionPlaceColumn(
  getSetting: AssetTransactionsTableServices["getSetting"],
): TransactionPlaceColumn {
  // The strict comparison means null, or a value such as the text "true", counts as off. With both
  // settings on, this earlier line decides and the result is "location".
  if (getSetting(PublicSettingName.enablelotlocation) === true) return "location";
  if (getSetting(PublicSettingName.enablelotblocking) === true) return "parkingSpace";
  return "none";
}

/** The state of one mounted transaction table; the lot settings are read here, once. */
export function createAssetTransactionsDataTableState2(
  deps: AssetTransactionsTableServices,
  latest: () => AssetTransactionsDataTable2Props,
): EntityTableState<AssetTransactionAppResponse> {
  const links = historyTableLinks;
  // Calls deps.permissions() on each check instead of keeping the service, so a role service
  // swapped after the table was built still counts.
  const isLinkable = (user: Parameters<typeof shouldBeHyperLink>[1]) =>
    shouldBeHyperLink(deps.permissions(), user);
  const definition = buildAssetTransactionTableDefinition({
    showAssetColumns: latest().showAssetColumns,
    placeColumn: transactionPlaceColumn(deps.getSetting),
    isLinkable,
    // Does nothing for a row without an asset, or with an id of 0 or below.
    onAssetTap: (row) => {
      const id = row.asset?.id;
      if (id != null && id > 0) links.navigateToAsset(deps.router, id);
    },
    // The role is checked again at the tap, because a link drawn earlier may outlive the role that
    // allowed it.
    onUserTap: (user) => {
      if (shouldBeHyperLink(deps.permissions(), user)) links.navigateToUser(deps.router, user.id);
    },
    onCabinetTap: (row) => {
      const id = row.cabinet?.id;
      if (id != null) links.navigateToCabinet(deps.router, id);
    },
    onSystemTap: (row) => {
      const id = row.system?.id;
      if (id != null) links.navigateToSystem(deps.router, id);
    },
  });
  // latest() has to be called inside this callback. Read outside, the asset id and controller of
  // the first build would be used for every later page.
  const loader = historyTableLoader((start, count, sortColumn, ascending) => {
    const { assetId, controller } = latest();
    return deps.transactions.getAllPaged(
      assetTransactionQuery(assetId, controller.filterModel, start, count, sortColumn, ascending),
    );
  });
  return { definition, loader, getRowId };
}

/** A history table's loader: one paged request per call, the filter read at the call. */
export function historyTableLoader<T>(
  request: (start: number, count: number, sortColumn: string, ascending: boolean) => Promise<PagedData<T>>,
): DataTableLoader<T> {
  // The total is the service's own record count, not the length of the items on this page. A
  // rejected request is not caught here and rejects the loader's promise too.
  return async (start, count, sortColumn, ascending): Promise<PageData<T>> => {
    const answer = await request(start, count, sortColumn, ascending);
    return { total: answer.totalRecords, items: answer.data };
  };
}

/** The role service of the nearest provider, kept current for the state made once. */
export function useHistoryTableServices(): HistoryTableServices {
  const router = useAppRouter();
  const roles = useDataViewPermissions();
  const permissions = useRef(roles);
  // Runs on each render. The ref object stays the same between renders, so even a permissions
  // getter handed out at the first render returns the newest roles.
  permissions.current = roles;
  return { router, permissions: () => permissions.current };
}

/** The take-outs and returns of one asset, or of every asset with the asset's own columns. */
export function AssetTransactionsDataTable2(props: AssetTransactionsDataTable2Props) {
  const shared = useHistoryTableServices();
  const state = useEntityTableState(props, (latest) =>
    createAssetTransactionsDataTableState2(
      {
        ...shared,
        transactions: services.get(ServiceTokens.IAssetTransactionLocalService),
        // The settings service is looked up when a setting is asked for, which happens while the
        // state is being built.
        getSetting: (name) => services.get(ServiceTokens.SettingsLocalService).getSetting(name),
      },
      latest,
    ),
  );
  return <EntityDataTable state={state} controller={props.controller} showFilter />;
}
