/*
 * Exercises the router on an in-memory history with a guard that the tests script. Most tests get
 * a started, settled router from `startAt`, then push, pop or move through the history, wait for
 * `settled`, and compare the page stack, the written address and what the guard was asked. The
 * promise of a successful push lasts until its page leaves the stack, so tests keep it for later
 * or drop it with `void`; a push that is refused can be awaited at once.
 */
import { createMemoryHistory, type MemoryHistory } from "history";
import { Snackbar } from "../app/notifications/snackbar";
import { RedirectingGuard } from "../route-guards/redirecting-guard";
import { AppRouter } from "./app-router";
import { NotNavigated } from "./not-navigated";
import type { PageRouteInfo } from "./page-route-info";
import type { GuardedRouter, NavigationResolver } from "./route-guard";
import type { RouteMatch } from "./route-match";
import {
  AssetDetailsRoute,
  AssetsRoute,
  CabinetAdminRoute,
  CabinetMainRoute,
  CabinetReactiveUnlockRoute,
  DemoSettingsRoute,
  HomeGlobalRoute,
  HomeRoute,
  LoginRoute,
  MainAppRoute,
  ProfileRoute,
  RegistrationRoute,
  ReservationEditRoute,
  ScannerRoute,
  UsersRoute,
} from "./routes";

/**
 * A decision lets a navigation through by calling `resolver.next()` before it ends. Returning
 * without that call counts as a refusal, which the refusal cases below rely on.
 */
type Decide = (resolver: NavigationResolver, router: GuardedRouter) => void | Promise<void>;

/** A guard whose decisions the test scripts; it lets everything through unless told otherwise. */
class ScriptedGuard extends RedirectingGuard {
  /**
   * Filled before the decision runs, so navigations that are refused, redirected or fail are
   * listed too, nested ones included, in the order they were put to the guard.
   */
  readonly decided: string[] = [];
  decide: Decide = (resolver) => resolver.next();
  /**
   * Answers only the question whether an open page may stay, which is asked on re-evaluation;
   * `decide` is for navigations. A test can therefore turn a page out and still let it be pushed
   * again.
   */
  mayStay: (route: RouteMatch) => boolean = () => true;
  readonly asked: string[] = [];

  /**
   * Awaiting the script passes its exceptions and rejections on to the router, and keeps the
   * guard's answer open until an asynchronous script has ended.
   */
  async onNavigation(resolver: NavigationResolver, router: GuardedRouter): Promise<void> {
    this.decided.push(resolver.route.name);
    await this.decide(resolver, router);
  }

  async canNavigate(route: RouteMatch): Promise<boolean> {
    this.asked.push(route.name);
    return this.mayStay(route);
  }
}

interface Setup {
  router: AppRouter;
  history: MemoryHistory;
  guard: ScriptedGuard;
}

/**
 * Given several addresses, the memory history starts on the last, with the others as entries
 * behind it: ["/assets/3", "/profile"] opens the profile, and Back leads to the asset.
 */
async function startAt(url: string | string[] = "/", guard = new ScriptedGuard()): Promise<Setup> {
  const entries = Array.isArray(url) ? url : [url];
  const history = createMemoryHistory({ initialEntries: entries });
  const router = new AppRouter(guard, { history });
  router.start();
  await router.settled();
  // The start address has been put to the guard by now. Dropping that decision leaves the tests
  // with those of their own navigations.
  guard.decided.length = 0;
  return { router, history, guard };
}

/**
 * The names run from the bottom page to the top one, so `at(-1)` is the page shown.
 */
const names = (router: AppRouter) => router.stack.map((page) => page.name);
/**
 * The search part is included so that a query written to the entry shows up in the comparison.
 */
const address = (history: MemoryHistory) => `${history.location.pathname}${history.location.search}`;

describe("the page stack", () => {
  it("hands a pushed page's result back to its pusher and keeps the covered page as it was", async () => {
    const { router } = await startAt();
    const main = router.stack[0];
    // Awaiting the push here would block the test: the promise ends when the page is popped, and
    // the pop comes later.
    const result = router.push<string>(new ProfileRoute());
    await router.settled();
    expect(names(router)).toEqual(["MainAppRoute", "ProfileRoute"]);
    expect(await router.pop("saved")).toBe(true);
    expect(await result).toBe("saved");
    expect(router.stack).toEqual([main]);
  });

  it("never pops its last page", async () => {
    const { router } = await startAt();
    expect(router.canPop()).toBe(false);
    expect(await router.pop()).toBe(false);
    // With one page left, popping answers false instead of throwing, and the page stays.
    expect(await router.maybePop()).toBe(false);
    expect(names(router)).toEqual(["MainAppRoute"]);
  });

  it("pops until a page satisfies the condition, ending each popped push without a value", async () => {
    const { router } = await startAt();
    // The three pushes are made without waiting in between; `settled` covers them all, and they
    // end up stacked in the order they were made.
    const pushes = [
      new ProfileRoute(),
      new AssetDetailsRoute({ assetId: 1 }),
      new ScannerRoute({ type: "tag" }),
    ].map((route) => router.push(route));
    await router.settled();
    await router.popUntil((page) => page.name === "MainAppRoute");
    expect(names(router)).toEqual(["MainAppRoute"]);
    // Pages popped on the way down have no result to give, but their promises must still end, or
    // their pushers would wait forever.
    expect(await Promise.all(pushes)).toEqual([undefined, undefined, undefined]);
  });

  it("replaces the top page, and pop-and-push hands the popped page its result", async () => {
    const { router } = await startAt();
    const profile = router.push(new ProfileRoute());
    await router.settled();
    // Two results are in play: "left" goes to whoever pushed the profile, while the returned
    // promise belongs to the new details page.
    const details = router.popAndPush(new AssetDetailsRoute({ assetId: 4 }), "left");
    await router.settled();
    expect(await profile).toBe("left");
    // A page without path parameters is keyed by its name, one with parameters by its filled-in
    // path, so asset 4 becomes "/assets/4".
    expect(router.stack.map((page) => page.key)).toEqual(["MainAppRoute", "/assets/4"]);
    void router.replace(new ReservationEditRoute({ reservationId: 2 }));
    await router.settled();
    // A replaced page is gone like a popped one, so its promise ends too, without a value.
    expect(await details).toBeUndefined();
    expect(names(router)).toEqual(["MainAppRoute", "ReservationEditRoute"]);
  });

  it("replaces the whole stack by the given routes", async () => {
    const { router } = await startAt();
    const profile = router.push(new ProfileRoute());
    await router.settled();
    await router.replaceAll([new MainAppRoute(), new AssetDetailsRoute({ assetId: 9 })]);
    expect(router.stack.map((page) => page.key)).toEqual(["MainAppRoute", "/assets/9"]);
    expect(await profile).toBeUndefined();
  });

  it("tells pages with a path parameter apart by their path, and uncovers an open one on navigation", async () => {
    const { router } = await startAt();
    void router.push(new AssetDetailsRoute({ assetId: 1 }));
    void router.push(new AssetDetailsRoute({ assetId: 2 }));
    void router.push(new ProfileRoute());
    await router.settled();
    expect(router.stack.map((page) => page.key)).toEqual([
      "MainAppRoute",
      "/assets/1",
      "/assets/2",
      "ProfileRoute",
    ]);
    const first = router.stack[1];
    await router.navigate(new AssetDetailsRoute({ assetId: 1 }));
    // Identity is checked, so the open page itself must come back to the top by losing the two
    // above it; an equal new page would not do.
    expect(router.stack.at(-1)).toBe(first);
    // Asset 2 was taken off by the navigation before, so this one finds it closed and pushes it
    // anew above asset 1.
    await router.navigatePath("/assets/2");
    expect(router.stack.map((page) => page.key)).toEqual(["MainAppRoute", "/assets/1", "/assets/2"]);
  });

  it("pushes a page that is not in the table, as a full-screen dialog, without its guard", async () => {
    const { router, guard } = await startAt();
    const answer = router.pushPage<number>(
      { name: "ErrorDetails", render: () => null },
      { fullscreenDialog: true },
    );
    await router.settled();
    expect(router.stack.at(-1)).toMatchObject({ name: "ErrorDetails", fullscreenDialog: true });
    // A page outside the table has no path, so the current path stays that of the page underneath.
    expect(router.currentPath).toBe("/home/personal");
    await router.pop(3);
    expect(await answer).toBe(3);
    expect(guard.decided).toEqual([]);
  });
});

describe("tabs", () => {
  it("shows a tab route by switching the open host page's tabs, without a push or a guard", async () => {
    const { router, guard } = await startAt();
    const main = router.stack[0]!;
    await router.navigate(new UsersRoute());
    // The users page lies inside the tabs of the main page, so the address changes while the stack
    // keeps its single page.
    expect(router.stack).toEqual([main]);
    expect(router.currentPath).toBe("/admin/users");
    await router.navigatePath("/assets/plates");
    expect(router.currentPath).toBe("/assets/plates");
    // A route counts as active at each level of the open branch: the host page, its section and
    // the tab within that section.
    expect(
      ["MainAppRoute", "AssetsRoute", "AssetsPlatesRoute"].map((name) => router.isRouteActive(name)),
    ).toEqual([true, true, true]);
    // The admin section was visited a moment ago and is now hidden; having been opened does not
    // make it active.
    expect(router.isRouteActive("AdminRoute")).toBe(false);
    expect(guard.decided).toEqual([]);
  });

  it("goes back to a section on the tab it was left on, unless a tab is asked for", async () => {
    const { router } = await startAt();
    await router.navigate(new HomeGlobalRoute());
    await router.navigate(new AssetsRoute());
    await router.navigate(new HomeRoute());
    // HomeRoute names no tab, so the section returns on the global tab it was left on. The path
    // below names one, and that wins over the remembered tab.
    expect(router.currentPath).toBe("/home/global");
    await router.navigatePath("/home/personal");
    expect(router.currentPath).toBe("/home/personal");
  });

  it("builds each tab on its first visit, keeps it, and tells the observers", async () => {
    const guard = new ScriptedGuard();
    const history = createMemoryHistory();
    const router = new AppRouter(guard, { history });
    const lines: string[] = [];
    // The observer has to be added before `start`, or it would miss the first tabs; that is why
    // this test builds the router without `startAt`.
    router.addObserver({
      didInitTabRoute: (route) => lines.push(`init ${route.name}`),
      didChangeTabRoute: (route, previous) => lines.push(`change ${route.name} from ${previous.name}`),
    });
    router.start();
    await router.settled();
    const home = router.stack[0]!.tabs!.activePage!;
    const tabs = home.tabs!;
    tabs.setActiveIndex(1);
    const global = tabs.activePage;
    tabs.setActiveIndex(0);
    tabs.setActiveIndex(1);
    // The second visit must give the very same page object, since a rebuilt tab would have lost
    // whatever state it held.
    expect(tabs.activePage).toBe(global);
    expect(tabs.pages.map((page) => page.name)).toEqual(["HomePersonalRoute", "HomeGlobalRoute"]);
    // A first visit is reported as init alone, even when another tab was showing; a change is
    // reported only on a return. The second switch to the global tab is therefore the first to
    // give it a change line.
    expect(lines).toEqual([
      "init HomeRoute",
      "init HomePersonalRoute",
      "init HomeGlobalRoute",
      "change HomePersonalRoute from HomeGlobalRoute",
      "change HomeGlobalRoute from HomePersonalRoute",
    ]);
  });

  it("takes the tabs a host page declares, keeping the open tab when the page leaves it out", async () => {
    const { router } = await startAt("/admin/accessgroups");
    const tabs = router.stack[0]!.tabs!;
    tabs.setRoutes([new HomeRoute(), new AssetsRoute()]);
    // The admin section is open but not in the new list, so it is appended behind the two declared
    // tabs and becomes index 2.
    expect(tabs.routes.map((route) => route.name)).toEqual(["HomeRoute", "AssetsRoute", "AdminRoute"]);
    expect(tabs.activeIndex).toBe(2);
    tabs.setActiveIndex(1);
    expect(router.currentPath).toBe("/assets/keys");
  });
});

describe("the browser history", () => {
  it("writes one entry per page, and Back takes off the top page", async () => {
    const { router, history } = await startAt();
    // The start address "/" is rewritten within its own entry, so the redirect adds no step for
    // Back.
    expect([history.index, address(history)]).toEqual([0, "/home/personal"]);
    const profile = router.push(new ProfileRoute());
    await router.settled();
    expect([history.index, address(history)]).toEqual([1, "/profile"]);
    history.back();
    await router.settled();
    expect(names(router)).toEqual(["MainAppRoute"]);
    // Leaving by Back carries no result, so the pusher gets undefined.
    expect(await profile).toBeUndefined();
    expect(address(history)).toBe("/home/personal");
  });

  it("does not write an address that would not reopen its page; the entry keeps the page below", async () => {
    const { router, history } = await startAt();
    void router.push(new ProfileRoute());
    void router.push(new ScannerRoute({ type: "fob" }));
    void router.push(new ReservationEditRoute());
    await router.settled();
    // Without an id the path has an empty segment, and it is not written. The index still rises by
    // one per page, 3 for three pushes, which lets a single Back take off exactly one page while
    // the address stays at "/profile".
    expect(router.currentPath).toBe("/reservations//edit");
    expect([history.index, address(history)]).toEqual([3, "/profile"]);
    history.back();
    await router.settled();
    expect(names(router)).toEqual(["MainAppRoute", "ProfileRoute", "ScannerRoute"]);
  });

  it("opens the page of the start address, on the tab it names, with the redirected address written", async () => {
    const deep = await startAt("/assets/17/transactions");
    expect(deep.router.current?.children?.[0]?.name).toBe("AssetDetailsTransactionsRoute");
    expect(address(deep.history)).toBe("/assets/17/transactions");
    const root = await startAt("/");
    expect([root.history.index, address(root.history)]).toEqual([0, "/home/personal"]);
  });

  it("rewrites the current entry when a tab changes, and forward entries open their page again", async () => {
    const { router, history } = await startAt();
    void router.push(new AssetDetailsRoute({ assetId: 3 }));
    await router.settled();
    // Switching tabs rewrites the entry, so the index stays at 1 and one Back leaves the whole
    // page instead of stepping through its tabs.
    router.stack[1]!.tabs!.setActiveIndex(3);
    expect([history.index, address(history)]).toEqual([1, "/assets/3/changelog"]);
    history.back();
    await router.settled();
    history.forward();
    await router.settled();
    expect(router.stack.map((page) => page.key)).toEqual(["MainAppRoute", "/assets/3"]);
    // Back had removed the page, so Forward builds it from the entry, which holds the rewritten
    // address and with it the changelog tab.
    expect(router.currentPath).toBe("/assets/3/changelog");
  });

  it("replaces the current entry on the next push once the address state is marked", async () => {
    const { router, history } = await startAt();
    // The mark is spent by one push: the profile takes over entry 0, and the asset page after it
    // gets entry 1 as usual.
    router.markUrlStateForReplace();
    void router.push(new ProfileRoute());
    await router.settled();
    expect([history.index, address(history)]).toEqual([0, "/profile"]);
    void router.push(new AssetDetailsRoute({ assetId: 1 }));
    await router.settled();
    expect(history.index).toBe(1);
  });

  it("keeps a page that holds Back and runs its handler; its pages above still go, and lifting it lets Back through", async () => {
    const { router, history } = await startAt();
    void router.push(new ProfileRoute());
    await router.settled();
    const held = router.stack[1]!;
    const backs: string[] = [];
    // The handler belongs to the profile page. `interceptBack` returns the function that lifts the
    // hold, which is called at the end of the test.
    const lift = held.interceptBack(() => backs.push("back"));
    void router.push(new AssetDetailsRoute({ assetId: 3 }));
    await router.settled();

    history.back();
    await router.settled();
    // The first Back only takes off the asset page above the held one, so the handler has no
    // reason to run.
    expect(names(router)).toEqual(["MainAppRoute", "ProfileRoute"]);
    expect(backs).toEqual([]);

    // Only `setTimeout` is faked: promises still run, so `settled` can finish while the handler
    // stays pending until the timers are run by hand.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    history.back();
    await router.settled();
    expect(backs).toEqual([]);
    // The handler runs once the entry has been written back.
    vi.runAllTimers();
    vi.useRealTimers();
    expect(names(router)).toEqual(["MainAppRoute", "ProfileRoute"]);
    expect(backs).toEqual(["back"]);
    // The entry is written again, so the next Back reaches the page once more.
    expect([history.index, address(history)]).toEqual([1, "/profile"]);

    lift();
    history.back();
    await router.settled();
    expect(names(router)).toEqual(["MainAppRoute"]);
    expect(backs).toEqual(["back"]);
  });

  it("rebuilds the stack from an entry written before the app was loaded", async () => {
    // The history begins on "/profile", so this router has no page for the entry "/assets/3"
    // behind it and must build one from the address.
    const { router, history, guard } = await startAt(["/assets/3", "/profile"]);
    let seen = "";
    guard.decide = (resolver, guarded) => {
      seen = guarded.currentUrlState.path;
      resolver.next();
    };
    history.back();
    await router.settled();
    expect(router.stack.map((page) => page.key)).toEqual(["/assets/3"]);
    // By the time the guard is asked, the address already names the tab that opens by default.
    expect(seen).toBe("/assets/3/overview");
  });
});

describe("a cabinet session", () => {
  const sessionPaths = ["/cabinet/5", "/cabinet/5/admin", "/cabinet/5/alertedpositions"];
  // The push is not awaited, because its promise would last as long as the page it opens.
  const ways: [string, (router: AppRouter, path: string) => unknown][] = [
    ["navigated to", (router, path) => router.navigatePath(path)],
    ["navigated to from outside", (router, path) => router.navigatePath(path, { fromOutside: true })],
    ["pushed as a path", (router, path) => void router.pushPath(path)],
  ];

  it.each(sessionPaths.flatMap((path) => ways.map(([how, act]) => [path, how, act] as const)))(
    "%s %s by its address opens the main page, not the session",
    async (path, _how, act) => {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      // Starting on the profile means that a main page on top can only come from the attempt, not
      // from the start.
      const { router } = await startAt("/profile");
      await act(router, path);
      await router.settled();
      expect(names(router).at(-1)).toBe("MainAppRoute");
      expect(names(router).filter((name) => name.startsWith("Cabinet"))).toEqual([]);
      expect(vi.mocked(console.debug)).toHaveBeenCalledWith(
        `FLOWGUARD: ${path} prevented as a cabinet session opens only from its unlock`,
      );
    },
  );

  it.each(sessionPaths)("%s as the start address (a reload) opens the main page", async (path) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { router } = await startAt(path);
    expect(names(router)).toEqual(["MainAppRoute"]);
  });

  it("opens from its route objects, as the unlock hands it over", async () => {
    const { router } = await startAt();
    // The same session that is refused by address is accepted as a route object, so the form of
    // the request decides and not the page.
    void router.push(new CabinetMainRoute({ cabinetId: 5 }));
    await router.settled();
    void router.push(new CabinetAdminRoute({ cabinetId: 5 }));
    await router.settled();
    expect(names(router)).toEqual(["MainAppRoute", "CabinetMainRoute", "CabinetAdminRoute"]);
  });
});

describe("the guard", () => {
  // Each case gives an action and the routes the guard must be asked about, in order. Replacing
  // the stack asks about every new route, even the main page that is already open. Navigating to
  // an open page, switching tabs and pushing the scanner or the developer page ask about none.
  it.each<[string, (router: AppRouter) => unknown, string[]]>([
    ["a push", (router) => void router.push(new ProfileRoute()), ["ProfileRoute"]],
    ["a push of a path", (router) => void router.pushPath("/users/5"), ["UserDetailsRoute"]],
    ["a replacement", (router) => void router.replace(new ProfileRoute()), ["ProfileRoute"]],
    [
      "a replacement of the stack",
      (router) => router.replaceAll([new MainAppRoute(), new ProfileRoute()]),
      ["MainAppRoute", "ProfileRoute"],
    ],
    ["a navigation to a page not open", (router) => router.navigatePath("/users/4"), ["UserDetailsRoute"]],
    ["a navigation to the open page", (router) => router.navigate(new MainAppRoute()), []],
    ["a tab switch", (router) => router.stack[0]?.tabs?.setActiveIndex(1), []],
    ["the scanner", (router) => void router.push(new ScannerRoute({ type: "lite" })), []],
    ["the developer page", (router) => void router.push(new DemoSettingsRoute()), []],
  ])("decides %s", async (_case, act, decided) => {
    const { router, guard } = await startAt();
    await act(router);
    await router.settled();
    expect(guard.decided).toEqual(decided);
  });

  it("decides the start address", async () => {
    // `startAt` would wipe the decision this test is about, so the router is built by hand.
    const guard = new ScriptedGuard();
    const router = new AppRouter(guard, { history: createMemoryHistory({ initialEntries: ["/profile"] }) });
    router.start();
    await router.settled();
    expect(guard.decided).toEqual(["ProfileRoute"]);
  });

  it("sees the stack and the current address as they stand before the navigation", async () => {
    const { router, guard } = await startAt();
    const seen: string[] = [];
    guard.decide = (resolver, guarded) => {
      seen.push(`${guarded.stack.map((page) => page.name).join(",")} ${guarded.currentUrlState.path}`);
      resolver.next();
    };
    void router.push(new ProfileRoute());
    await router.settled();
    void router.replace(new AssetDetailsRoute({ assetId: 2 }));
    await router.settled();
    // A link from outside is the current URL by the time the guard looks, as the start address is.
    await router.navigatePath("/nf/12345", { fromOutside: true });
    // For the replacement the guard sees the stack without the profile that is to go, while the
    // address is still "/profile". For the link it sees both open pages together with the link's
    // own address.
    expect(seen).toEqual([
      "MainAppRoute /home/personal",
      "MainAppRoute /profile",
      "MainAppRoute,AssetDetailsRoute /nf/12345",
    ]);
  });

  // Each case is a way of not letting a navigation through. In the delayed one, `next` is called
  // from a timer after the guard has returned, which is too late to count.
  it.each<[string, Decide]>([
    ["does not continue", () => {}],
    ["says no", (resolver) => resolver.next(false)],
    ["continues only after it has returned", (resolver) => void setTimeout(() => resolver.next(), 0)],
    [
      "throws",
      () => {
        throw new Error("settings unreadable");
      },
    ],
    [
      "redirects to a route the table does not have",
      (_resolver, guarded) => guarded.replaceAll([{ name: "NoSuchRoute", path: "/x" } as PageRouteInfo]),
    ],
  ])("that %s refuses: the pages stay and the push ends as not navigated", async (_case, decide) => {
    vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    const { router, history, guard } = await startAt();
    void router.push(new ProfileRoute());
    await router.settled();
    // The stack is copied so that the comparison is with the pages as they were, even if the
    // router were to change its array in place.
    const before = [...router.stack];
    guard.decide = decide;
    // `NotNavigated` tells a refused push from one whose page was opened and closed without a
    // value, which gives undefined.
    expect(await router.push(new AssetDetailsRoute({ assetId: 5 }))).toBe(NotNavigated);
    expect(await router.replace(new AssetDetailsRoute({ assetId: 5 }))).toBe(NotNavigated);
    expect(router.stack).toEqual(before);
    expect([history.index, address(history)]).toEqual([1, "/profile"]);
  });

  it("reports a guard that throws to the central handler", async () => {
    const handled = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    const { router, guard } = await startAt();
    guard.decide = () => {
      throw new Error("settings unreadable");
    };
    await router.push(new ProfileRoute());
    expect(handled).toHaveBeenCalledWith(
      expect.objectContaining({ message: "settings unreadable" }),
      expect.any(String),
    );
  });

  it("redirects by replacing the stack: the nested navigation finds it empty, the push ends as not navigated", async () => {
    const { router, history, guard } = await startAt();
    void router.push(new ProfileRoute());
    await router.settled();
    // The value -1 would mean that the guard was not asked about the login page at all; 0 means
    // that it was asked and found the stack empty.
    let stackSeenByLogin = -1;
    guard.decide = (resolver, guarded) => {
      if (resolver.route.name === "LoginRoute") {
        stackSeenByLogin = guarded.stack.length;
        resolver.next();
      } else {
        // The nested replacement is started but not awaited, and `next` is left uncalled, so the
        // original push ends as not navigated while the login page takes over.
        void guarded.replaceAll([new LoginRoute()]);
        guarded.markUrlStateForReplace();
      }
    };
    expect(await router.push(new AssetDetailsRoute({ assetId: 5 }))).toBe(NotNavigated);
    expect(names(router)).toEqual(["LoginRoute"]);
    expect(stackSeenByLogin).toBe(0);
    // Index 0 shows that the login page took over the first entry, so Back cannot return to a page
    // from before the redirect.
    expect([history.index, address(history)]).toEqual([0, "/login"]);
  });

  it("cuts off a guard that keeps redirecting and keeps the pages", async () => {
    const { router, guard } = await startAt();
    // Registration is itself put to the guard, which answers with another redirect to
    // registration. This would go on without end if the router did not stop it.
    guard.decide = (_resolver, guarded) => guarded.replaceAll([new RegistrationRoute()]);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await router.push(new ProfileRoute())).toBe(NotNavigated);
    // The redirects were meant to replace the stack, yet the page from before them must still be
    // there once they are cut off.
    expect(names(router)).toEqual(["MainAppRoute"]);
  });

  it("may take the top page off before letting a navigation through", async () => {
    const { router, guard } = await startAt();
    void router.push(new CabinetReactiveUnlockRoute({ deviceUuid: "a" }));
    await router.settled();
    // Both pushes are of the same route with different devices, so they would lie on top of each
    // other. Taking off "a" first leaves "b" directly above the main page.
    guard.decide = (resolver, guarded) => {
      guarded.removeLast();
      resolver.next();
    };
    void router.push(new CabinetReactiveUnlockRoute({ deviceUuid: "b" }));
    await router.settled();
    expect(router.stack.map((page) => page.key)).toEqual(["MainAppRoute", "/unlock/b"]);
  });
});

describe("re-evaluation when the guard notifies", () => {
  it("pushes again the bottom-most guarded page that may not stay, without the pages above it", async () => {
    const { router, guard } = await startAt();
    const profile = router.push(new ProfileRoute());
    await router.settled();
    guard.decided.length = 0;
    // Only the main page has to go. The profile above it could stay, but falls with it because the
    // pages above are not kept.
    guard.mayStay = (route) => route.name !== "MainAppRoute";
    guard.decide = (resolver, guarded) =>
      resolver.route.name === "LoginRoute" ? resolver.next() : void guarded.replaceAll([new LoginRoute()]);
    guard.reevaluate();
    await router.settled();
    // The question goes from the bottom up and stops at the first page that may not stay, so the
    // profile is not asked about.
    expect(guard.asked).toEqual(["MainAppRoute"]);
    expect(guard.decided).toEqual(["MainAppRoute", "LoginRoute"]);
    expect(names(router)).toEqual(["LoginRoute"]);
    expect(await profile).toBeUndefined();
  });

  it("leaves the pages alone while the guard lets them stay, and asks nothing when none is guarded", async () => {
    const { router, guard } = await startAt();
    const main = router.stack[0];
    guard.reevaluate();
    await router.settled();
    expect(router.stack).toEqual([main]);
    // The scanner is the only page here and is not guarded, so a notification has nothing to ask
    // about.
    const scanner = await startAt("/scanner/fob");
    scanner.guard.reevaluate();
    await scanner.router.settled();
    expect(scanner.guard.asked).toEqual([]);
  });

  it("keeps the tab the page showed when it is pushed again", async () => {
    const { router, guard } = await startAt("/admin/users");
    // `decide` still lets everything through, so the main page is turned out and pushed straight
    // back. What is tested is that it returns on the users tab and not on its default one.
    guard.mayStay = () => false;
    guard.reevaluate();
    await router.settled();
    expect(router.currentPath).toBe("/admin/users");
    expect(guard.decided).toEqual(["MainAppRoute"]);
  });
});

describe("route objects it cannot place", () => {
  it("fail the push without touching the stack", async () => {
    const { router } = await startAt();
    const stranger = { name: "NoSuchRoute", path: "/x" } as PageRouteInfo;
    // An unknown route rejects the promise, unlike a refusal by the guard, which resolves it with
    // `NotNavigated`.
    await expect(router.push(stranger)).rejects.toThrow("No route named NoSuchRoute");
    expect(names(router)).toEqual(["MainAppRoute"]);
  });
});

describe("a build without the developer page", () => {
  async function withoutDeveloperPage(url: string) {
    const history = createMemoryHistory({ initialEntries: [url] });
    // `startAt` has no way to pass `developerPages`, hence this helper with its own router.
    const router = new AppRouter(new ScriptedGuard(), { history, developerPages: false });
    router.start();
    await router.settled();
    return { router, history };
  }

  // "Typed" does nothing further, since the router has already been started on the address under
  // test.
  const ways: readonly (readonly [string, (router: AppRouter) => Promise<unknown>])[] = [
    ["typed", async () => {}],
    ["pushed as a path", (router) => router.pushPath("/demosettings")],
    ["pushed as a route", (router) => router.push(new DemoSettingsRoute())],
    ["opened as a path", (router) => router.navigatePath("/demosettings")],
  ];

  // The spellings differ in the trailing slash, in an escaped first letter (%64 is "d") and in
  // case; none of them may get past the missing route.
  it.each(["/demosettings", "/demosettings/", "/%64emosettings", "/DemoSettings"])(
    "lands where an unknown path lands for %s, however it is reached",
    async (typed) => {
      // The expected page is taken from a router started on an unknown path, so the test keeps
      // holding if unknown paths come to land elsewhere.
      const unknown = await withoutDeveloperPage("/no-such-page");
      for (const [, reach] of ways) {
        // Every way gets a fresh router, so that where one of them lands cannot affect the next.
        const { router, history } = await withoutDeveloperPage(typed);
        void reach(router);
        await router.settled();
        expect(names(router)).not.toContain("DemoSettingsRoute");
        expect(names(router).at(-1)).toBe(names(unknown.router).at(-1));
        // The pattern leaves out the first letter and ignores case, so it also catches the escaped
        // and the capitalised spelling.
        expect(history.location.pathname).not.toMatch(/emosettings/i);
      }
    },
  );

  it("is routed where the build reads a dev configuration", async () => {
    const { router } = await startAt("/demosettings");
    expect(names(router)).toEqual(["DemoSettingsRoute"]);
  });
});

describe("a path carried by a route argument", () => {
  // The unlock page's onUnlock comes from a link; it is opened as a route, never made the page address.
  it.each([
    "https://evil.example/steal",
    "//evil.example/steal",
    "javascript:alert(1)",
    "/unlock/x?onUnlock=/profile",
  ])("%s is resolved by the route table and the guard and stays inside the app", async (carried) => {
    const { router, history } = await startAt("/");
    // The navigation may reject for an address that cannot be resolved. That is accepted here, as
    // only the resulting address and stack are checked.
    void router.navigatePath(carried).catch(() => {});
    await router.settled();
    expect(history.location.pathname.startsWith("/")).toBe(true);
    expect(address(history)).not.toMatch(/evil\.example|javascript:/);
    // Whatever became of the carried path, a page must still be open.
    expect(names(router).length).toBeGreaterThan(0);
  });
});
