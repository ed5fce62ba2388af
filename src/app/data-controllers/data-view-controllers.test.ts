/*
 * Checks the page controllers and the per-key caches against a real CacheManagerLocalService.
 * Tests of the registry build a fresh pair with setUp, attach listeners, then fire a signal or a
 * reset and compare who was called. The expected name lists follow the order in which the registry
 * makes its controllers, so moving a field or a subscription there can change them.
 */
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import { NotFilterableModel } from "../../kit/dataview/not-filterable-model";
import { PerKeyDataViewControllerCache } from "../../kit/dataview/per-key-data-view-controller-cache";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { CacheManagerLocalService } from "../../services/src/cache-manager-local-service";
import type { AssetFilterModel } from "../data-filters/asset-filter-model";
import { AssetTransactionFilterModel } from "../data-filters/asset-transaction-filter-model";
import { UserLogFilterModel } from "../data-filters/user-log-filter-model";
import { UserTransactionFilterModel } from "../data-filters/user-transaction-filter-model";
import { ChangeLogForAssetDataViewController } from "./asset-change-log-data-view-controller";
import { TransactionsForAssetDataViewController } from "./asset-transactions-data-view-controller";
import { DataViewControllers } from "./data-view-controllers";
import { ChangeLogForUserDataViewController } from "./user-change-log-data-view-controller";
import { TransactionsForUserDataViewController } from "./user-transactions-data-view-controller";

type Registry = DataViewControllers;
/**
 * Maps each member that has a refresh method to its own name and the others to never; indexing by
 * all keys then leaves the union of page controller names. Caches and the two array getters drop
 * out.
 */
type PageName = {
  [K in keyof Registry]: Registry[K] extends { refresh(): void } ? K : never;
}[keyof Registry];

function setUp() {
  const cacheManager = new CacheManagerLocalService();
  const controllers = new DataViewControllers(cacheManager);
  return { cacheManager, controllers };
}

/** Counts the notifications of every page controller. */
function countNotifications(controllers: Registry): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [name, controller] of Object.entries(controllers)) {
    // Object.entries sees own properties only, so the getters on the prototype do not appear. The
    // caches do appear, and are passed over because they have no refresh.
    if (!(controller instanceof Object) || !("refresh" in controller)) continue;
    // Entering a zero before any signal fixes the map's order to the order of the fields. Without
    // it, names would stand in the order they were first notified.
    counts.set(name, 0);
    controller.addListener(() => counts.set(name, (counts.get(name) ?? 0) + 1));
  }
  return counts;
}

function notified(counts: Map<string, number>): string[] {
  return [...counts].filter(([, n]) => n > 0).map(([name]) => name);
}

describe("DataViewControllers", () => {
  it("starts each page controller on its filter", () => {
    const { controllers } = setUp();
    // The cast serves the compiler alone; it is sound for the four asset pages asked about below,
    // whose controllers start on an AssetFilterModel.
    const registered = (name: PageName) =>
      (controllers[name].filterModel as AssetFilterModel).assetRegisteredTypes;
    expect(registered("pageAssetsKeys")).toEqual([AssetRegisteredType.registered]);
    expect(registered("pageAssetsPlates")).toEqual([AssetRegisteredType.registered]);
    expect(registered("pageAssetsUnregistered")).toEqual([AssetRegisteredType.unregistered]);
    expect(registered("pageAssetsHeatMap")).toEqual([]);
    expect(controllers.pageActivityAsset.filterModel).toBeInstanceOf(AssetTransactionFilterModel);
    expect(controllers.pageActivityUser.filterModel).toBeInstanceOf(UserTransactionFilterModel);
    for (const name of ["pageAccessGroups", "pageUsers", "pageEquipmentFobs", "pageActivityAll"] as const)
      expect(controllers[name].filterModel).toBeInstanceOf(NotFilterableModel);
    // No updateFilter has run yet, so this is the count before any counting, although three of the
    // controllers already hold a registration state.
    expect(controllers.pageControllers.every((c) => c.activeFilterCount === 0)).toBe(true);
  });

  // Each row names a cache, a key with that cache's prefix and the class its factory must make.
  // The literal types kept by "as const" let the name index the registry.
  it.each([
    ["pageAssetDetailAccessGroups", "asset-7", NotFilterableDataViewController],
    ["pageAssetDetailChangeLog", "assetid-7", ChangeLogForAssetDataViewController],
    ["pageAssetDetailTransactions", "assetid-7", TransactionsForAssetDataViewController],
    ["pageUserDetailAccessGroups", "user-7", NotFilterableDataViewController],
    ["pageUserDetailHeldAssets", "user-7", NotFilterableDataViewController],
    ["pageUserDetailTransactions", "userid-7", TransactionsForUserDataViewController],
    ["pageUserDetailChangeLog", "userid-7", ChangeLogForUserDataViewController],
    ["pageAccessGroupDetailAssets", "accessgroup-7", NotFilterableDataViewController],
    ["pageAccessGroupDetailUsers", "accessgroup-7", NotFilterableDataViewController],
    ["pageAccessGroupDetailAccessTimes", "accessgroup-7", NotFilterableDataViewController],
    ["pageCabinetDetailActivity", "cabinet-7", NotFilterableDataViewController],
  ] as const)("%s: one key gives one controller of its kind; reset gives a new one", (name, key, kind) => {
    const { controllers } = setUp();
    const cache = controllers[name];
    const first = cache.getController(key);
    expect(first).toBeInstanceOf(kind);
    expect(cache.get(key)).toBe(first);
    // Appending a digit turns "asset-7" into "asset-70", a different key that begins with the
    // first, so keys have to match whole and not by prefix.
    expect(cache.getController(`${key}0`)).not.toBe(first);
    controllers.reset();
    expect(cache.size).toBe(0);
    // After the clear, the same key runs the factory again, so a page that still holds the first
    // controller no longer shares it with the cache.
    expect(cache.getController(key)).not.toBe(first);
  });

  it("calls a cache's factory once per key", () => {
    const factory = vi.fn(() => new NotFilterableDataViewController<string>());
    const cache = new PerKeyDataViewControllerCache(factory);
    const a = cache.getController("user-1");
    // The read through get must find the stored controller without calling the factory; the count
    // of one on the next line covers both calls.
    expect(cache.get("user-1")).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    cache.getController("user-2");
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it("keeps a filter set on the keys controller until reset, which gives back registered assets and notifies nobody", () => {
    const { controllers } = setUp();
    const keys = controllers.pageAssetsKeys;
    const original = keys.filterModel;
    // The edit goes into a copy, because pushing into the current model would change the filter in
    // place before it is handed back to the controller.
    const edited = keys.filterModel.copyWith();
    edited.assetStatusTypes.push(AssetStatusType.out);
    keys.filterModel = edited;
    keys.updateFilter();
    // The model now holds one registration state and one status, yet the count is 1: the
    // registration state belongs to the tab and is not counted as a user's choice.
    expect(keys.activeFilterCount).toBe(1);
    // Leaving the page and coming back is reading the same member again.
    expect(controllers.pageAssetsKeys.filterModel.assetStatusTypes).toEqual([AssetStatusType.out]);

    // Counting starts after updateFilter, whose own notification would otherwise show up as one
    // caused by the reset.
    const counts = countNotifications(controllers);
    // countNotifications skips the caches, so a controller taken from one needs a listener of its
    // own. It stays reachable through this variable after the reset empties its cache.
    const userTransactions = controllers.pageUserDetailTransactions.getController("userid-4");
    const userTransactionsListener = vi.fn();
    userTransactions.addListener(userTransactionsListener);
    controllers.reset();
    expect(notified(counts)).toEqual([]);
    expect(userTransactionsListener).not.toHaveBeenCalled();
    expect(keys.filterModel).not.toBe(original);
    expect(keys.filterModel.assetRegisteredTypes).toEqual([AssetRegisteredType.registered]);
    expect(keys.filterModel.assetStatusTypes).toEqual([]);
    // The count follows at the next updateFilter, which the page calls when it takes its controller.
    expect(keys.activeFilterCount).toBe(1);
    keys.updateFilter();
    expect(keys.activeFilterCount).toBe(0);
  });

  // Each row gives a signal and the page controllers it must reach, in field order. The empty
  // lists are part of the rule: no page controller is subscribed to fobs, transfers or
  // reservations, so pageEquipmentFobs stays silent even on a change of fobs.
  it.each<[string, (c: CacheManagerLocalService) => void, string[]]>([
    ["access groups", (c) => c.accessGroups.notifyListeners(), ["pageAccessGroups"]],
    [
      "assets",
      (c) => c.assets.notifyListeners(),
      ["pageAssetsKeys", "pageAssetsPlates", "pageAssetsUnregistered"],
    ],
    ["inventory", (c) => c.inventory.notifyListeners(), ["pageInventoryScan"]],
    ["users", (c) => c.users.notifyListeners(), ["pageUsers"]],
    ["cabinets", (c) => c.cabinets.notifyListeners(), ["pageEquipmentCabinets", "pageEquipmentSystems"]],
    ["fobs", (c) => c.fobs.notifyListeners(), []],
    ["transfers", (c) => c.transfers.notifyListeners(), []],
    ["reservations", (c) => c.reservations.notifyListeners(), []],
  ])("a change of %s reloads exactly its page controllers", (_kind, signal, expected) => {
    const { cacheManager, controllers } = setUp();
    const counts = countNotifications(controllers);
    signal(cacheManager);
    expect(notified(counts)).toEqual(expected);
    // A count above one would mean that a controller was subscribed twice to the same notifier and
    // reloads twice for one change.
    expect([...counts.values()].filter((n) => n > 1)).toEqual([]);
  });

  it("a change of assets reloads the open user-detail transactions, change-log and held-assets tabs, not the others", () => {
    const { cacheManager, controllers } = setUp();
    const heard: string[] = [];
    // A cached controller subscribes when its factory runs, so these have to be taken out before
    // the signal. The order of this literal also sets the order of the first three names heard,
    // since listeners run in the order they were added.
    const open = {
      heldAssets: controllers.pageUserDetailHeldAssets.getController("user-4"),
      transactions: controllers.pageUserDetailTransactions.getController("userid-4"),
      changeLog: controllers.pageUserDetailChangeLog.getController("userid-4"),
      userAccessGroups: controllers.pageUserDetailAccessGroups.getController("user-4"),
      assetTransactions: controllers.pageAssetDetailTransactions.getController("assetid-4"),
      cabinetActivity: controllers.pageCabinetDetailActivity.getController("cabinet-4"),
    };
    for (const [name, controller] of Object.entries(open)) controller.addListener(() => heard.push(name));
    // The heat map holds assets too, but the registry does not subscribe it, so it must stay out
    // of the list below.
    controllers.pageAssetsHeatMap.addListener(() => heard.push("heatMap"));

    cacheManager.assets.notifyListeners();
    expect(heard).toEqual(["heldAssets", "transactions", "changeLog"]);
    // Empties the same array the listeners push into, so the second signal is judged alone.
    heard.length = 0;
    cacheManager.accessGroups.notifyListeners();
    expect(heard).toEqual(["userAccessGroups"]);
  });

  it("a signal that touches several kinds reloads each controller once per kind it listens to", () => {
    const { cacheManager, controllers } = setUp();
    const order: string[] = [];
    controllers.pageUsers.addListener(() => order.push("users"));
    controllers.pageAccessGroups.addListener(() => order.push("accessGroups"));
    controllers.pageAssetsKeys.addListener(() => order.push("keys"));
    // One save signals users first and access groups second. The keys controller listens to
    // assets, which this signal leaves alone, so "keys" is not heard.
    cacheManager.signalUserSaved();
    expect(order).toEqual(["users", "accessGroups"]);
  });
});

describe("DataViewController", () => {
  it("updateFilter sets the count from the model and then calls every listener in order, before it returns", () => {
    const { controllers } = setUp();
    const user = controllers.pageUserDetailChangeLog.getController("userid-2");
    const seen: string[] = [];
    user.addListener(() => seen.push(`first ${user.activeFilterCount}`));
    user.addListener(() => seen.push(`second ${user.activeFilterCount}`));
    // The count is one for the description plus two for the user ids, which gives the 3 that both
    // listeners read.
    user.filterModel = new UserLogFilterModel({ description: "moved", logUserIds: [1, 2] });
    user.updateFilter();
    expect(seen).toEqual(["first 3", "second 3"]);
    // refresh calls both listeners again without a new filter: two calls from updateFilter and two
    // from here make four.
    user.refresh();
    expect(seen).toHaveLength(4);
  });

  it("insertItem goes to the installed hook, and without one does nothing and notifies nobody", () => {
    const controller = new NotFilterableDataViewController<string>();
    const listener = vi.fn();
    controller.addListener(listener);
    // No hook is installed yet, so this item is dropped and not kept for later: once the hook
    // exists, only "scan-2" arrives.
    expect(() => controller.insertItem("scan-1")).not.toThrow();
    const inserted: string[] = [];
    controller.onInsertItem = (item) => inserted.push(item);
    controller.insertItem("scan-2");
    expect(inserted).toEqual(["scan-2"]);
    // An insert reaches the hook alone. If it also called the listeners, a single new row would
    // set off a reload.
    expect(listener).not.toHaveBeenCalled();
  });
});
