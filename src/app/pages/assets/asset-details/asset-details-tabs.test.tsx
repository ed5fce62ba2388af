/*
 * Renders the transactions, change-log and access-groups tabs against fake services and checks
 * what each asks for and shows. Each test first registers its fakes, then renders a tab through
 * the show helper, lets pending work settle, and reads the queries the fakes recorded. The
 * registry is global and is reset around every test, so registration has to come before rendering.
 * Filters live in controllers held by that registry, which is how one test can leave a tab and
 * find its filter again. The access-groups tests also put a page-data holder around the tab, since
 * the table depends on the asset's type.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { AccessGroupPagedData } from "../../../../models/paged-data";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { UserAccessGroupType } from "../../../../remote/swagger-generated/enums/user-access-group-type";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { UserAccessGroupAppResponse } from "../../../../remote/swagger-generated/models/user-access-group-app-response";
import type { IPermissionLocalService } from "../../../../services/i-permission-local-service";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { DataViewControllers } from "../../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import { AssetTransactionFilterModel } from "../../../data-filters/asset-transaction-filter-model";
import { fakePagedQuery } from "../../../data-views/equipment-views-harness";
import { DensityPreference, rowOf, settle } from "../../../data-views/table-views/access-tables-harness";
import { DialogHost, preloadDialogView } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { TestProviders } from "../../../parts/test-providers";
import { DataViewPermissionsContext } from "../../../widgets/dataview-translated/data-view-permissions";
import { AssetDetailsAccessGroupsPage } from "./asset-details-access-groups-page";
import { AssetDetailsChangeLogPage } from "./asset-details-change-log-page";
import { assetAnswer, fakeDetailsServices } from "./asset-details-fixture";
import { AssetDetailsPageDataWrapperState } from "./asset-details-page-data";
import { AssetDetailsPageDataProvider } from "./asset-details-page-data-provider";
import { AssetDetailsTransactionsPage } from "./asset-details-transactions-page";

beforeAll(() => preloadDialogView());

/**
 * Answers yes for every role but superadmin. It reaches the tables through the permissions
 * context, not through the registry.
 */
const admin = { hasMinimumRole: (role: ApiUserRole) => role !== ApiUserRole.superadmin };

/**
 * Fills the registry for one test and returns the parts the assertions read: the controllers, and
 * the queries each fake was asked. Call it before rendering, and again in each test, because the
 * registry is emptied between tests.
 */
function registerTabServices() {
  // One controllers object serves all renders of a test, so what a tab stores in it outlives that
  // tab's unmount.
  const controllers = new DataViewControllers(new CacheManagerLocalService());
  services.registerSingleton(dataViewControllersToken, controllers);
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, new DensityPreference());
  const transactions = fakePagedQuery([]);
  const logs = fakePagedQuery([]);
  services.registerSingleton(ServiceTokens.IAssetTransactionLocalService, transactions as never);
  services.registerSingleton(ServiceTokens.IAssetLogLocalService, logs as never);
  services.registerSingleton(ServiceTokens.SettingsLocalService, { getSetting: () => null } as never);
  const groupQueries: Record<string, unknown>[] = [];
  // The same single group comes back whatever the query asks. The "Plates" row therefore stays on
  // screen when the asset's type changes, and only its toggle can differ.
  services.registerSingleton(ServiceTokens.IAccessGroupLocalService, {
    getAllPaged: async (query: Record<string, unknown>) => {
      // Recorded before answering, so the list's length is the number of times the table asked.
      groupQueries.push(query);
      return new AccessGroupPagedData(1, [
        new UserAccessGroupAppResponse({
          id: 1,
          name: "Plates",
          type: UserAccessGroupType.defaultdealerplate,
        }),
      ]);
    },
  } as never);
  return { controllers, transactions, logs, groupQueries };
}

/**
 * Renders a page with the router, permissions and dialog host it expects. The fixed height gives
 * the content a definite box to lay out in.
 */
function show(page: ReactNode) {
  // The promise never settles, so a pushed page counts as still open and nothing waiting for its
  // result runs on.
  const pushPage = vi.fn((_page: unknown, _options?: unknown) => new Promise(() => {}));
  const router = { push: async () => undefined, pushPage, pop: () => {} } as unknown as AppRouter;
  const rendered = render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={admin as unknown as IPermissionLocalService}>
          <div style={{ height: 800 }}>{page}</div>
        </DataViewPermissionsContext>
      </AppRouterContext>
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
  return { ...rendered, pushPage };
}

/**
 * Sets the size that is read on the next look at the window; no resize event is sent, so call it
 * before rendering. The properties stay configurable so that they can be defined again, and
 * restoring mocks does not undo them, which is why the setup before each test puts 1280 by 800
 * back.
 */
function windowOf(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

/**
 * A function, because the button must be looked up afresh after each render. The pattern is open
 * at the end so that it finds both "Filter" and "Filter (1)".
 */
const filterButton = () => screen.getByRole("button", { name: /^Filter/ });

beforeEach(() => {
  // Faked before anything renders, so that timers the components start are already under the
  // test's control.
  vi.useFakeTimers();
  services.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  windowOf(1280, 800);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  services.reset();
});

describe("the transactions and change-log tabs", () => {
  it("keep asset 7's filter after the tab is left and opened again; asset 8 starts clean", async () => {
    const { controllers, transactions } = registerTabServices();
    const first = show(<AssetDetailsTransactionsPage assetId={7} />);
    await settle();
    // What the filter screen's Apply does: the model goes into the tab's controller, then the count.
    const controller = controllers.pageAssetDetailTransactions.get("assetid-7");
    // Only the start date is set, so one filter is active and the button should later count 1. The
    // model goes into asset 7's controller alone.
    controller.filterModel = new AssetTransactionFilterModel({
      startDateTimeUtc: new Date(Date.UTC(2025, 0, 1)),
    });
    // Unmounting throws away the component state, so the filter seen below can only have come from
    // the controller.
    first.unmount();

    const again = show(<AssetDetailsTransactionsPage assetId={7} />);
    await settle();
    expect(filterButton().textContent).toBe("Filter (1)");
    // The asset id comes from the tab and the start date from the kept filter. The date is only
    // required to be present, so the form in which it is sent is left open.
    expect(transactions.queries.at(-1)).toMatchObject({ assetIds: [7], startDateTimeUtc: expect.anything() });
    again.unmount();

    show(<AssetDetailsTransactionsPage assetId={8} />);
    await settle();
    expect(filterButton().textContent).toBe("Filter");
    // Asset 8 has a controller of its own, so asset 7's start date must not show up in its query.
    expect(transactions.queries.at(-1)).toMatchObject({ assetIds: [8], startDateTimeUtc: undefined });
  });

  it.each([
    ["transactions", <AssetDetailsTransactionsPage key="t" assetId={7} />, "asset_transactions_data_filter"],
    ["change log", <AssetDetailsChangeLogPage key="c" assetId={7} />, "asset_change_log_data_filter"],
  ])("%s: a shortest side of 600 opens the filter as a dialog, 599 as a full page", async (_, page, name) => {
    registerTabServices();
    // The shorter side decides: 600 by 900 counts as 600 and takes the dialog, while 599 by 900
    // below counts as 599 and takes the full page.
    windowOf(600, 900);
    const wide = show(page);
    await settle();
    fireEvent.click(filterButton());
    // The filter screen's module loads at its first opening.
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(wide.pushPage).not.toHaveBeenCalled();
    // The same page is rendered a second time below. Without this unmount there would be two
    // filter buttons, and the lookup by role fails on more than one match.
    wide.unmount();

    windowOf(599, 900);
    const narrow = show(page);
    await settle();
    fireEvent.click(filterButton());
    await act(() => vi.dynamicImportSettled());
    await settle();
    // Compares the whole list of calls, so a second push would fail too. Only name and options are
    // taken from each call, which leaves the rest of the pushed page out of the comparison.
    expect(
      narrow.pushPage.mock.calls.map(([pushed, options]) => [(pushed as { name: string }).name, options]),
    ).toEqual([[name, { fullscreenDialog: true }]]);
  });
});

describe("each tab without an asset id", () => {
  it.each([
    ["Transactions", <AssetDetailsTransactionsPage key="t" />],
    ["Change Log", <AssetDetailsChangeLogPage key="c" />],
    ["Access Groups", <AssetDetailsAccessGroupsPage key="a" />],
  ])("%s shows the empty placeholder and asks nothing", async (_, page) => {
    const { transactions, logs, groupQueries } = registerTabServices();
    show(page);
    await settle();
    expect(screen.getByTestId("empty-data-placeholder")).toBeInTheDocument();
    // All three recorders are checked for every tab, so a tab may not query another tab's service
    // either.
    expect([transactions.queries, logs.queries, groupQueries]).toEqual([[], [], []]);
  });
});

describe("the access-groups tab", () => {
  // Builds the page-data holder outside React and starts its load before rendering. The holder and
  // the fake are returned so that a test can change the answer and reload while the tab stays
  // mounted.
  function showOverHolder(asset: AssetAppResponse | null) {
    const fake = fakeDetailsServices({ asset });
    const holder = new AssetDetailsPageDataWrapperState(7, fake.services);
    holder.refreshAssetDetailsData();
    show(
      <AssetDetailsPageDataProvider state={holder}>
        <AssetDetailsAccessGroupsPage assetId={7} />
      </AssetDetailsPageDataProvider>,
    );
    return { fake, holder };
  }

  it("tells the table the asset is a dealer plate, and follows the holder when it reloads", async () => {
    const { groupQueries, controllers } = registerTabServices();
    const { fake, holder } = showOverHolder(new AssetAppResponse({ id: 7, type: AssetType.dealerplate }));
    await settle();
    // Two rounds, because the asset's answer has to arrive before the table can be shown and send
    // its own query.
    await settle();
    const types = () => groupQueries.map((query) => query.userAccessGroupTypes);
    const plateTypes = [UserAccessGroupType.dealerplateuseronetoone, UserAccessGroupType.defaultdealerplate];
    // Both recorded queries carry the plate types, which shows that none went out with the
    // standard filter before the asset's type was known.
    expect(types()).toEqual([plateTypes, plateTypes]);
    const toggle = within(rowOf("Plates")).getByRole("checkbox");
    expect(toggle).toHaveAttribute("aria-disabled", "true");
    expect(controllers.pageAssetDetailAccessGroups.size).toBe(1);
    // This tab's key is "asset-7", whereas the transactions tab keeps its controller under
    // "assetid-7".
    expect(controllers.pageAssetDetailAccessGroups.get("asset-7")).toBeDefined();

    // The new answer must be in place before the reload, since the reload is what asks for the
    // asset again.
    fake.calls.getById.mockResolvedValue(assetAnswer(new AssetAppResponse({ id: 7, type: AssetType.asset })));
    act(() => holder.refreshAssetDetailsData());
    await settle();
    await settle();
    expect(groupQueries.at(-1)?.userAccessGroupTypes).toEqual([UserAccessGroupType.standard]);
    // The row is the same as before, so the enabled toggle follows from the asset's new type and
    // not from different group data.
    expect(within(rowOf("Plates")).getByRole("checkbox")).not.toHaveAttribute("aria-disabled", "true");
  });

  it("an answer without an asset shows the empty placeholder and no table", async () => {
    const { groupQueries } = registerTabServices();
    showOverHolder(null);
    await settle();
    expect(screen.getByTestId("empty-data-placeholder")).toBeInTheDocument();
    expect(groupQueries).toEqual([]);
  });
});
