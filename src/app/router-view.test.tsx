/*
 * Renders RouterView around a real AppRouter on an in-memory history and checks which pages are in
 * the document, which one is visible and which transition plays. showAt builds the history, the
 * router and the tree, then waits for the router to settle, so a test starts with its first page
 * in place. Later navigations run inside act and settle again before anything is asserted.
 * Services sit in a shared registry filled before each test, and a test that needs others
 * registers them before it calls showAt.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory } from "history";
import { AppRouter } from "../app-router/app-router";
import { pageLoading } from "../app-router/page-loading";
import type { RouteGuard } from "../app-router/route-guard";
import { ProfileRoute } from "../app-router/routes";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { CacheManagerLocalService } from "../services/src/cache-manager-local-service";
import { waitForModulesOnDemand } from "../test-support/on-demand-wait";
import { DataViewControllers } from "./data-controllers/data-view-controllers";
import { dataViewControllersToken } from "./data-controllers/data-view-controllers-token";
import { Snackbar } from "./notifications/snackbar";
import { TestProviders } from "./parts/test-providers";
import { RouterView } from "./router-view";
import { initShellConfig, registerShellServices } from "./scaffold/shell-test-fixture";

// The routing itself is under test here, not the guard's rules.
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

// Pages are loaded on demand; on a busy machine the first import of a page module outlasts the default wait.
waitForModulesOnDemand();
beforeAll(async () => {
  await Promise.all([
    pageLoading().laterServices(),
    import("./pages/main-app-page"),
    import("./pages/placeholder-page"),
    import("./pages/section-placeholder"),
  ]);
});

// The pages' frames carry the theme toggle, which reads the stored brightness; the main page reads the
// settings and the role.
beforeEach(async () => {
  await initShellConfig();
  registerShellServices("Admin");
});

/**
 * The url is the only history entry, so it is the address the router reads when RouterView starts
 * it in a layout effect. Waiting inside act flushes the state updates of that first navigation
 * before the caller queries the document.
 */
async function showAt(url: string) {
  const history = createMemoryHistory({ initialEntries: [url] });
  const router = new AppRouter(acceptAll, { history });
  render(
    <TestProviders>
      <RouterView router={router} />
    </TestProviders>,
  );
  await act(() => router.settled());
  return { router, history };
}

// The main page renders the whole shell, which takes a while on a busy machine.
describe("the routed pages", { timeout: 20_000 }, () => {
  it("keep what was typed into a covered page, and Back shows it again", async () => {
    // A new group's form: nothing to read before it shows its fields.
    services.registerSingleton(ServiceTokens.IAccessGroupLocalService, {} as never);
    const { router, history } = await showAt("/accessgroups/create");
    await userEvent.type(
      await within(screen.getByTestId("routed-page")).findByRole("textbox", { name: "Name" }),
      "gate 3",
    );
    // Holding the element itself lets the toBe checks below prove that the same DOM node survives;
    // a remounted page would be another node and would have lost the typed text.
    const main = screen.getByTestId("routed-page");

    await act(async () => {
      void router.push(new ProfileRoute());
      await router.settled();
    });
    // The test ids follow the position on the stack: the top page is "routed-page" and those below
    // are "covered-page", so the id of the form's element changes while the element stays.
    expect(screen.getByTestId("routed-page")).toHaveAttribute("data-route", "ProfileRoute");
    expect(screen.getByTestId("covered-page")).toBe(main);
    expect(main).not.toBeVisible();

    // Going back through the history instead of router.pop() makes the router follow a change of
    // address, as with the browser's Back button.
    await act(async () => {
      history.back();
      await router.settled();
    });
    expect(screen.getByTestId("routed-page")).toBe(main);
    expect(within(main).getByRole("textbox", { name: "Name" })).toHaveValue("gate 3");
  });

  it("show the tab the address names inside its host page, built with the parent's id", async () => {
    // The user details page reads its user and the cabinets; here they never answer.
    const cacheManager = new CacheManagerLocalService();
    services.unregister(ServiceTokens.CacheManagerLocalService);
    // The view controllers are built on this same instance, so they and whatever resolves the
    // token share one cache manager.
    services.registerSingleton(ServiceTokens.CacheManagerLocalService, cacheManager);
    services.registerSingleton(dataViewControllersToken, new DataViewControllers(cacheManager));
    // Promises that never settle keep the page waiting for its data, so no late answer can redraw
    // it during the checks.
    const pending = { getById: () => new Promise(() => {}), getAllPaged: () => new Promise(() => {}) };
    services.registerSingleton(ServiceTokens.IUserLocalService, pending as never);
    services.registerSingleton(ServiceTokens.ICabinetLocalService, pending as never);
    const { router } = await showAt("/users/5/heldassets");
    // The address gives one stack entry, the user details page, with the held assets page as its
    // active tab. The 5 in the host's part of the path must arrive as userId in the args built for
    // the tab.
    const tabs = router.stack[0]?.tabs;
    expect(String(tabs?.activePage && router.buildPage(tabs.activePage).args)).toBe(
      "UserDetailsHeldAssetsRouteArgs{key: null, userId: 5}",
    );
    const overview = await screen.findByRole("tab", { name: "Overview" });
    const tab = document.querySelector('[data-tab-route="UserDetailsHeldAssetsRoute"]');
    expect(tab).toBeVisible();
    await userEvent.click(overview);
    expect(document.querySelector('[data-tab-route="UserDetailsOverviewRoute"]')).toBeVisible();
    expect(tab).not.toBeVisible();
  });

  it("show the error page in place of a page that cannot be built, and the stack goes on", async () => {
    const reported = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { router } = await showAt("/");
    await act(async () => {
      // An address carries no args object for the scanner page, so building the page fails with
      // the message expected below.
      void router.pushPath("/scanner/camera");
      await router.settled();
    });
    expect(within(screen.getByTestId("routed-page")).getByTestId("error-page")).toBeInTheDocument();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining("ScannerRouteArgs cannot be absent") }),
      expect.any(String),
    );
    // The failed page is an ordinary stack entry, so one pop uncovers the main page that "/" put
    // below it.
    await act(async () => {
      await router.pop();
    });
    expect(screen.getByTestId("routed-page")).toHaveAttribute("data-route", "MainAppRoute");
  });
});

describe("the page transitions", { timeout: 20_000 }, () => {
  // jsdom has no animate of its own, so deleting the recorder restores the prototype; left in
  // place, it and the matchMedia stub would leak into later tests.
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, "animate");
    vi.unstubAllGlobals();
  });

  function watchAnimations() {
    const played: { element: Element; frames: Keyframe[] }[] = [];
    // jsdom plays no animations; this one records what would play.
    HTMLElement.prototype.animate = function (this: HTMLElement, frames) {
      played.push({ element: this, frames: frames as Keyframe[] });
      return {} as Animation;
    };
    return played;
  }

  function reducedMotion(reduce: boolean) {
    // With reduce set, a query such as "(prefers-reduced-motion: reduce)" matches while one about
    // width does not; without it nothing matches.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: reduce && query.includes("reduce"),
      media: query,
    }));
  }

  it("bring a pushed page in from one side and an uncovered page back from the other", async () => {
    reducedMotion(false);
    const { router } = await showAt("/profile");
    const played = watchAnimations();
    await act(async () => {
      void router.pushPath("/agreements");
      await router.settled();
    });
    // The first page played nothing and the covered page does not move, so the push leaves a
    // single entry, for the new top page.
    expect(played.map(({ element }) => (element as HTMLElement).dataset.testid)).toEqual(["routed-page"]);
    expect(played[0]?.frames[0]?.transform).toBe("translateX(30%)");
    await act(() => router.pop());
    expect(played).toHaveLength(2);
    expect(played[1]?.element).toBe(screen.getByTestId("routed-page"));
    expect(played[1]?.frames[0]?.transform).toBe("translateX(-30%)");
  });

  it("play nothing when less motion is asked for", async () => {
    reducedMotion(true);
    const { router } = await showAt("/profile");
    const played = watchAnimations();
    await act(async () => {
      void router.pushPath("/agreements");
      await router.settled();
    });
    await act(() => router.pop());
    // Checked after both a push and a pop, so neither direction may have played anything.
    expect(played).toEqual([]);
  });
});
