/*
 * Runs the equipment workspace with its own tabs, views and controllers over fake paged queries
 * and fake time. Before each test the page loaders are swapped for in-memory ones and the window
 * is narrowed; both are put back afterwards. showEquipment registers the services, starts the
 * router at an address, renders and settles. It returns helpers that read and click the tab bar,
 * along with the query mocks, whose call counts show which tabs have loaded.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { PageHost } from "../../../app-router/page-host";
import { type PageLoader, pageLoading, providePageLoading } from "../../../app-router/page-loading";
import { PageViewContext } from "../../../app-router/page-view-context";
import type { RoutePage } from "../../../app-router/route-page";
import { startedRouter } from "../../../app-router/started-router-fixture";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import type { ICabinetLocalService } from "../../../services/i-cabinet-local-service";
import type { IFobLocalService } from "../../../services/i-fob-local-service";
import type { ISystemLocalService } from "../../../services/i-system-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { fakePagedQuery } from "../../data-views/equipment-views-harness";
import { TestProviders } from "../../parts/test-providers";
import { initShellConfig, registerShellServices } from "../../scaffold/shell-test-fixture";
import { EquipmentCabinetsPage } from "./equipment-cabinets-page";
import { EquipmentFobsPage } from "./equipment-fobs-page";
import { EquipmentPage } from "./equipment-page";
import { EquipmentSystemsPage } from "./equipment-systems-page";

/**
 * Each loader resolves to a component. The main page is reduced to a bare outlet, so the equipment
 * page mounts without the app's shell around it.
 */
const loaders = new Map<string, PageLoader>([
  ["MainAppPage", async () => () => <TabsOutlet />],
  ["EquipmentPage", async () => EquipmentPage],
  ["EquipmentCabinetsPage", async () => EquipmentCabinetsPage],
  ["EquipmentSystemsPage", async () => EquipmentSystemsPage],
  ["EquipmentFobsPage", async () => EquipmentFobsPage],
]);
/**
 * Taken when the module loads, before a test swaps anything, so afterEach can restore it.
 */
const handedOver = pageLoading();

function resizeTo(width: number) {
  // innerWidth is redefined as configurable so that the next call can define it again. Changing
  // the value fires nothing by itself, hence the event for those listening to the window's size.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(async () => {
  vi.useFakeTimers();
  await initShellConfig();
  // The spread keeps the rest of the page loading, such as its placeholder; only the loaders and
  // the later services are replaced.
  providePageLoading({ ...handedOver, loaders, laterServices: async () => {} });
  resizeTo(390);
});
afterEach(() => {
  providePageLoading(handedOver);
  // 1024 is the default window width in jsdom.
  resizeTo(1024);
  vi.useRealTimers();
});

/** Lets loads and the tab change's animation finish. */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

async function showEquipment(address: string, role = "UserFull") {
  registerShellServices(role);
  const cacheManager = new CacheManagerLocalService();
  // The shell's stand-in knows only users; the views here listen to cabinets.
  services.unregister(ServiceTokens.CacheManagerLocalService);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, cacheManager);
  // Built on the cache manager registered just above: a notification on any other instance would
  // not reach these controllers.
  services.registerSingleton(dataViewControllersToken, new DataViewControllers(cacheManager));
  // One row per collection is enough, as the tests count calls to getAllPaged and do not look at
  // the rows.
  const cabinets = fakePagedQuery([new CabinetResponse({ id: 1, name: "Showroom A", systemId: 1 })]);
  const systems = fakePagedQuery([new SystemResponse({ id: 1, name: "Showroom Keys" })]);
  const fobs = fakePagedQuery([new FobAppResponse({ id: 1, tag: "1001" })]);
  services.registerSingleton(ServiceTokens.ICabinetLocalService, cabinets as unknown as ICabinetLocalService);
  services.registerSingleton(ServiceTokens.ISystemLocalService, systems as unknown as ISystemLocalService);
  services.registerSingleton(ServiceTokens.IFobLocalService, fobs as unknown as IFobLocalService);
  const { router } = await startedRouter(address);
  render(
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <AppRouterContext.Provider value={router}>
          <PageViewContext.Provider value={PageHost}>
            <PageHost page={router.stack[0] as RoutePage} />
          </PageViewContext.Provider>
        </AppRouterContext.Provider>
      </AppActionsContext>
    </TestProviders>,
  );
  await settle();
  // Throws when the workspace has not rendered, so a failed setup stops here and not in a later
  // assertion.
  screen.getByTestId("workspace-tabs");
  // Looked up anew on every use, so the helpers read the tab bar as it is after a switch.
  const tabBar = () => within(screen.getByTestId("workspace-tabs"));
  return {
    router,
    cacheManager,
    calls: { cabinets: cabinets.getAllPaged, systems: systems.getAllPaged, fobs: fobs.getAllPaged },
    labels: () =>
      tabBar()
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    selected: () => tabBar().getByRole("tab", { selected: true }).textContent,
    choose: async (label: string) => {
      fireEvent.click(tabBar().getByRole("tab", { name: label }));
      await settle();
    },
  };
}

/** The tab routes whose page is on screen, not kept hidden. */
const shownTabs = () =>
  [...document.querySelectorAll("[data-tab-route]")]
    .filter(
      (pane) => !pane.closest("[hidden]") && pane.getAttribute("data-tab-route")?.startsWith("Equipment"),
    )
    .map((pane) => pane.getAttribute("data-tab-route"))
    .filter((name) => name !== "EquipmentRoute");

describe("the equipment workspace", () => {
  it.each([
    ["UserLimited", ["Cabinets", "Systems"], false],
    ["UserFull", ["Cabinets", "Systems", "Fobs"], true],
    ["Admin", ["Cabinets", "Systems", "Fobs"], true],
  ])(
    "for %s shows the tabs %j, add offered: %s, each label opening its own page",
    async (role, tabs, add) => {
      const { labels, choose } = await showEquipment("/equipment", role);
      expect(labels()).toEqual(tabs);
      expect(screen.queryByTestId("add-item-button") !== null).toBe(add);
      const routeOf: Record<string, string> = {
        Cabinets: "EquipmentCabinetsRoute",
        Systems: "EquipmentSystemsRoute",
        Fobs: "EquipmentFobsRoute",
      };
      // Goes from the last tab to the first. The page opens on Cabinets, so clicking that first
      // would change nothing; in this order every click is a real switch, for a limited user
      // Systems and then Cabinets.
      for (const label of [...tabs].reverse()) {
        await choose(label);
        // The exact match also requires the tabs visited earlier to be hidden, since their panes
        // may stay in the document.
        expect(shownTabs()).toEqual([routeOf[label]]);
      }
    },
  );

  it.each([
    ["/equipment", "Cabinets", "cabinets"],
    ["/equipment/systems", "Systems", "systems"],
  ] as const)("opened at %s selects %s and loads only it", async (address, label, loaded) => {
    const { selected, calls } = await showEquipment(address);
    expect(selected()).toBe(label);
    for (const [kind, call] of Object.entries(calls)) {
      // Checks both directions: at "/equipment" cabinets must have been queried, while systems and
      // fobs must have no call at all. The kind is the message shown on failure.
      expect(call.mock.calls.length > 0, kind).toBe(kind === loaded);
    }
  });

  it("reloads cabinets and systems on a cabinet change, staying on its tab", async () => {
    const { cacheManager, calls, choose, selected, router } = await showEquipment("/equipment");
    // With Fobs and Systems opened after the initial Cabinets, all three collections have loaded
    // before the counts are taken. An unchanged fobs count then means it ignored the change, not
    // that it was never opened.
    await choose("Fobs");
    await choose("Systems");
    const before = { cabinets: calls.cabinets.mock.calls.length, systems: calls.systems.mock.calls.length };
    const fobsBefore = calls.fobs.mock.calls.length;
    const address = router.currentPath;
    act(() => cacheManager.cabinets.notifyListeners());
    await settle();
    // Exactly one more query each, so a doubled reload fails too. Cabinets reloads even though its
    // tab is hidden at this point.
    expect(calls.cabinets.mock.calls.length).toBe(before.cabinets + 1);
    expect(calls.systems.mock.calls.length).toBe(before.systems + 1);
    expect(calls.fobs.mock.calls.length).toBe(fobsBefore);
    expect(selected()).toBe("Systems");
    expect(router.currentPath).toBe(address);
  });

  it("keeps a tab's presentation and its drawn content across a switch", async () => {
    const { choose, calls } = await showEquipment("/equipment");
    const pane = () => document.querySelector('[data-tab-route="EquipmentCabinetsRoute"]') as HTMLElement;
    fireEvent.click(within(pane()).getByRole("button", { name: "Table" }));
    await settle();
    const table = within(pane()).getByRole("table");
    // Counted after the change to the table, so that only queries caused by the tab switches would
    // show.
    const loads = calls.cabinets.mock.calls.length;
    await choose("Systems");
    await choose("Cabinets");
    // Compares the DOM element itself: a table that was unmounted and drawn again would look the
    // same but fail.
    expect(within(pane()).getByRole("table")).toBe(table);
    expect(calls.cabinets.mock.calls.length).toBe(loads);
  });
});
