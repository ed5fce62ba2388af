/*
 * Tests the whole home page through the real page host and router, with recorded services behind
 * it and a fake clock. showHome() sets the window width, registers the services for a role, starts
 * the router at "/home", renders and waits for the answers. The tests then check the arrangement
 * for a width, the quick actions for a role, and which requests go out on tab changes, signals and
 * retries.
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
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { TestProviders } from "../../parts/test-providers";
import { initShellConfig, registerShellServices } from "../../scaffold/shell-test-fixture";
import { HomePage } from "./home-page";
import { type RecordingHomeServices, recordingHomeServices } from "./home-page-fixture";
import { HomePersonalPage } from "./home-personal-page";

/**
 * Maps page names to loaders. The main page is reduced to its tab outlet, so that only the home
 * page is drawn inside it.
 */
const loaders = new Map<string, PageLoader>([
  ["MainAppPage", async () => () => <TabsOutlet />],
  ["HomePage", async () => HomePage],
  ["HomePersonalPage", async () => HomePersonalPage],
]);
/**
 * Read once while the module loads, before any test replaces the page loading, so that afterEach
 * can hand the same settings back.
 */
const handedOver = pageLoading();

/**
 * Assigning the width fires no event by itself, so the resize event is sent by hand.
 * `configurable` lets the property be defined again on the next call.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

// Fake timers come first, so that timers set during the setup are already under the test's
// control.
beforeEach(async () => {
  vi.useFakeTimers();
  await initShellConfig();
  providePageLoading({
    ...handedOver,
    loaders,
    placeholder: async () => () => <p data-testid="dashboard-placeholder">Dashboard</p>,
    laterServices: async () => {},
  });
});
// Puts back the page loading, the window width and the real clock, which would otherwise carry
// over into the next test.
afterEach(() => {
  providePageLoading(handedOver);
  resizeTo(1024);
  vi.useRealTimers();
});

/**
 * Moves the fake clock on by one second inside act, which also lets pending promises and the
 * redraws they cause finish.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

/**
 * Puts the recorded services into the registry. The cache manager's token is unregistered before
 * it is registered again. The casts are needed because the fakes carry only the methods the home
 * page uses.
 */
function registerHome(home: RecordingHomeServices) {
  const { services: s } = home;
  for (const token of [ServiceTokens.CacheManagerLocalService]) services.unregister(token);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, s.cacheManager as never);
  services.registerSingleton(ServiceTokens.IAssetLocalService, s.assets as never);
  services.registerSingleton(ServiceTokens.IReservationAssetLocalService, s.reservationAssets as never);
  services.registerSingleton(ServiceTokens.ITransferLocalService, s.transfers as never);
  services.registerSingleton(ServiceTokens.ICabinetLocalService, s.cabinets as never);
}

/**
 * Width and services must be in place before rendering: the page passes no services to its data
 * wrapper, so they come from the registry. The default recorder is created anew for each call, so
 * tests don't share a request log.
 */
async function showHome({ width = 390, role = "UserFull", home = recordingHomeServices() } = {}) {
  resizeTo(width);
  registerShellServices(role);
  registerHome(home);
  const { router } = await startedRouter("/home");
  const view = render(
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
  // A function rather than a stored element, so each use queries the tab bar as it is drawn then.
  const tabBar = () => within(screen.getByTestId("workspace-tabs"));
  return {
    home,
    router,
    view,
    choose: async (label: string) => {
      fireEvent.click(tabBar().getByRole("tab", { name: label }));
      await settle();
    },
    tabs: () =>
      tabBar()
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
  };
}

/**
 * getByTestId throws on no match or several, so this also proves that exactly one arrangement is
 * drawn. The anchored pattern keeps "home-large-left" from matching.
 */
const arrangement = () => screen.getByTestId(/^home-(small|medium|large)$/).getAttribute("data-testid");
/**
 * Gives null when the section is missing altogether, which a test can tell apart from a section
 * with no buttons.
 */
const quickActions = () =>
  screen.queryByText("Quick Actions")
    ? within(screen.getByTestId("horizontal-section-scroller"))
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label"))
    : null;

describe("the home page", () => {
  // Checks both sides of each boundary: 600 is still small and 601 medium, 900 still medium and
  // 901 large. 250 lies below the smallest breakpoint and still gets the small arrangement.
  it.each([
    [250, "home-small"],
    [600, "home-small"],
    [601, "home-medium"],
    [900, "home-medium"],
    [901, "home-large"],
  ])("a window %i wide shows the %s arrangement", async (width, expected) => {
    await showHome({ width });
    expect(arrangement()).toBe(expected);
  });

  it("follows the window as it is resized", async () => {
    await showHome({ width: 390 });
    await act(async () => resizeTo(1280));
    expect(arrangement()).toBe("home-large");
  });

  // The last case shows that width outranks role: an Admin gets no quick actions at 1280.
  it.each([
    [390, "UserFull", ["Add", "Transfer"]],
    [800, "Admin", ["Add", "Transfer"]],
    [390, "UserLimited", ["Transfer"]],
    [800, "UserNone", ["Transfer"]],
    [1280, "Admin", null],
  ])("at %i wide, %s is offered the quick actions %j", async (width, role, actions) => {
    await showHome({ width, role });
    expect(quickActions()).toEqual(actions);
  });

  it("puts the held assets alone in the large arrangement's right column", async () => {
    await showHome({ width: 1280 });
    const right = screen.getByTestId("home-large-right");
    expect(within(right).getByText("My Held")).toBeInTheDocument();
    expect(within(screen.getByTestId("home-large-left")).queryByText("My Held")).toBeNull();
    expect(within(right).queryByText("Incoming Transfers")).toBeNull();
  });

  it("shows the tabs Me and Dashboard, and switching to Dashboard and back asks for nothing", async () => {
    const { home, choose, tabs } = await showHome();
    expect(tabs()).toEqual(["Me", "Dashboard"]);
    // One request each for held assets, reservations and cabinets, plus four for transfers, makes
    // seven. The log is then cleared, so anything in it later comes from switching tabs.
    expect(home.requests).toHaveLength(7);
    home.clear();
    await choose("Dashboard");
    expect(screen.getByTestId("dashboard-placeholder")).toBeInTheDocument();
    await choose("Me");
    expect(home.names()).toEqual([]);
  });

  it("stops listening to changes once it is gone", async () => {
    const { home, view } = await showHome();
    // Checked before unmounting, since finding no listeners afterwards would prove little if there
    // had been none to begin with.
    expect(home.cacheManager.assets.hasListeners).toBe(true);
    view.unmount();
    home.clear();
    home.cacheManager.signalCabinetAdministrationLeftWithChange();
    expect(home.names()).toEqual([]);
    expect(home.cacheManager.transfers.hasListeners).toBe(false);
  });

  it("shows a failed request's error only on its card, and its retry reloads the whole page", async () => {
    const home = recordingHomeServices();
    // Only one of the two outgoing lists fails, yet the whole outgoing card shows the error, while
    // the other cards draw normally.
    home.failing.add("outgoingCompleted");
    await showHome({ home });
    const retry = screen.getByRole("button", { name: /retry/i });
    expect(screen.getAllByRole("button", { name: /retry/i })).toHaveLength(1);
    const outgoing = screen.getByText("Outgoing Transfers").parentElement as HTMLElement;
    expect(within(outgoing).getByRole("button", { name: /retry/i })).toBe(retry);
    expect(screen.getAllByText("No items to show.")).toHaveLength(4);
    // Both are cleared before the click: the failing names so that the retry succeeds, the log so
    // that it holds only the retry's requests.
    home.failing.clear();
    home.clear();
    fireEvent.click(retry);
    await settle();
    // Both sides are sorted because the test is about which requests go out, not their order.
    expect([...home.names()].sort()).toEqual(
      [
        "heldAssets",
        "incomingPending",
        "incomingCompleted",
        "outgoingPending",
        "outgoingCompleted",
        "reservations",
        "cabinets",
      ].sort(),
    );
    expect(screen.queryByRole("button", { name: /retry/i })).toBeNull();
  });
});
