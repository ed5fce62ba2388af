/*
 * Tests the collection tabs of the assets workspace through their real pages, controllers and
 * dialog host, with the asset service, router, permissions and filter screen faked. beforeEach
 * builds a new service registry and empties the recorded queries and pushed pages, and the tests
 * then judge a page by those records and by the accessible name of its Filter button. Timers are
 * fake throughout, so a test must call settle after rendering, and after a click whose loads or
 * dialog it wants to see finished.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { AssetPagedData } from "../../../models/paged-data";
import { MemoryPreferences } from "../../../platform/memory-preferences";
import { MemorySystemBars } from "../../../platform/memory-system-bars";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { UserPreferencesLocalService } from "../../../services/src/user-preferences-local-service";
import { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { DialogHost, preloadDialogView } from "../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import { AssetsKeysPage } from "./assets-keys-page";
import { AssetsPlatesPage } from "./assets-plates-page";
import { AssetsUnregisteredPage } from "./assets-unregistered-page";

// The real screen has its own tests; this one sets one system and applies, or cancels.
vi.mock("../../data-filters/asset-data-filter", async () => {
  // vi.mock is hoisted above the imports, so the factory loads these modules itself.
  // AssetRegisteredType can come from the file's imports because it is read only on a click, long
  // after they are done.
  const { useFilterRoute } = await import("../../data-filters/filter-route");
  const { AssetFilterModel } = await import("../../data-filters/asset-filter-model");
  return {
    AssetDataFilter({
      fullScreen,
      controller,
    }: {
      fullScreen: boolean;
      controller: { filterModel: unknown };
    }) {
      const route = useFilterRoute();
      return (
        <div data-testid="filter-screen" data-full-screen={String(fullScreen)}>
          <button
            type="button"
            onClick={() => {
              // The model is set on the controller before the route closes with true. Cancel
              // closes with false and leaves the controller untouched.
              controller.filterModel = new AssetFilterModel({
                assetRegisteredTypes: [AssetRegisteredType.registered],
                systemIds: [3],
              });
              route.close(true);
            }}
          >
            apply
          </button>
          <button type="button" onClick={() => route.close(false)}>
            cancel
          </button>
        </div>
      );
    },
  };
});

// Runs before beforeEach installs the fake timers, so the dialog view is loaded on the real clock.
beforeAll(() => preloadDialogView());

/**
 * Ordered from highest to lowest, since hasMinimumRole below compares positions.
 */
const ranks: ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
];
const roleOf = (role: ApiUserRole) =>
  ({
    // A smaller index means a higher role: admin (1) meets userfull (2), while userlimited (3)
    // does not. A role missing from the list would get -1 and pass against any listed one, so a
    // new role has to be added there.
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role) <= ranks.indexOf(required),
  }) as unknown as IPermissionLocalService;

function setWindow(width: number, height: number) {
  // configurable lets the next call define the property again. The resize event then tells
  // listeners to read the new size.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

let queries: AssetPagedQuery[];
let controllers: DataViewControllers;
let pushed: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  setWindow(1280, 800);
  queries = [];
  pushed = [];
  services.reset();
  const rows = [1, 2].map((id) => new AssetAppResponse({ id, name: `Key ${id}`, type: AssetType.asset }));
  services.registerSingleton(ServiceTokens.IAssetLocalService, {
    getAllPaged: async (query: AssetPagedQuery = {}) => {
      queries.push(query);
      // A query with a page size of 20 gets no rows, though the total still says 2; other queries
      // get both rows.
      return new AssetPagedData(rows.length, query.pageSize === 20 ? [] : rows);
    },
  } as unknown as IAssetLocalService);
  // The real service runs over new in-memory stores, so nothing saved by one test reaches the
  // next.
  services.registerSingleton(
    ServiceTokens.IUserPreferencesLocalService,
    new UserPreferencesLocalService(new MemoryPreferences(), new MemorySystemBars()),
  );
  controllers = new DataViewControllers(new CacheManagerLocalService());
  services.registerSingleton(dataViewControllersToken, controllers);
});
afterEach(() => {
  vi.useRealTimers();
  setWindow(1024, 768);
  services.reset();
});

const router = {
  // pushed is looked up at call time, so this one shared router writes to the array that
  // beforeEach has just replaced. Resolving to undefined means a pushed page comes back without a
  // result.
  pushPage: async (page: unknown) => {
    pushed.push(page);
    return undefined;
  },
  pop: async () => true,
} as unknown as AppRouter;

/**
 * DialogHost stands beside the router and permission contexts, not inside them, so a dialog does
 * not see the values given here. The default role, userfull, is the lowest that may batch delete.
 */
function show(page: ReactNode, role: ApiUserRole = ApiUserRole.userfull) {
  return render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={roleOf(role)}>
          <div style={{ height: 800 }}>{page}</div>
        </DataViewPermissionsContext>
      </AppRouterContext>
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
}

async function settle() {
  // Loads, the dialog's entry and exit; some views keep timers running, so no "run all".
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

/**
 * Matches the name with or without a count, so the button is found first and its exact name
 * checked afterwards.
 */
const filterButton = () => screen.getByRole("button", { name: /^Filter/ });

async function applyKeysFilter() {
  const view = show(<AssetsKeysPage />);
  await settle();
  fireEvent.click(filterButton());
  await settle();
  fireEvent.click(screen.getByRole("button", { name: "apply" }));
  await settle();
  return view;
}

describe("a collection tab's filter", () => {
  it("applied on Keys reloads Keys with it and shows its count", async () => {
    await applyKeysFilter();
    expect(filterButton()).toHaveAccessibleName("Filter (1)");
    // The last query is the reload after Apply. It must carry the chosen system together with the
    // asset types that the Keys page itself supplies.
    expect(queries.at(-1)).toMatchObject({
      systemIds: [3],
      assetTypes: [AssetType.asset, AssetType.sparekey],
    });
  });

  it("stays with Keys: Plates and Unregistered keep their own", async () => {
    const keys = await applyKeysFilter();
    // The page goes but the controllers stay registered, so a filter shared between tabs would
    // show up on the next page.
    keys.unmount();
    for (const page of [<AssetsPlatesPage key="p" />, <AssetsUnregisteredPage key="u" />]) {
      // Emptied for each page, so that queries[0] is that page's own first load and not one left
      // from Keys.
      queries = [];
      const view = show(page);
      await settle();
      expect(filterButton()).toHaveAccessibleName("Filter");
      expect(queries[0]?.systemIds ?? []).toEqual([]);
      view.unmount();
    }
  });

  it("keeps its count when the workspace is opened again, and is gone after sign-out", async () => {
    const keys = await applyKeysFilter();
    keys.unmount();
    const again = show(<AssetsKeysPage />);
    await settle();
    expect(filterButton()).toHaveAccessibleName("Filter (1)");
    again.unmount();
    // Stands in for the sign-out. The page is unmounted before and rendered anew after, because a
    // tab picks its controller and updates the filter once, when it mounts.
    controllers.reset();
    queries = [];
    show(<AssetsKeysPage />);
    await settle();
    expect(filterButton()).toHaveAccessibleName("Filter");
    // Exactly one load: the tab updates the filter before its views start listening, so the reset
    // filter brings no second query.
    expect(queries).toHaveLength(1);
    expect(queries[0]?.systemIds ?? []).toEqual([]);
  });

  // The two sides of the limit: 600 still opens a dialog, 599 already a page. The width stays at
  // 900, so the height passed in is the shortest side.
  it.each([
    [600, "a dialog"],
    [599, "a page"],
  ])("at a shortest side of %i opens as %s", async (side, form) => {
    setWindow(900, side);
    show(<AssetsKeysPage />);
    await settle();
    fireEvent.click(filterButton());
    await settle();
    if (form === "a dialog") {
      const dialog = screen.getByRole("dialog");
      expect(within(dialog).getByTestId("filter-screen")).toHaveAttribute("data-full-screen", "false");
      expect(pushed).toHaveLength(0);
    } else {
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(pushed).toEqual([expect.objectContaining({ name: "asset_data_filter" })]);
    }
  });

  it("closed without Apply reloads nothing and keeps the count", async () => {
    show(<AssetsKeysPage />);
    await settle();
    // Counted after the first load has settled, so any later query would have to come from closing
    // the filter.
    const before = queries.length;
    fireEvent.click(filterButton());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "cancel" }));
    await settle();
    expect(queries).toHaveLength(before);
    expect(filterButton()).toHaveAccessibleName("Filter");
  });
});

describe("a collection tab's batch delete", () => {
  async function selectInTable(role: ApiUserRole) {
    show(<AssetsKeysPage />, role);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Table" }));
    await settle();
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 1" }));
  }

  it.each([
    [ApiUserRole.userfull, true],
    [ApiUserRole.userlimited, false],
  ])("for %s offers Delete: %s", async (role, offered) => {
    await selectInTable(role);
    expect(screen.queryByRole("button", { name: "Delete" }) !== null).toBe(offered);
    // Cancel shows for both roles, which proves the row was selected; a missing Delete is then
    // down to the role and not to a failed selection.
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
  });
});
