import type { DataViewController } from "../../kit/dataview/data-view-controller";
import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import { PerKeyDataViewControllerCache } from "../../kit/dataview/per-key-data-view-controller-cache";
import type { CacheManagerLocalService } from "../../services/src/cache-manager-local-service";
import type { SignalNotifier } from "../../utils/signal-notifier";
import { ChangeLogForAssetDataViewController } from "./asset-change-log-data-view-controller";
import {
  ActivityTransactionsDataViewController,
  TransactionsForAssetDataViewController,
} from "./asset-transactions-data-view-controller";
import {
  HeatmapDataViewController,
  KeysDataViewController,
  PlatesDataViewController,
  UnregisteredDataViewController,
} from "./assets-data-view-controller";
import { ChangeLogForUserDataViewController } from "./user-change-log-data-view-controller";
import {
  ActivityUserTransactionsDataViewController,
  TransactionsForUserDataViewController,
} from "./user-transactions-data-view-controller";

// `never` rows: any controller fits, whatever its row type.
type AnyController = DataViewController<never, IDataViewFilterModel>;

function reloadOn(notifier: SignalNotifier, controller: AnyController): void {
  // Never removed: the controllers live as long as the registry.
  notifier.addListener(() => controller.refresh());
}

/** A cache whose every new controller reloads when `notifier` signals. */
function subscribedCache<C extends AnyController>(
  notifier: SignalNotifier,
  make: () => C,
): PerKeyDataViewControllerCache<C> {
  return new PerKeyDataViewControllerCache(() => {
    const controller = make();
    reloadOn(notifier, controller);
    return controller;
  });
}

function notFilterable(): NotFilterableDataViewController<unknown> {
  return new NotFilterableDataViewController<unknown>();
}

/**
 * The controllers of every collection page, and per-entity caches for the detail tabs, kept for the
 * whole run so a filter survives leaving and re-entering its page. Pages borrow them and never dispose
 * of them; sign-out returns every filter to its start.
 */
export class DataViewControllers {
  readonly pageAccessGroups = notFilterable();
  readonly pageAssetsKeys = new KeysDataViewController();
  readonly pageAssetsPlates = new PlatesDataViewController();
  readonly pageAssetsHeatMap = new HeatmapDataViewController();
  readonly pageAssetsUnregistered = new UnregisteredDataViewController();
  readonly pageInventoryScan = notFilterable();
  readonly pageUsers = notFilterable();
  readonly pageActivityAll = notFilterable();
  readonly pageActivityAsset = new ActivityTransactionsDataViewController();
  readonly pageActivityUser = new ActivityUserTransactionsDataViewController();
  readonly pageEquipmentCabinets = notFilterable();
  readonly pageEquipmentFobs = notFilterable();
  readonly pageEquipmentSystems = notFilterable();

  // Keys: "asset-" + id.
  readonly pageAssetDetailAccessGroups = new PerKeyDataViewControllerCache(notFilterable);
  // Keys: "assetid-" + id.
  readonly pageAssetDetailChangeLog = new PerKeyDataViewControllerCache(
    () => new ChangeLogForAssetDataViewController(),
  );
  readonly pageAssetDetailTransactions = new PerKeyDataViewControllerCache(
    () => new TransactionsForAssetDataViewController(),
  );
  // Keys: "accessgroup-" + id.
  readonly pageAccessGroupDetailAssets = new PerKeyDataViewControllerCache(notFilterable);
  readonly pageAccessGroupDetailUsers = new PerKeyDataViewControllerCache(notFilterable);
  readonly pageAccessGroupDetailAccessTimes = new PerKeyDataViewControllerCache(notFilterable);
  // Keys: "cabinet-" + id.
  readonly pageCabinetDetailActivity = new PerKeyDataViewControllerCache(notFilterable);

  // Keys: "user-" + id for these two, "userid-" + id for the next two.
  readonly pageUserDetailAccessGroups: PerKeyDataViewControllerCache<
    NotFilterableDataViewController<unknown>
  >;
  readonly pageUserDetailHeldAssets: PerKeyDataViewControllerCache<NotFilterableDataViewController<unknown>>;
  readonly pageUserDetailTransactions: PerKeyDataViewControllerCache<TransactionsForUserDataViewController>;
  readonly pageUserDetailChangeLog: PerKeyDataViewControllerCache<ChangeLogForUserDataViewController>;

  constructor(cacheManager: CacheManagerLocalService) {
    reloadOn(cacheManager.accessGroups, this.pageAccessGroups);
    reloadOn(cacheManager.assets, this.pageAssetsKeys);
    reloadOn(cacheManager.assets, this.pageAssetsPlates);
    reloadOn(cacheManager.assets, this.pageAssetsUnregistered);
    reloadOn(cacheManager.inventory, this.pageInventoryScan);
    reloadOn(cacheManager.users, this.pageUsers);
    reloadOn(cacheManager.cabinets, this.pageEquipmentCabinets);
    reloadOn(cacheManager.cabinets, this.pageEquipmentSystems);

    this.pageUserDetailAccessGroups = subscribedCache(cacheManager.accessGroups, notFilterable);
    this.pageUserDetailHeldAssets = subscribedCache(cacheManager.assets, notFilterable);
    this.pageUserDetailTransactions = subscribedCache(
      cacheManager.assets,
      () => new TransactionsForUserDataViewController(),
    );
    this.pageUserDetailChangeLog = subscribedCache(
      cacheManager.assets,
      () => new ChangeLogForUserDataViewController(),
    );
  }

  /** The thirteen page controllers, in the order they are made. */
  get pageControllers(): readonly AnyController[] {
    return [
      this.pageAccessGroups,
      this.pageAssetsKeys,
      this.pageAssetsPlates,
      this.pageAssetsHeatMap,
      this.pageAssetsUnregistered,
      this.pageInventoryScan,
      this.pageUsers,
      this.pageActivityAll,
      this.pageActivityAsset,
      this.pageActivityUser,
      this.pageEquipmentCabinets,
      this.pageEquipmentFobs,
      this.pageEquipmentSystems,
    ];
  }

  /** The eleven caches of the detail tabs. */
  get caches(): readonly PerKeyDataViewControllerCache<AnyController>[] {
    return [
      this.pageAssetDetailAccessGroups,
      this.pageAssetDetailChangeLog,
      this.pageAssetDetailTransactions,
      this.pageUserDetailAccessGroups,
      this.pageUserDetailHeldAssets,
      this.pageUserDetailTransactions,
      this.pageUserDetailChangeLog,
      this.pageAccessGroupDetailAssets,
      this.pageAccessGroupDetailUsers,
      this.pageAccessGroupDetailAccessTimes,
      this.pageCabinetDetailActivity,
    ];
  }

  /**
   * At sign-out: every page controller gets a fresh starting filter and every cache is emptied. Nobody
   * is notified and the counts stay; pages call `updateFilter` when they next take their controller.
   */
  reset(): void {
    for (const controller of this.pageControllers) controller.filterModel = controller.createStartingFilter();
    for (const cache of this.caches) cache.clear();
  }
}
