/*
 * Checks the tabs of the user details page, each drawn without the page frame around it.
 * registerTabServices fills the service registry with paged fakes that record their queries, and
 * show draws a tab under a stub router, so most tests compare query counts, the filter button or
 * the history entry before and after an action. The transactions and change-log tabs need only a
 * user id, while the access-groups and held-assets tabs also need a data holder above them. Timers
 * are faked, so a test has to call settle before it looks at the result of a load or a click.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { AccessGroupPagedData } from "../../../../models/paged-data";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { UserAccessGroupType } from "../../../../remote/swagger-generated/enums/user-access-group-type";
import { UserRoleType } from "../../../../remote/swagger-generated/enums/user-role-type";
import { UserAccessGroupAppResponse } from "../../../../remote/swagger-generated/models/user-access-group-app-response";
import { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import type { IPermissionLocalService } from "../../../../services/i-permission-local-service";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { DataViewControllers } from "../../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import { fakeFilterServices } from "../../../data-filters/history-filter-test-harness";
import { UserTransactionFilterModel } from "../../../data-filters/user-transaction-filter-model";
import { fakePagedQuery } from "../../../data-views/equipment-views-harness";
import { DensityPreference, rowOf, settle } from "../../../data-views/table-views/access-tables-harness";
import { DialogHost, preloadDialogView } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { TestProviders } from "../../../parts/test-providers";
import { DataViewPermissionsContext } from "../../../widgets/dataview-translated/data-view-permissions";
import { UserDetailsAccessGroupsPage } from "./user-details-access-groups-page";
import { UserDetailsChangeLogPage } from "./user-details-change-log-page";
import { fakeUserDetailsServices } from "./user-details-fixture";
import { UserDetailsHeldAssetsPage } from "./user-details-held-assets-page";
import { UserDetailsPageDataWrapperState } from "./user-details-page-data";
import { UserDetailsPageDataProvider } from "./user-details-page-data-provider";
import { UserDetailsTransactionsPage } from "./user-details-transactions-page";

// Runs before the first beforeEach and so still on real timers, which lets these loads finish
// normally.
beforeAll(async () => {
  await loadLaterEnglish();
  await preloadDialogView();
});

/**
 * Passes each role check except the one for superadmin, so the tabs are drawn with an admin's
 * rights.
 */
const admin = { hasMinimumRole: (role: ApiUserRole) => role !== ApiUserRole.superadmin };

/**
 * Registers what the tabs look up and returns the parts a test steers or counts. The controllers
 * are built on the returned cache manager, so a signal sent through it reaches the tables they
 * serve.
 */
function registerTabServices() {
  fakeFilterServices();
  const cacheManager = new CacheManagerLocalService();
  const controllers = new DataViewControllers(cacheManager);
  services.registerSingleton(dataViewControllersToken, controllers);
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, new DensityPreference());
  // Each service has its own fake, so a reload can be traced to the one table that asked for it.
  const transactions = fakePagedQuery([]);
  const logs = fakePagedQuery([]);
  const assets = fakePagedQuery([]);
  services.registerSingleton(ServiceTokens.IUserTransactionLocalService, transactions as never);
  services.registerSingleton(ServiceTokens.IUserLogLocalService, logs as never);
  services.registerSingleton(ServiceTokens.IAssetLocalService, assets as never);
  // One group of each kind that matters to the toggles: a standard one, and a one-to-one dealer
  // plate group. Rows are later found by these names.
  const groups = fakePagedQuery([
    new UserAccessGroupAppResponse({ id: 1, name: "Night shift", type: UserAccessGroupType.standard }),
    new UserAccessGroupAppResponse({
      id: 2,
      name: "Own plate",
      type: UserAccessGroupType.dealerplateuseronetoone,
    }),
  ]);
  // Forwards to the paged fake so that the query is recorded there, then repacks the page in the
  // type this method returns, with the total before the rows.
  services.registerSingleton(ServiceTokens.IAccessGroupLocalService, {
    getAllUserUagsPaged: async (query: Record<string, unknown>) => {
      const page = await groups.getAllPaged(query);
      return new AccessGroupPagedData(page.totalRecords, page.data);
    },
  } as never);
  return { cacheManager, controllers, transactions, logs, assets, groups };
}

/**
 * The holder is optional because two of the tabs never read it. A tab that does read it has to be
 * given one, since the hook throws without a provider above.
 */
function show(page: ReactNode, holder?: UserDetailsPageDataWrapperState) {
  // The returned promise never settles, so a pushed filter page counts as open for the rest of the
  // test.
  const pushPage = vi.fn((_page: unknown, _options?: unknown) => new Promise(() => {}));
  const router = { push: async () => undefined, pushPage, pop: () => {} } as unknown as AppRouter;
  const content = holder ? (
    <UserDetailsPageDataProvider state={holder}>{page}</UserDetailsPageDataProvider>
  ) : (
    page
  );
  const rendered = render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={admin as unknown as IPermissionLocalService}>
          <div style={{ height: 800 }}>{content}</div>
        </DataViewPermissionsContext>
      </AppRouterContext>
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
  return { ...rendered, pushPage };
}

/**
 * The properties are defined as configurable so that a test can set another size later, even
 * halfway through.
 */
function windowOf(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

/** What the page's history entry keeps for a reload. */
function keptForReload(): Record<string, unknown> {
  // Any missing level, such as the null state each test starts with, gives an empty object, so
  // looking up a key yields undefined and does not throw.
  return (
    (window.history.state as { usr?: { restoration?: Record<string, unknown> } } | null)?.usr?.restoration ??
    {}
  );
}

/**
 * Matches only the start of the name, because an active filter adds its count, as in "Filter (1)".
 */
const filterButton = () => screen.getByRole("button", { name: /^Filter/ });

/**
 * The filter screen's code arrives through a dynamic import, which advancing fake timers does not
 * wait for; the import is awaited first and then the drawing settles.
 */
async function openFilter() {
  fireEvent.click(filterButton());
  await act(() => vi.dynamicImportSettled());
  await settle();
}

/**
 * Searches inside the dialog only, so a button of the same name on the tab behind it cannot be
 * pressed by mistake.
 */
async function press(name: "Apply" | "Reset" | "Cancel") {
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name }));
  await settle();
}

let debug: ReturnType<typeof vi.spyOn>;
// Each test starts with an empty registry, a landscape window and a history entry that keeps
// nothing; a leftover entry could open a filter screen unasked.
beforeEach(() => {
  vi.useFakeTimers();
  services.reset();
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  windowOf(1280, 800);
  window.history.replaceState(null, "");
});
// Real timers come back first, so nothing after this test waits on a clock that no longer moves.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  services.reset();
  window.history.replaceState(null, "");
});

describe("the transactions and change-log tabs", () => {
  it("keep user 42's start date after the tab is left and opened again; user 43 and a new sign-in start clean", async () => {
    const { controllers, transactions } = registerTabServices();
    const first = show(<UserDetailsTransactionsPage userId={42} />);
    await settle();
    // What the filter screen's Apply does: the model goes into the tab's controller.
    controllers.pageUserDetailTransactions.get("userid-42").filterModel = new UserTransactionFilterModel({
      startDateTimeUtc: new Date(Date.UTC(2025, 0, 1)),
    });
    // Only the component goes away. The controller holding the filter stays in the registered
    // controllers, which is what the second drawing relies on.
    first.unmount();

    const again = show(<UserDetailsTransactionsPage userId={42} />);
    await settle();
    // The start date is the one filter set, hence the count of 1, and the same date has to reach
    // the newest query as well.
    expect(filterButton().textContent).toBe("Filter (1)");
    expect(transactions.queries.at(-1)).toMatchObject({ userIds: [42], startDateTime: expect.anything() });
    again.unmount();

    // Controllers are kept per user, so user 43 gets one without a filter even though user 42's is
    // still stored.
    const other = show(<UserDetailsTransactionsPage userId={43} />);
    await settle();
    expect(filterButton().textContent).toBe("Filter");
    expect(transactions.queries.at(-1)).toMatchObject({ userIds: [43], startDateTime: undefined });
    other.unmount();

    // Sign-out empties the caches.
    controllers.reset();
    // The same user's tab is drawn once more, but its stored controller is gone, so the button
    // shows no count.
    show(<UserDetailsTransactionsPage userId={42} />);
    await settle();
    expect(filterButton().textContent).toBe("Filter");
  });

  it.each([
    ["transactions", <UserDetailsTransactionsPage key="t" userId={42} />, "user_transactions_data_filter"],
    ["change log", <UserDetailsChangeLogPage key="c" userId={42} />, "user_transactions_change_log_filter"],
  ])("%s: at 800×1280 the filter is a dialog, at 390×844 a full-screen page", async (_, page, name) => {
    registerTabServices();
    // The window is sized before the tab is drawn and before the filter opens; the second half
    // repeats this with a phone's size and a fresh drawing.
    windowOf(800, 1280);
    const wide = show(page);
    await settle();
    await openFilter();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(wide.pushPage).not.toHaveBeenCalled();
    wide.unmount();

    windowOf(390, 844);
    const narrow = show(page);
    await settle();
    await openFilter();
    // The narrow window pushes exactly one page, marked as a full-screen dialog. Its name is also
    // the key under which the history entry remembers the open screen.
    expect(
      narrow.pushPage.mock.calls.map(([pushed, options]) => [(pushed as { name: string }).name, options]),
    ).toEqual([[name, { fullscreenDialog: true }]]);
  });

  it("cancel reloads nothing; apply and reset reload the table", async () => {
    const { transactions } = registerTabServices();
    show(<UserDetailsTransactionsPage userId={42} />);
    await settle();
    // Queries are counted relative to the first load: with one load before, Cancel leaves 1, Apply
    // makes it 2 and Reset 3. Apply reloads even though no filter was changed.
    const loads = () => transactions.queries.length;
    const before = loads();
    await openFilter();
    await press("Cancel");
    expect(loads()).toBe(before);
    // The message carries the screen's result: false after Cancel, true once a change was applied.
    expect(debug).toHaveBeenCalledWith("filter settings route done [false]");
    await openFilter();
    await press("Apply");
    expect(loads()).toBe(before + 1);
    await openFilter();
    await press("Reset");
    expect(loads()).toBe(before + 2);
    expect(debug).toHaveBeenCalledWith("filter settings route done [true]");
  });

  it.each([
    [
      "transactions",
      (id: number) => <UserDetailsTransactionsPage userId={id} />,
      "user_transactions_data_filter",
    ],
    [
      "change log",
      (id: number) => <UserDetailsChangeLogPage userId={id} />,
      "user_transactions_change_log_filter",
    ],
  ])(
    "%s: the entry keeps the open screen with the user's id, and a reload of it opens the screen again",
    async (_, page, key) => {
      registerTabServices();
      const first = show(page(42));
      await settle();
      // Three states follow one another: undefined before the screen was ever opened, the user's
      // id 42 while it is open, and 0 after it was closed.
      expect(keptForReload()[key]).toBeUndefined();
      await openFilter();
      expect(keptForReload()[key]).toBe(42);
      await press("Cancel");
      expect(keptForReload()[key]).toBe(0);
      await openFilter();
      first.unmount();
      // The unmounted screen went with its page; what a reload finds is what the entry kept.
      window.history.replaceState({ usr: { restoration: { [key]: 42 } } }, "");

      // Nobody clicks the filter button this time; the dialog has to come from the kept id alone.
      const reloaded = show(page(42));
      // The first settle lets the tab read the entry and ask for the screen, the import brings its
      // code, and the second settle draws it.
      await settle();
      await act(() => vi.dynamicImportSettled());
      await settle();
      expect(screen.getByRole("dialog")).toBeInTheDocument();
      expect(keptForReload()[key]).toBe(42);
      reloaded.unmount();

      // The entry still names user 42 while the tab belongs to user 43, so the ids differ and the
      // screen must stay closed.
      window.history.replaceState({ usr: { restoration: { [key]: 42 } } }, "");
      show(page(43));
      await settle();
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    },
  );

  it("a fresh start opens no filter screen", async () => {
    registerTabServices();
    show(<UserDetailsChangeLogPage userId={42} />);
    await settle();
    // Waiting for imports gives a screen opened by mistake the time to appear; without it the
    // check could pass too early.
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("the tabs that follow the user", () => {
  // Only the user is read. Because start is not called, the holder listens to no notifier and
  // never asks for cabinets, so its cabinet flag stays false.
  function holderFor(user: UserAppResponse | null) {
    const fake = fakeUserDetailsServices({ user });
    const holder = new UserDetailsPageDataWrapperState(42, fake.services);
    holder.refreshUserDetailsData();
    return { fake, holder };
  }

  // The expected object says which toggles are disabled. The dealer plate group is locked in each
  // row, while the standard group can be switched only for a plain user; a missing role is treated
  // like an admin's.
  it.each([
    ["a plain user", UserRoleType.user, { "Night shift": false, "Own plate": true }],
    ["an admin", UserRoleType.admin, { "Night shift": true, "Own plate": true }],
    ["a user without a role", undefined, { "Night shift": true, "Own plate": true }],
  ])("for %s the access groups' toggles are disabled as expected", async (_case, role, disabled) => {
    registerTabServices();
    const { holder } = holderFor(new UserAppResponse({ id: 42, userRoleType: role }));
    show(<UserDetailsAccessGroupsPage userId={42} />, holder);
    // Two rounds are needed because the groups are asked for only after the user's answer has
    // arrived.
    await settle();
    await settle();
    // Reads the state of just the rows named in the expectation. A toggle without the
    // aria-disabled attribute counts as enabled.
    const states = Object.fromEntries(
      Object.keys(disabled).map((name) => [
        name,
        within(rowOf(name)).getByRole("checkbox").getAttribute("aria-disabled") === "true",
      ]),
    );
    expect(states).toEqual(disabled);
  });

  it.each([
    ["Access Groups", (id: number) => <UserDetailsAccessGroupsPage userId={id} />],
    ["Held Assets", (id: number) => <UserDetailsHeldAssetsPage userId={id} />],
  ])("%s shows No data and asks nothing for an answer without a user", async (_, page) => {
    const { groups, assets } = registerTabServices();
    const { holder } = holderFor(null);
    show(page(42), holder);
    await settle();
    expect(screen.getByText("No data")).toBeInTheDocument();
    // Neither table sent a query, so the placeholder is shown in place of the table and not over
    // one that loads in the background.
    expect([groups.queries, assets.queries]).toEqual([[], []]);
  });

  it("an assets signal reloads the held assets, transactions and change log; an access-groups one the groups", async () => {
    const { cacheManager, groups, assets, transactions, logs } = registerTabServices();
    const { holder } = holderFor(new UserAppResponse({ id: 42, userRoleType: UserRoleType.user }));
    // All four tabs are drawn at once, so a signal that reloads a table it should not touch shows
    // up in the same comparison.
    show(
      <>
        <div style={{ height: 400 }}>
          <UserDetailsAccessGroupsPage userId={42} />
        </div>
        <div style={{ height: 400 }}>
          <UserDetailsHeldAssetsPage userId={42} />
        </div>
        <UserDetailsTransactionsPage userId={42} />
        <UserDetailsChangeLogPage userId={42} />
      </>,
      holder,
    );
    await settle();
    await settle();
    // The order is groups, assets, transactions, logs, and the indexes below depend on it.
    const counts = () => [groups, assets, transactions, logs].map((query) => query.queries.length);
    const before = counts();
    // Each table must have loaded once already; otherwise a late first load could pass for the
    // reload that the signal should cause.
    expect(before.every((count) => count > 0)).toBe(true);
    act(() => cacheManager.assets.notifyListeners());
    await settle();
    // Starting from one load each, the counts go from 1, 1, 1, 1 to 1, 2, 2, 2 here, and to 2, 2,
    // 2, 2 after the access-groups signal.
    expect(counts()).toEqual([before[0], before[1]! + 1, before[2]! + 1, before[3]! + 1]);
    act(() => cacheManager.accessGroups.notifyListeners());
    await settle();
    expect(counts()).toEqual([before[0]! + 1, before[1]! + 1, before[2]! + 1, before[3]! + 1]);
  });
});
