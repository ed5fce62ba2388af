/*
 * Checks when the later services are fetched and which pages wait for them. The first test draws a
 * start page through the real router with animation frames held back, then releases them by hand.
 * The second calls the page loaders directly, without a view. Both go through one on-demand loader
 * behind one gate, and a gate once opened stays open, so the second test, which needs it closed at
 * first, has to be the one that opens it.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { TestProviders } from "../app/parts/test-providers";
import { RouterView } from "../app/router-view";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { MemoryPreferences } from "../platform/memory-preferences";
import { MemorySystemBars } from "../platform/memory-system-bars";
import { UserPreferencesLocalService } from "../services/src/user-preferences-local-service";
import { OnDemand } from "../utils/on-demand";
import { AppRouter } from "./app-router";
import { pageLoader } from "./lazy-page";
import { type PageComponent, type PageLoader, pageLoading, providePageLoading } from "./page-loading";
import type { RouteGuard } from "./route-guard";

// The later chunk arrives only when the test opens the gate.
const later = vi.hoisted(() => {
  // The promise runs its callback at once, so this empty function is already replaced by the
  // resolving one when the object below is returned.
  let open: () => void = () => {};
  const gate = new Promise<Record<string, never>>((resolve) => {
    open = () => resolve({});
  });
  return { gate, open: () => open(), load: vi.fn(() => gate) };
});

const laterServiceModules = new OnDemand(later.load);

const text =
  (testId: string): PageComponent =>
  () => <p data-testid={testId}>{testId}</p>;

/**
 * Taken while the module loads, before a test provides its own loading, so that it can be put back
 * after each test.
 */
const handedOver = pageLoading();
function provide(loaders: ReadonlyMap<string, PageLoader>) {
  providePageLoading({
    loaders,
    placeholder: async () => text("placeholder"),
    startPages: new Set(["RegistrationPage", "LoginPage"]),
    laterServices: () => laterServiceModules.start(),
  });
}
afterEach(() => providePageLoading(handedOver));

describe("the later services and the pages", () => {
  it("the first page shown, a start page, fetches them once it is painted, not while it is drawn", async () => {
    // The frame is held: the fetch must wait for it, then for the task after it.
    const frames: FrameRequestCallback[] = [];
    // The push returns the new length, which serves as the numeric handle a frame request has to
    // return.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    provide(new Map([["RegistrationPage", async () => text("registration")]]));
    // The provided function looks up start at the moment it is called, so a spy set after
    // providing still sees the call.
    const start = vi.spyOn(laterServiceModules, "start");
    try {
      services.reset();
      services.registerSingleton(
        ServiceTokens.IUserPreferencesLocalService,
        new UserPreferencesLocalService(new MemoryPreferences(), new MemorySystemBars()),
      );
      const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };
      const router = new AppRouter(acceptAll, {
        history: createMemoryHistory({ initialEntries: ["/registration"] }),
      });
      render(
        <TestProviders>
          <RouterView router={router} />
        </TestProviders>,
      );
      await act(() => router.settled());
      expect(await screen.findByTestId("registration")).toBeInTheDocument();
      expect(start).not.toHaveBeenCalled();
      // Taking the frames out first means that a frame requested by one of these callbacks is
      // queued and not run in this loop.
      for (const frame of frames.splice(0)) frame(performance.now());
      expect(start).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a start page loads without them; any other page only once they are in, fetched once for all", async () => {
    const loaders = new Map<string, PageLoader>([
      ["LoginPage", async () => text("login")],
      ["MorePage", async () => text("more")],
      ["HelpPage", async () => text("help")],
    ]);
    provide(loaders);
    expect(pageLoader("LoginPage", loaders)).toBe(loaders.get("LoginPage"));
    expect(pageLoader("NoSuchPage", loaders)).toBeUndefined();
    const more = pageLoader("MorePage", loaders);
    // The same function must come back, because loaded modules are kept per loader: a new wrapper
    // for each call would import the page again.
    expect(pageLoader("MorePage", loaders)).toBe(more);

    const settled: string[] = [];
    const waiting = ["MorePage", "HelpPage"].map((name) =>
      pageLoader(name, loaders)?.().then(() => settled.push(name)),
    );
    // Gives finished promises their turn; a page that did not wait for the gate would be in the
    // list by now.
    await act(async () => {});
    expect(settled).toEqual([]);
    later.open();
    await Promise.all(waiting);
    // Sorted because the order in which the two pages finish is not part of the rule.
    expect(settled.sort()).toEqual(["HelpPage", "MorePage"]);
    expect(later.load).toHaveBeenCalledTimes(1);
  });
});
