/*
 * Renders the router's view in a test DOM and checks when a page's module is loaded, what stands
 * in its place until then, and what a failed load shows. Each test works with its own loaders
 * through `providePageLoading`, and the earlier hand-over is put back afterwards. A deferred
 * loader lets a test hold a page in its loading state until it chooses to deliver the component.
 * The indicator's delay is tested on its own, on a fake clock.
 */
import { act, render, screen, within } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { TestProviders } from "../app/parts/test-providers";
import { RouterView } from "../app/router-view";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { MemoryPreferences } from "../platform/memory-preferences";
import { MemorySystemBars } from "../platform/memory-system-bars";
import { UserPreferencesLocalService } from "../services/src/user-preferences-local-service";
import { AppRouter } from "./app-router";
import { type PageComponent, type PageLoader, pageLoading, providePageLoading } from "./page-loading";
import { PageLoadingIndicator } from "./page-loading-indicator";
import type { RouteGuard } from "./route-guard";
import { AssetDetailsRoute } from "./routes";

const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };
/**
 * One Map serves all tests: `beforeEach` hands over this same object, so a loader a test sets
 * later is still found, and `afterEach` has to empty it.
 */
const registered = new Map<string, PageLoader>();
const handedOver = pageLoading();

beforeEach(() => {
  // The later services are in: what a page waits for besides its own module is lazy-page.test's.
  providePageLoading({ ...handedOver, loaders: registered, laterServices: async () => {} });
  services.reset();
  services.registerSingleton(
    ServiceTokens.IUserPreferencesLocalService,
    new UserPreferencesLocalService(new MemoryPreferences(), new MemorySystemBars()),
  );
});
afterEach(() => {
  registered.clear();
  providePageLoading(handedOver);
});

function deferredPage() {
  let deliver: (page: PageComponent) => void = () => {};
  const loader = vi.fn(() => new Promise<PageComponent>((resolve) => (deliver = resolve)));
  // `deliver` is wrapped because the variable is a no-op until the loader runs and its promise
  // stores `resolve` there; returning the variable itself would hand out the no-op for good.
  return { loader, deliver: (page: PageComponent) => deliver(page) };
}

async function showAt(url: string) {
  const router = new AppRouter(acceptAll, { history: createMemoryHistory({ initialEntries: [url] }) });
  render(
    <TestProviders>
      <RouterView router={router} />
    </TestProviders>,
  );
  await act(() => router.settled());
  return router;
}

describe("pages on demand", () => {
  it("imports a page's module only when its route is first built, once, and gives it its parameters", async () => {
    const { loader, deliver } = deferredPage();
    registered.set("AssetDetailsPage", loader);
    const router = await showAt("/");
    // "/" leads to the home page, so registering a loader for another page must not start it.
    expect(loader).not.toHaveBeenCalled();

    await act(async () => {
      void router.pushPath("/assets/12");
      await router.settled();
    });
    expect(loader).toHaveBeenCalledTimes(1);
    const shown = screen.getByTestId("routed-page");
    expect(within(shown).queryByTestId("asset-page")).toBeNull();

    await act(async () => {
      deliver(({ assetId }) => <p data-testid="asset-page">asset {String(assetId)}</p>);
    });
    expect(await within(shown).findByTestId("asset-page")).toHaveTextContent("asset 12");

    await act(async () => {
      void router.push(new AssetDetailsRoute({ assetId: 30 }));
      await router.settled();
    });
    // The second push shows another asset with the component already loaded: the parameter changes
    // from 12 to 30 while the call count stays at one.
    expect(await within(screen.getByTestId("routed-page")).findByText("asset 30")).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("a page whose module fails to load shows the error page, not a blank one", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    registered.set("AssetDetailsPage", () => Promise.reject(new TypeError("Failed to fetch a module")));
    const { Snackbar } = await import("../app/notifications/snackbar");
    vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    await showAt("/assets/12");
    expect(await within(screen.getByTestId("routed-page")).findByTestId("error-page")).toBeInTheDocument();
  });
});

describe("the loading indicator", () => {
  it("shows nothing for the first 150 ms, then a progress indicator", () => {
    // The fake clock must be in place before rendering, since the indicator's effect starts its
    // timer then; 149 + 1 ms lands exactly on the 150 ms delay.
    vi.useFakeTimers();
    try {
      render(<PageLoadingIndicator />);
      act(() => vi.advanceTimersByTime(149));
      expect(screen.queryByTestId("page-loading")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByTestId("page-loading")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
