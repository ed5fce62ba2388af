/*
 * Signs out through services registered on a fresh registry over an in-memory platform, and checks
 * what is left behind. Both tests initialise the box store, let configureServices fill the
 * registry and then call logout on the authentication service taken from it. The first looks at
 * the page controllers' filters and the caches, the second at dialogs opened on the shared
 * dialogStack and rendered by a DialogHost.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { DataViewControllers } from "../app/data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../app/data-controllers/data-view-controllers-token";
import { AssetFilterModel } from "../app/data-filters/asset-filter-model";
import { UserTransactionFilterModel } from "../app/data-filters/user-transaction-filter-model";
import { DialogHost } from "../app/dialogs/dialog-host";
import { AppDialog, dialogStack } from "../app/dialogs/dialog-stack";
import { FakeDialogHistory } from "../app/dialogs/fake-dialog-history";
import { TestProviders } from "../app/parts/test-providers";
import { ServiceRegistry } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { MemoryAssetBundle } from "../platform/memory-asset-bundle";
import { createMemoryPlatform } from "../platform/memory-platform";
import { CacheManagerLocalService } from "../services/src/cache-manager-local-service";
import { configureServices } from "./app-services";

describe("sign-out through the registered services", () => {
  it("leaves every page controller on its starting filter and every cache empty", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await platform.boxStore.init();
    const registry = new ServiceRegistry();
    await configureServices(platform, new MemoryAssetBundle(), undefined, registry);
    const controllers = await registry.getAsync(dataViewControllersToken);
    const authentication = registry.get(ServiceTokens.AuthenticationLocalService);

    // The registry listens to the registered cache manager.
    const keysListener = vi.fn();
    // The listener sits on a page controller while the notification below comes from the cache
    // manager, so one call shows that the two are connected.
    controllers.pageAssetsKeys.addListener(keysListener);
    registry.get(ServiceTokens.CacheManagerLocalService).assets.notifyListeners();
    expect(keysListener).toHaveBeenCalledTimes(1);

    const startingFilters = controllers.pageControllers.map((c) => c.filterModel);
    controllers.pageAssetsKeys.filterModel = new AssetFilterModel({ systemIds: [1] });
    controllers.pageAssetsUnregistered.filterModel = new AssetFilterModel();
    controllers.pageActivityUser.filterModel = new UserTransactionFilterModel({ systemIds: [3] });
    // Every cache is asked for a controller under its own key, so the sizes read after logout are
    // not those of untouched caches.
    for (const [index, cache] of controllers.caches.entries()) cache.getController(`key-${index}`);

    await platform.preferences.set("authenticated", "true");
    await authentication.logout();

    // A second set of controllers over its own cache manager supplies the expected filters, so
    // their starting values need not be spelled out here.
    const fresh = new DataViewControllers(new CacheManagerLocalService());
    expect(controllers.pageControllers.map((c) => c.filterModel)).toEqual(
      fresh.pageControllers.map((c) => c.filterModel),
    );
    // Equal values are not enough: each filter must be a new object, also on the controllers whose
    // filter the test never changed.
    for (const [index, model] of controllers.pageControllers.map((c) => c.filterModel).entries())
      expect(model).not.toBe(startingFilters[index]);
    expect(controllers.caches.map((cache) => cache.size)).toEqual(Array(11).fill(0));
    expect(await authentication.isAuthenticated()).toBe(false);
  });
});

describe("signing out", () => {
  it("closes every open dialog and leaves the page", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await platform.boxStore.init();
    const registry = new ServiceRegistry();
    await configureServices(platform, new MemoryAssetBundle(), undefined, registry);
    const history = new FakeDialogHistory();
    render(
      <TestProviders>
        <p>the page</p>
        <DialogHost stack={dialogStack} history={history} />
      </TestProviders>,
    );
    // The promises are carried out of the act callback through this variable; they settle only
    // once the dialogs close.
    let shown: Promise<unknown>[] = [];
    act(() => {
      shown = [AppDialog.show(<p>one</p>), AppDialog.show(<p>two</p>, { barrierDismissible: false })];
    });
    await act(() => registry.get(ServiceTokens.AuthenticationLocalService).logout());
    // Sign-out answers both dialogs with null, including the one that a click on the barrier
    // cannot dismiss, so code awaiting an answer is not left hanging.
    expect(await Promise.all(shown)).toEqual([null, null]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("the page")).toBeInTheDocument();
    expect(history.length).toBe(1);
  });
});
