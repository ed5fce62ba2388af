/*
 * Exercises DynamicLinkingLocalService from both ends: asking the server for a share link, and
 * opening the page an incoming link names. The decision whether a link belongs to the app, and
 * which path it gives, is tested on its own through linkRoutePath. The rest feeds links through
 * MemoryAppLinks to a service holding a navigator, then looks at the router's stack and path and
 * at guard.asked, which shows the routes a link tried to open. A launch link stays pending for
 * about 3 s, so those tests use fake timers.
 */
import { NavigatorKey } from "../../app-router/navigator-key";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { CabinetMainRoute } from "../../app-router/routes";
import { startedRouter } from "../../app-router/started-router-fixture";
import { FlavorConfig, FlavorType } from "../../core/flavor-config";
import { MemoryAppLinks } from "../../platform/memory-app-links";
import { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { jsonAnswer, recordingTransport } from "../../remote/swagger-generated/recording-transport";
import { DynamicLinkingLocalService, linkRoutePath } from "./dynamic-linking-local-service";

let lines: string[];

beforeEach(() => {
  // Debug output is collected instead of printed and starts empty for each test; the failure cases
  // of generate look for a line here.
  lines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  // Undoes the fake timers of the launch tests even when one fails; left on, they could stall the
  // next test's waits.
  vi.useRealTimers();
});

/**
 * By default the navigator has no router attached, as before the first page. A launch link has to
 * be inside the appLinks passed in, while later links are emitted through the returned one.
 */
function fixture(
  options: { navigator?: NavigatorKey; appLinks?: MemoryAppLinks; answer?: () => Response } = {},
) {
  const http = recordingTransport(
    options.answer ?? (() => jsonAnswer({ data: "https://share.example/l/1" })),
  );
  const appLinks = options.appLinks ?? new MemoryAppLinks();
  const service = new DynamicLinkingLocalService({
    api: BromelWebApi.create({ baseUrl: "https://keys.example/demo", http }),
    appLinks,
    navigator: options.navigator ?? new NavigatorKey(),
  });
  return { service, appLinks, http };
}

describe("generate", () => {
  it("asks the server for a link to the route path and gives its text", async () => {
    const { service, http } = fixture();
    expect(await service.generate("/assets/42")).toBe("https://share.example/l/1");
    expect(http.sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      "GET https://keys.example/demo/api/v2/DynamicLink?routePath=%2Fassets%2F42",
    ]);
  });

  // The kinds of failure reach the caller as the same empty text, so the printed line is what
  // tells them apart from outside.
  it.each([
    ["an error status", () => jsonAnswer({ title: "Bad Request" }, 400)],
    ["an answer without data", () => jsonAnswer({ data: null })],
    [
      "no connection",
      () => {
        // A lost connection makes fetch reject with a TypeError, so there is no status to look at.
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("gives the empty text after %s, and prints why", async (_case, answer) => {
    const { service } = fixture({ answer });
    expect(await service.generate("/users/4")).toBe("");
    expect(lines.length).toBeGreaterThan(0);
  });
});

describe("the route path of a link", () => {
  // A fragment that starts with a slash wins over the URL's own path, which is used when there is
  // no fragment. Port 443 is the default for https and URL parsing drops it, so writing it out
  // makes no difference.
  it.each([
    ["a share link's fragment", "https://app.bromel.example/#/assets/42", "/assets/42"],
    ["a fragment with a query", "https://app.bromel.example/#/users/4?tab=1", "/users/4?tab=1"],
    ["a fob link without fragment", "https://app.bromel.example/nf/12345", "/nf/12345"],
    ["the default port written out", "https://app.bromel.example:443/#/assets/42", "/assets/42"],
    ["a fragment that is no route path", "https://app.bromel.example/#section", null],
    ["no link at all", "not a link", null],
  ])("%s", (_case, link, path) => {
    expect(linkRoutePath(link)).toBe(path);
  });

  // Wherever the phone's verified-link filter stands, only the brand's own address opens a page.
  it.each([
    ["the other brand's share link", "https://app.sorvi.example/#/assets/42"],
    ["the other brand's fob link", "https://app.sorvi.example/qr/77"],
    ["a share link of another host", "https://share.example/l/1#/assets/42"],
    ["a foreign link without fragment", "https://elsewhere.example/nf/12345"],
    ["a look-alike host", "https://app.bromel.example.evil.test/#/assets/42"],
    ["a host ending in the brand's", "https://evil-app.bromel.example/#/assets/42"],
    ["a subdomain of the brand's host", "https://x.app.bromel.example/#/assets/42"],
    ["the brand's host as a user name", "https://app.bromel.example@evil.example/#/assets/42"],
    ["a user and password before the host", "https://u:p@app.bromel.example/#/assets/42"],
    ["http", "http://app.bromel.example/#/assets/42"],
    ["another port", "https://app.bromel.example:8443/#/assets/42"],
    ["an app scheme", "bromel://app.bromel.example/#/assets/42"],
  ])("refuses %s", (_case, link) => {
    // Scheme, host and port have to match as a whole; a test on how the host begins or ends would
    // accept some of these. Text before an @ is user information, so the host is what follows it.
    // A URL's origin leaves that part out, so comparing origins alone would accept the row with
    // the brand's host after the @.
    expect(linkRoutePath(link)).toBeNull();
  });

  // The calls above pass no brand and get bromel's rules; the second argument swaps the accepted
  // address, it doesn't add one.
  it("takes the sorvi build's own links and refuses the bromel ones there", () => {
    const sorvi = FlavorConfig.of(FlavorType.sorvi);
    expect(linkRoutePath("https://app.sorvi.example/#/assets/42", sorvi)).toBe("/assets/42");
    expect(linkRoutePath("https://app.bromel.example/#/assets/42", sorvi)).toBeNull();
  });

  it("takes the page's own origin where one is given, as on the web", () => {
    const bromel = FlavorConfig.of(FlavorType.bromel);
    // The third argument adds accepted origins. Plain http and an unusual port pass here just
    // because they equal the page's own address, as the refusal without it shows.
    expect(linkRoutePath("http://127.0.0.1:4300/#/users/4", bromel, ["http://127.0.0.1:4300"])).toBe(
      "/users/4",
    );
    expect(linkRoutePath("http://127.0.0.1:4300/#/users/4", bromel)).toBeNull();
  });
});

describe("a link that arrives while the app runs", () => {
  type Case = {
    /** Paths pushed first; a cabinet session comes as its route object, as only its unlock opens it. */
    readonly before?: readonly (string | PageRouteInfo)[];
    readonly link: string;
    readonly stack: readonly string[];
    /**
     * Includes the tab the router adds on opening: a link to /assets/42 ends at
     * /assets/42/overview, so plain equality can't tell that a page is already shown. A bare
     * prefix won't do either, since /assets/12 begins with /assets/1.
     */
    readonly path: string;
  };
  const cases: Record<string, Case> = {
    "pushes its fragment": {
      link: "https://app.bromel.example/#/assets/42",
      stack: ["MainAppRoute", "AssetDetailsRoute"],
      path: "/assets/42/overview",
    },
    "pushes an own-origin path without fragment": {
      link: "https://app.bromel.example/users/4",
      stack: ["MainAppRoute", "UserDetailsRoute"],
      path: "/users/4/overview",
    },
    "does nothing for the page already shown": {
      before: ["/assets/42"],
      link: "https://app.bromel.example/#/assets/42",
      stack: ["MainAppRoute", "AssetDetailsRoute"],
      path: "/assets/42/overview",
    },
    "does nothing for a page without a default tab already shown": {
      before: ["/users/4"],
      link: "https://app.bromel.example/#/users/4",
      stack: ["MainAppRoute", "UserDetailsRoute"],
      path: "/users/4/overview",
    },
    "does nothing for an own-origin path of the page already shown": {
      before: ["/cabinets/3"],
      link: "https://app.bromel.example/cabinets/3",
      stack: ["MainAppRoute", "CabinetDetailsRoute"],
      path: "/cabinets/3/overview",
    },
    'pushes "/assets/1" while "/assets/12" shows': {
      before: ["/assets/12"],
      link: "https://app.bromel.example/#/assets/1",
      stack: ["MainAppRoute", "AssetDetailsRoute", "AssetDetailsRoute"],
      path: "/assets/1/overview",
    },
    "is pushed over a cabinet session": {
      before: [new CabinetMainRoute({ cabinetId: 7 })],
      link: "https://app.bromel.example/#/assets/42",
      stack: ["MainAppRoute", "CabinetMainRoute", "AssetDetailsRoute"],
      path: "/assets/42/overview",
    },
    "does nothing for a foreign link without fragment": {
      link: "https://elsewhere.example/assets/42",
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    "does nothing for a foreign share link": {
      link: "https://share.example/#/assets/42",
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    "does nothing for the other brand's share link": {
      link: "https://app.sorvi.example/#/assets/42",
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    "does nothing for a link naming the brand's host as its user": {
      link: "https://app.bromel.example@evil.example/#/assets/42",
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    'never opens "/demosettings"': {
      link: "https://app.bromel.example/#/demosettings",
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
    "never opens the scanner": {
      link: "https://app.bromel.example/scanner/omniscan",
      stack: ["MainAppRoute"],
      path: "/home/personal",
    },
  };

  it.each(Object.entries(cases))("%s", async (_case, { before = [], link, stack, path }) => {
    const { router, guard, navigator, names } = await startedRouter();
    for (const page of before) {
      if (typeof page === "string") await router.pushPathDecided(page);
      else {
        void router.push(page);
        // The push itself isn't awaited; settled() tells when the router has dealt with it.
        await router.settled();
      }
    }
    // Forgets the routes opened as preparation, leaving what the link causes. Setting length
    // empties the array in place, so the same array stays in use.
    guard.asked.length = 0;
    const shownBefore = { stack: names(), path: router.currentPath };
    const { service, appLinks } = fixture({ navigator });
    await service.initializeDynamicLinkListener();
    appLinks.emit(link);
    await router.settled();
    expect({ stack: names(), path: router.currentPath }).toEqual({ stack, path });
    // Where nothing is expected to change, the guard must not have been asked either, as a page
    // pushed and then refused would leave the same stack. This includes /demosettings and the
    // scanner, which are turned away before a push.
    if (JSON.stringify(shownBefore) === JSON.stringify({ stack, path })) expect(guard.asked).toEqual([]);
  });

  it("is ignored before the first page exists", async () => {
    const { service, appLinks } = fixture();
    await service.initializeDynamicLinkListener();
    // With no router attached there is nowhere to push, and the link must be dropped without an
    // exception in the listener.
    expect(() => appLinks.emit("https://app.bromel.example/#/assets/42")).not.toThrow();
  });
});

describe("the link that launched the app", () => {
  // While the page shows, nothing is asked in the first 1000 ms; then it is popped, and by 1200 ms
  // the pending link has pushed it again. A further 3000 ms, past the end of the window, brings no
  // second push.
  it("is pushed on a later tick when its page shows at first and is left within 3 s", async () => {
    const { router, guard, navigator, names } = await startedRouter();
    await router.pushPathDecided("/assets/42");
    guard.asked.length = 0;
    // Switched on after the router is ready, so its start runs on real time, but before
    // handleInitialLink, whose timers must be the fake ones.
    vi.useFakeTimers();
    const appLinks = new MemoryAppLinks("https://app.bromel.example/#/assets/42");
    const { service } = fixture({ navigator, appLinks });
    await service.handleInitialLink();
    await vi.advanceTimersByTimeAsync(1000);
    expect(guard.asked).toEqual([]);
    await router.pop();
    expect(names()).toEqual(["MainAppRoute"]);
    await vi.advanceTimersByTimeAsync(200);
    await router.settled();
    expect(names()).toEqual(["MainAppRoute", "AssetDetailsRoute"]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(guard.asked).toEqual(["AssetDetailsRoute"]);
  });

  it.each(["/users/4", "/fobs/4", "/systems/2", "/cabinets/3", "/assets/42"])(
    "is not pushed while %s, its page, stays shown",
    async (path) => {
      const { router, guard, navigator, names } = await startedRouter();
      await router.pushPathDecided(path);
      guard.asked.length = 0;
      const shown = { stack: names(), path: router.currentPath };
      vi.useFakeTimers();
      const { service } = fixture({
        navigator,
        appLinks: new MemoryAppLinks(`https://app.bromel.example/#${path}`),
      });
      await service.handleInitialLink();
      // Runs 500 ms past the 3 s window, so a late push would still be seen.
      await vi.advanceTimersByTimeAsync(3500);
      await router.settled();
      expect(guard.asked).toEqual([]);
      expect({ stack: names(), path: router.currentPath }).toEqual(shown);
    },
  );

  it.each([
    ["with a router that appears at 2.5 s is pushed", 2500, ["AssetDetailsRoute"]],
    ["with a router that appears at 3.5 s is dropped", 3500, []],
  ])("%s", async (_case, appearsAt, asked) => {
    const { router, guard } = await startedRouter();
    const navigator = new NavigatorKey();
    vi.useFakeTimers();
    const appLinks = new MemoryAppLinks("https://app.bromel.example/#/assets/42");
    const { service } = fixture({ navigator, appLinks });
    await service.handleInitialLink();
    await vi.advanceTimersByTimeAsync(appearsAt);
    // At 2500 ms there is still time left and the link is pushed; at 3500 ms the service has given
    // up, and the extra second shows that nothing follows.
    navigator.attach(router);
    await vi.advanceTimersByTimeAsync(1000);
    await router.settled();
    expect(guard.asked).toEqual(asked);
  });

  // The flag marks a launch link that is the browser's own address. The first two rows use the
  // same link: with the flag the path is left alone, without it the service pushes it. In the
  // third row the page's origin counts as the app's own although it isn't the brand's.
  it.each([
    [
      "on the web, a page address without fragment is left to the router",
      true,
      "https://app.bromel.example/users/4",
      [],
    ],
    [
      "on phones, an own-origin launch link without fragment is opened",
      false,
      "https://app.bromel.example/users/4",
      ["UserDetailsRoute"],
    ],
    [
      "on the web, a page address with a fragment is pushed",
      true,
      "http://127.0.0.1:4300/#/users/4",
      ["UserDetailsRoute"],
    ],
    ["on phones, a foreign launch link is dropped", false, "https://share.example/l/1#/users/4", []],
  ])("%s", async (_case, isPageAddress, link, asked) => {
    const { router, guard, navigator } = await startedRouter();
    vi.useFakeTimers();
    const { service } = fixture({ navigator, appLinks: new MemoryAppLinks(link, isPageAddress) });
    await service.handleInitialLink();
    await vi.advanceTimersByTimeAsync(3000);
    await router.settled();
    expect(guard.asked).toEqual(asked);
  });
});
