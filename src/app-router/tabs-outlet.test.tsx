/*
 * Mounts a main page holding just the tabs outlet, over a router on memory history, and counts how
 * often each tab page renders. Three probe pages raise their own counts in one shared map, and
 * tests switch tabs through the opener that the mounting helper returns. Counts, page loading and
 * the service registry outlive a test, so they are set up again before each one.
 */
import { act, render, screen } from "@testing-library/react";
import { TestProviders } from "../app/parts/test-providers";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { MemoryPreferences } from "../platform/memory-preferences";
import { MemorySystemBars } from "../platform/memory-system-bars";
import { UserPreferencesLocalService } from "../services/src/user-preferences-local-service";
import { PageHost } from "./page-host";
import { type PageComponent, type PageLoader, pageLoading, providePageLoading } from "./page-loading";
import { PageViewContext } from "./page-view-context";
import type { RoutePage } from "./route-page";
import { startedRouter } from "./started-router-fixture";
import { TabsOutlet } from "./tabs-outlet";
import { AppRouterContext } from "./use-app-router";

// Tab pages that count how often they are rendered.
const renders = new Map<string, number>();
function Counted({ name }: { readonly name: string }) {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <p data-testid={`probe-${name}`}>{name}</p>;
}

/**
 * In tab order: the opener uses one index both for the router's tab and for the probe it waits
 * for, so the two orders must agree.
 */
const tabPages = ["HomePage", "AssetsPage", "EquipmentPage"] as const;
const probes: Record<(typeof tabPages)[number], PageComponent> = {
  HomePage: () => <Counted name="HomePage" />,
  AssetsPage: () => <Counted name="AssetsPage" />,
  EquipmentPage: () => <Counted name="EquipmentPage" />,
};
const MainPage: PageComponent = () => <TabsOutlet />;
const loaders = new Map<string, PageLoader>([
  ["MainAppPage", async () => MainPage],
  ...tabPages.map((name): [string, PageLoader] => [name, async () => probes[name]]),
]);
/**
 * Taken while the module loads, before a hook replaces it; read any later, it could already hold
 * the probes' loaders.
 */
const handedOver = pageLoading();

beforeEach(() => {
  renders.clear();
  providePageLoading({ ...handedOver, loaders, laterServices: async () => {} });
  services.reset();
  services.registerSingleton(
    ServiceTokens.IUserPreferencesLocalService,
    new UserPreferencesLocalService(new MemoryPreferences(), new MemorySystemBars()),
  );
});
afterEach(() => providePageLoading(handedOver));

async function showMainPage() {
  const { router } = await startedRouter("/");
  const main = router.stack[0] as RoutePage;
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router}>
        <PageViewContext.Provider value={PageHost}>
          <PageHost page={main} />
        </PageViewContext.Provider>
      </AppRouterContext.Provider>
    </TestProviders>,
  );
  const tabs = main.tabs!;
  const open = async (index: number) => {
    await act(async () => tabs.setActiveIndex(index));
    // A first visit builds the page and loads it asynchronously, hence the wait. A kept page is
    // found even while hidden, so this says nothing about visibility.
    await screen.findByTestId(`probe-${tabPages[index]}`);
  };
  await screen.findByTestId("probe-HomePage");
  return { tabs, open };
}

/**
 * Hidden panes keep a block display, yet the visibility matcher also heeds the hidden attribute on
 * ancestors, so an element inside the pane is enough.
 */
const pane = (name: string) => screen.getByTestId(`probe-${name}`).parentElement as HTMLElement;

describe("the kept-alive tabs", () => {
  it("leave a hidden page mounted and unrendered while the active tab changes", async () => {
    const { open } = await showMainPage();
    await open(1);
    await open(2);
    // Every tab visited once; from here on each switch only shows another kept page.
    const settled = new Map(renders);

    // Tab 2 is active after the visits above, and each pair starts where the last ended. The
    // first, 2 to 0, leaves AssetsPage hidden throughout.
    for (const [from, to] of [
      [2, 0],
      [0, 1],
      [1, 2],
      [2, 1],
    ] as const) {
      const before = new Map(renders);
      await open(to);
      const hidden = tabPages.filter((_, index) => index !== from && index !== to);
      for (const name of hidden) expect(renders.get(name), `${name} while hidden`).toBe(before.get(name));
      expect(pane(tabPages[to]!)).toBeVisible();
      for (const name of tabPages.filter((_, index) => index !== to)) expect(pane(name)).not.toBeVisible();
    }
    // Nor does a page redraw when it is hidden or shown again: the kept page is shown as it was.
    expect(renders).toEqual(settled);
  });

  it("show the tab pages in tab order, each pane named by its route", async () => {
    const { tabs, open } = await showMainPage();
    // Visits run Home, Equipment, Assets, so a list kept in visit order would fail below.
    await open(2);
    await open(1);
    expect(tabs.pages.map((page) => page.name)).toEqual(["HomeRoute", "AssetsRoute", "EquipmentRoute"]);
    const panes = [...document.querySelectorAll("[data-tab-route]")].map((element) =>
      element.getAttribute("data-tab-route"),
    );
    expect(panes).toEqual(["HomeRoute", "AssetsRoute", "EquipmentRoute"]);
  });
});
