import { createMemoryHistory } from "history";
import { Snackbar } from "../app/notifications/snackbar";
import { AppRouter } from "../app-router/app-router";
import { NotNavigated } from "../app-router/not-navigated";
import type { PageRouteInfo } from "../app-router/page-route-info";
import type { RouteMatch } from "../app-router/route-match";
import {
  AssetCreateRoute,
  AssetDetailsRoute,
  AssetEditRoute,
  CabinetAdminRoute,
  CabinetMainRoute,
  CabinetReactiveUnlockRoute,
  FobScanRedirectRoute,
  InventoryCreateRoute,
  InventoryDetailsRoute,
  LoginRoute,
  MainAppRoute,
  ProfileRoute,
  RegistrationRoute,
  UserCreateRoute,
} from "../app-router/routes";
import { FlavorConfig } from "../core/flavor-config";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import type { FobTag } from "../models/fob-tag";
import { FobType } from "../remote/swagger-generated/enums/fob-type";
import type { UserAgreementDocumentType } from "../remote/swagger-generated/enums/user-agreement-document-type";
import type { IAuthenticationLocalService } from "../services/i-authentication-local-service";
import type { IRegistrationLocalService } from "../services/i-registration-local-service";
import { FobScanLocalService } from "../services/src/fob-scan-local-service";
import { PermissionLocalService } from "../services/src/permission-local-service";
import { ChangeNotifier } from "../utils/change-notifier";
import { FlowGuard } from "./flow-guard";

class FakeRegistration extends ChangeNotifier implements IRegistrationLocalService {
  constructor(public registered: boolean) {
    super();
  }
  async isRegistered() {
    if (this.failing) throw new Error("preferences unreadable");
    return this.registered;
  }
  failing = false;
  ping() {
    this.notifyListeners();
  }
  async register() {
    this.registered = true;
    this.notifyListeners();
    return true;
  }
  async unregister() {
    this.registered = false;
    this.notifyListeners();
    return true;
  }
  async registeredServerUrl() {
    return this.registered ? "http://127.0.0.1:1/" : null;
  }
  async validate() {
    return true;
  }
  async serverHealthCheck() {
    return this.registered;
  }
}

class FakeAuthentication extends ChangeNotifier implements IAuthenticationLocalService {
  /** Signing out first goes back to the first page, as the real service does. */
  router: AppRouter | undefined;
  constructor(public authenticated: boolean) {
    super();
  }
  async isAuthenticated() {
    return this.authenticated;
  }
  ping() {
    this.notifyListeners();
  }
  signIn() {
    this.authenticated = true;
    this.notifyListeners();
  }
  async logout() {
    void this.router?.popUntil(() => false);
    this.authenticated = false;
    this.notifyListeners();
  }
  async authenticate() {
    return null;
  }
  async requestOtp() {
    return null;
  }
  async authenticateViaOtp() {
    return null;
  }
  async cancelPendingSignIn() {}
}

interface World {
  router: AppRouter;
  guard: FlowGuard;
  registration: FakeRegistration;
  authentication: FakeAuthentication;
  role: { getAppRole: string };
  fobScans: FobScanLocalService;
  prompts: UserAgreementDocumentType[];
  lines: string[];
}

interface Given {
  registered?: boolean;
  signedIn?: boolean;
  role?: string;
  at?: string;
}

async function world({ registered = true, signedIn = true, role = "Admin", at = "/" }: Given = {}) {
  const registration = new FakeRegistration(registered);
  const authentication = new FakeAuthentication(signedIn);
  const roleSource = { getAppRole: role };
  const fobScans = new FobScanLocalService();
  const prompts: UserAgreementDocumentType[] = [];
  const guard = new FlowGuard({
    registration,
    authentication,
    permissions: new PermissionLocalService(roleSource),
    fobScans: () => fobScans,
    promptAgreement: async (type) => {
      prompts.push(type);
    },
  });
  const router = new AppRouter(guard, { history: createMemoryHistory({ initialEntries: [at] }) });
  authentication.router = router;
  router.start();
  await router.settled();
  const lines: string[] = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  prompts.length = 0;
  return { router, guard, registration, authentication, role: roleSource, fobScans, prompts, lines };
}

const names = (router: AppRouter) => router.stack.map((page) => page.name);

/** What the push resolved with once the router is idle, or "pending" while its page is open. */
async function push(w: World, route: PageRouteInfo) {
  const result = w.router.push(route);
  await w.router.settled();
  return Promise.race([result, new Promise((resolve) => setTimeout(() => resolve("pending"), 0))]);
}

afterEach(() => {
  vi.restoreAllMocks();
});

interface Scenario {
  readonly given: Given;
  readonly act: (w: World) => Promise<void>;
  readonly stack: readonly string[];
  readonly path: string;
  readonly check?: (w: World) => void | Promise<void>;
}

const scenarios: Record<string, Scenario> = {
  "an unregistered app goes to registration and still records the target": {
    given: { registered: false, signedIn: false, at: "/assets/5" },
    act: async () => {},
    stack: ["RegistrationRoute"],
    path: "/registration",
    check: ({ guard }) => expect(guard.history.map((route) => route.name)).toContain("AssetDetailsRoute"),
  },
  "a signed-out deep link goes to login, and after sign-in to the main page with the target on top": {
    given: { signedIn: false, at: "/assets/5" },
    act: async (w) => {
      expect(names(w.router)).toEqual(["LoginRoute"]);
      w.authentication.signIn();
      await w.router.settled();
    },
    stack: ["MainAppRoute", "AssetDetailsRoute"],
    path: "/assets/5/overview",
    check: async ({ router }) => {
      expect(router.stack[0]?.currentMatch.children?.[0]?.name).toBe("HomeRoute");
      await router.pop();
      expect(router.currentPath).toBe("/home/personal");
    },
  },
  "signing out from an edit page and back in leaves only the main page on the tab it had": {
    given: { at: "/assets/plates" },
    act: async (w) => {
      await push(w, new AssetDetailsRoute({ assetId: 3 }));
      await push(w, new AssetEditRoute({ assetId: 3 }));
      expect(names(w.router)).toEqual(["MainAppRoute", "AssetDetailsRoute", "AssetEditRoute"]);
      await w.authentication.logout();
      await w.router.settled();
      expect(names(w.router)).toEqual(["LoginRoute"]);
      w.authentication.signIn();
      await w.router.settled();
    },
    stack: ["MainAppRoute"],
    path: "/assets/plates",
  },
  "a signed-in push to login rebuilds the main page with the page last visited, and the push is not navigated":
    {
      given: { at: "/assets/plates" },
      act: async (w) => {
        await push(w, new AssetDetailsRoute({ assetId: 2 }));
        expect(await push(w, new LoginRoute())).toBe(NotNavigated);
      },
      stack: ["MainAppRoute", "AssetDetailsRoute"],
      path: "/assets/2/overview",
      check: ({ router }) => expect(router.stack[0]?.currentMatch.children?.[0]?.name).toBe("AssetsRoute"),
    },
  "the main page asked for over a lone login page replaces it": {
    given: { signedIn: false },
    act: async (w) => {
      w.authentication.authenticated = true; // signed in without telling anyone
      expect(await push(w, new MainAppRoute())).toBe(NotNavigated);
    },
    stack: ["MainAppRoute"],
    path: "/home/personal",
  },
  "the main page pushed while the first page already is the main page goes on and is accepted": {
    given: { at: "/assets/keys" },
    act: async (w) => {
      await push(w, new ProfileRoute());
      expect(await push(w, new MainAppRoute())).toBe("pending");
    },
    stack: ["MainAppRoute", "ProfileRoute", "MainAppRoute"],
    path: "/home/personal",
    check: ({ lines, prompts }) => {
      expect(lines.filter((line) => line.includes("replac"))).toEqual([]);
      expect(lines.at(-1)).toBe("FLOWGUARD: MainAppRoute accept navigation");
      expect(prompts).toHaveLength(6);
    },
  },
  "a cabinet page recorded after the last main page suppresses the restore": {
    given: { at: "/assets/keys" },
    act: async (w) => {
      await push(w, new AssetDetailsRoute({ assetId: 1 }));
      await push(w, new CabinetMainRoute({ cabinetId: 7 }));
      await push(w, new LoginRoute());
    },
    stack: ["MainAppRoute"],
    path: "/assets/keys",
  },
  "a role failure clears the history: the main page comes back on its default tab alone": {
    given: { role: "UserLimited", at: "/assets/plates" },
    act: async (w) => {
      await push(w, new AssetDetailsRoute({ assetId: 4 }));
      expect(await push(w, new AssetEditRoute({ assetId: 4 }))).toBe(NotNavigated);
    },
    stack: ["MainAppRoute"],
    path: "/home/personal",
    check: ({ lines }) =>
      expect(lines).toContain("ROUTEROLE: user does NOT have userfull required for route AssetEditRoute"),
  },
  "a limited user is refused the inventory create page from inside the app, yet views a session": {
    given: { role: "UserLimited", at: "/assets/plates" },
    act: async (w) => {
      expect(await push(w, new InventoryCreateRoute())).toBe(NotNavigated);
      expect(await push(w, new InventoryDetailsRoute({ inventorySessionId: 2 }))).toBe("pending");
    },
    stack: ["MainAppRoute", "InventoryDetailsRoute"],
    path: "/inventory/2",
    check: ({ lines }) =>
      expect(lines).toContain(
        "ROUTEROLE: user does NOT have userfull required for route InventoryCreateRoute",
      ),
  },
  "an unlock during a cabinet session is refused with the complete-session message": {
    given: {},
    act: async (w) => {
      await push(w, new CabinetMainRoute({ cabinetId: 7 }));
      const shown = vi.spyOn(Snackbar, "showMessage").mockImplementation(() => {});
      expect(await push(w, new CabinetReactiveUnlockRoute({ deviceUuid: "ab-12" }))).toBe(NotNavigated);
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({ body: "Please complete your session and try again." }),
      );
    },
    stack: ["MainAppRoute", "CabinetMainRoute"],
    path: "/cabinet/7",
  },
  "an unlock over an unlock page replaces that page": {
    given: {},
    act: async (w) => {
      await push(w, new CabinetReactiveUnlockRoute({ deviceUuid: "first" }));
      await push(w, new CabinetReactiveUnlockRoute({ deviceUuid: "second" }));
    },
    stack: ["MainAppRoute", "CabinetReactiveUnlockRoute"],
    path: "/unlock/second",
  },
  "a fob link during a cabinet session is published as a scan and nothing navigates": {
    given: {},
    act: async (w) => {
      await push(w, new CabinetMainRoute({ cabinetId: 7 }));
      const received: FobTag[] = [];
      w.fobScans.fobScanStream.subscribe((tag) => received.push(tag));
      expect(await w.router.navigatePath("/nf/12345", { fromOutside: true })).toBe(NotNavigated);
      await Promise.resolve();
      expect(received.map((tag) => [tag.number, tag.type, tag.uri?.href])).toEqual([
        ["12345", FobType.nfcQr, `${FlavorConfig.current.webAppBaseUrl}nf/12345`],
      ]);
    },
    stack: ["MainAppRoute", "CabinetMainRoute"],
    path: "/cabinet/7",
  },
};

describe("the guard's decisions", () => {
  it.each(Object.entries(scenarios))("%s", async (_name, scenario) => {
    const w = await world(scenario.given);
    await scenario.act(w);
    await w.router.settled();
    expect(names(w.router)).toEqual(scenario.stack);
    expect(w.router.currentPath).toBe(scenario.path);
    await scenario.check?.(w);
  });

  it.each([
    [
      "a cabinet administration page",
      () => [new CabinetMainRoute({ cabinetId: 7 }), new CabinetAdminRoute({ cabinetId: 7 })],
      "CabinetAdminRoute",
    ],
    [
      "another fob link page",
      () => [new FobScanRedirectRoute({ number: "1" }), new CabinetMainRoute({ cabinetId: 7 })],
      "FobScanRedirectRoute",
    ],
  ])(
    "refuses a fob link within %s and publishes nothing, even during a session",
    async (_name, open, within) => {
      const w = await world();
      for (const route of open()) await push(w, route);
      expect(names(w.router)).toHaveLength(3);
      const before = names(w.router);
      const received: FobTag[] = [];
      w.fobScans.fobScanStream.subscribe((tag) => received.push(tag));
      expect(await w.router.navigatePath("/nf/12345", { fromOutside: true })).toBe(NotNavigated);
      await Promise.resolve();
      expect(names(w.router)).toEqual(before);
      expect(received).toEqual([]);
      expect(w.lines).toContain(`FLOWGUARD: /nf/12345 prevented when within ${within}`);
    },
  );

  it("opens a fob link outside a session like any page", async () => {
    const w = await world();
    await w.router.navigatePath("/nf/555", { fromOutside: true });
    expect(names(w.router)).toEqual(["MainAppRoute", "FobScanRedirectRoute"]);
  });

  it("keeps the last 100 entries of its history", async () => {
    const w = await world({ at: "/assets/0" });
    // Each push records the page it leaves and the page it opens.
    for (let id = 1; id <= 60; id++) await push(w, new AssetDetailsRoute({ assetId: id }));
    const ids = w.guard.history.map((route) => route.pathParams.optInt("id"));
    expect(ids).toHaveLength(100);
    expect(ids.at(-1)).toBe(60);
    expect(ids[0]).toBe(10);
  });

  it.each([
    ["from the login page to the main page", "/login", () => new MainAppRoute(), 3],
    ["from the login page to another page", "/login", () => new ProfileRoute(), 0],
    ["from any other page", "/assets/keys", () => new ProfileRoute(), 3],
  ])("starts the agreement prompts %s only as the rule says", async (_name, at, target, prompts) => {
    const w = await world({ signedIn: at !== "/login", at });
    w.authentication.authenticated = true;
    await push(w, target());
    expect(w.prompts).toEqual(
      prompts === 0 ? [] : ["eula", "privacynotice", "termsandconditions"].slice(0, prompts),
    );
  });
});

describe("construction", () => {
  afterEach(() => services.reset());

  it("takes its services from the registry and asks for a re-check whenever either service notifies", () => {
    services.reset();
    const registration = new FakeRegistration(true);
    const authentication = new FakeAuthentication(true);
    services.registerSingleton(ServiceTokens.IRegistrationLocalService, registration);
    services.registerSingleton(ServiceTokens.AuthenticationLocalService, authentication);
    services.registerSingleton(
      ServiceTokens.IPermissionLocalService,
      new PermissionLocalService({ getAppRole: "Admin" }),
    );
    const guard = new FlowGuard();
    const rechecks = vi.fn();
    guard.addListener(rechecks);
    authentication.ping();
    registration.ping();
    expect(rechecks).toHaveBeenCalledTimes(2);
  });
});

describe("the debug lines", () => {
  const openSession = async (w: World) => {
    await push(w, new CabinetMainRoute({ cabinetId: 7 }));
  };
  const table: [string, Given, ((w: World) => Promise<void>) | undefined, () => PageRouteInfo, string[]][] = [
    [
      "an accept",
      {},
      undefined,
      () => new ProfileRoute(),
      [
        "FLOWGUARD: onNavigation current: MainAppRoute new: /profile ProfileRoute(null)",
        "FLOWGUARD: ProfileRoute accept navigation",
      ],
    ],
    [
      "a redirect",
      {},
      undefined,
      () => new LoginRoute(),
      [
        "FLOWGUARD: onNavigation current: MainAppRoute new: /login LoginRoute(null)",
        "FLOWGUARD: replacing stack with mainapproute",
        "FLOWGUARD: LoginRoute replace all with route",
        "FLOWGUARD: onNavigation current: Root new: / MainAppRoute(null)",
        "FLOWGUARD: LoginRoute done replace all with route",
        "FLOWGUARD: MainAppRoute accept navigation",
      ],
    ],
    [
      "a refusal",
      {},
      openSession,
      () => new CabinetReactiveUnlockRoute({ deviceUuid: "ab-12" }),
      [
        "FLOWGUARD: onNavigation current: CabinetMainRoute new: /unlock/:deviceUuid CabinetReactiveUnlockRoute(CabinetReactiveUnlockRouteArgs{key: null, deviceUuid: ab-12, onUnlock: null})",
        "FLOWGUARD: /unlock/ab-12 prevented when within CabinetMainRoute",
      ],
    ],
    [
      "a role redirect, which forgets the tab the main page had",
      { role: "UserLimited", at: "/assets/plates" },
      undefined,
      () => new AssetEditRoute({ assetId: 4 }),
      [
        "FLOWGUARD: onNavigation current: MainAppRoute new: /assets/:id/edit AssetEditRoute(AssetEditRouteArgs{key: null, assetId: 4})",
        "ROUTEROLE: user does NOT have userfull required for route AssetEditRoute",
        "FLOWGUARD: replacing stack with mainapproute as user does not have required role for AssetEditRoute",
        "FLOWGUARD: AssetEditRoute replace all with route",
        "FLOWGUARD: onNavigation current: Root new: / MainAppRoute(MainAppRouteArgs{key: null})",
        "FLOWGUARD: AssetEditRoute done replace all with route",
        "FLOWGUARD: MainAppRoute accept navigation",
      ],
    ],
    [
      "the main page over a lone login page",
      { signedIn: false },
      async (w) => {
        w.authentication.authenticated = true;
      },
      () => new MainAppRoute(),
      [
        "FLOWGUARD: onNavigation current: LoginRoute new: / MainAppRoute(MainAppRouteArgs{key: null})",
        "FLOWGUARD: replacing stack with mainapproute (first in stack=LoginRoute)",
        "FLOWGUARD: MainAppRoute replace all with route",
        "FLOWGUARD: onNavigation current: Root new: / MainAppRoute(MainAppRouteArgs{key: null})",
        "FLOWGUARD: MainAppRoute done replace all with route",
        "FLOWGUARD: MainAppRoute accept navigation",
      ],
    ],
    [
      "an unlock over an unlock page",
      {},
      async (w) => {
        await push(w, new CabinetReactiveUnlockRoute({ deviceUuid: "first" }));
      },
      () => new CabinetReactiveUnlockRoute({ deviceUuid: "second" }),
      [
        "FLOWGUARD: onNavigation current: CabinetReactiveUnlockRoute new: /unlock/:deviceUuid CabinetReactiveUnlockRoute(CabinetReactiveUnlockRouteArgs{key: null, deviceUuid: second, onUnlock: null})",
        "FLOWGUARD: popped current before navigating to /unlock/second as already there",
        "FLOWGUARD: CabinetReactiveUnlockRoute accept navigation",
      ],
    ],
    [
      "a fob link during a cabinet session",
      {},
      openSession,
      () => new FobScanRedirectRoute({ number: "12345" }),
      [
        "FLOWGUARD: onNavigation current: CabinetMainRoute new: /nf/:number FobScanRedirectRoute(FobScanRedirectRouteArgs{key: null, number: 12345})",
        "FLOWGUARD: /nf/12345 prevented when within CabinetMainRoute",
      ],
    ],
  ];

  it.each(table)("for %s", async (_name, given, before, target, expected) => {
    const w = await world(given);
    vi.spyOn(Snackbar, "showMessage").mockImplementation(() => {});
    if (before) {
      await before(w);
      w.lines.length = 0;
    }
    await push(w, target());
    expect(w.lines).toEqual(expected);
  });
});

describe("an error inside a check", () => {
  it("refuses the navigation, prints the error, and keeps the pages", async () => {
    const w = await world({ at: "/assets/keys" });
    w.registration.failing = true;
    expect(await push(w, new ProfileRoute())).toBe(NotNavigated);
    expect(names(w.router)).toEqual(["MainAppRoute"]);
    expect(w.lines).toContain("Error: preferences unreadable");
    expect(w.lines).not.toContain("FLOWGUARD: ProfileRoute accept navigation");
  });

  it("refuses a route whose role entry names no role", async () => {
    const w = await world();
    const match = w.router.routeCollection.matchRoute(new ProfileRoute())!;
    const broken: RouteMatch = { ...match, meta: { role: "captain" } };
    const next = vi.fn();
    await w.guard.onNavigation(
      { route: broken, next },
      {
        stack: w.router.stack,
        currentUrlState: w.router.currentUrlState,
        replaceAll: vi.fn(),
        markUrlStateForReplace: vi.fn(),
        removeLast: vi.fn(),
      },
    );
    expect(next).not.toHaveBeenCalled();
  });
});

describe("canNavigate", () => {
  const routes: Record<string, () => PageRouteInfo> = {
    RegistrationRoute: () => new RegistrationRoute(),
    ProfileRoute: () => new ProfileRoute(),
    LoginRoute: () => new LoginRoute(),
    UserCreateRoute: () => new UserCreateRoute(),
    AssetCreateRoute: () => new AssetCreateRoute(),
  };
  const table: [string, Given, string, boolean, string][] = [
    ["registered, registration page", {}, "RegistrationRoute", false, "prevented as already registered"],
    ["unregistered, any page", { registered: false }, "ProfileRoute", false, "prevented as not registered"],
    [
      "unregistered and signed out, registration page",
      { registered: false, signedIn: false },
      "RegistrationRoute",
      false,
      "prevented as not authenticated",
    ],
    ["signed in, login page", {}, "LoginRoute", false, "prevented as already authenticated"],
    ["signed out, any page", { signedIn: false }, "ProfileRoute", false, "prevented as not authenticated"],
    ["signed out, login page", { signedIn: false }, "LoginRoute", true, "continue"],
    [
      "lacking the role",
      { role: "UserFull" },
      "UserCreateRoute",
      false,
      "prevented as user does not have required role",
    ],
    ["with the role", { role: "SuperAdmin" }, "UserCreateRoute", true, "continue"],
    [
      "a stored role that is no role",
      { role: "Pilot" },
      "AssetCreateRoute",
      false,
      "prevented as user does not have required role",
    ],
  ];

  it.each(table)("%s", async (_name, given, route, expected, line) => {
    const w = await world(given);
    const match = w.router.routeCollection.matchRoute(routes[route]!())!;
    expect(await w.guard.canNavigate(match)).toBe(expected);
    expect(w.lines.filter((text) => text.startsWith("FLOWGUARD: "))).toEqual([
      `FLOWGUARD: canNavigate ${route}`,
      `FLOWGUARD: canNavigate ${route} ${line}`,
    ]);
  });

  it("settles on the registration page without a loop when neither registered nor signed in", async () => {
    const w = await world({ registered: false, signedIn: false, at: "/profile" });
    expect(names(w.router)).toEqual(["RegistrationRoute"]);
    w.registration.ping();
    w.authentication.ping();
    await w.router.settled();
    expect(names(w.router)).toEqual(["RegistrationRoute"]);
    expect(w.lines).toContain("FLOWGUARD: RegistrationRoute accept navigation (empty stack)");
  });

  it("moves the user when registration completes and when it is reset from the login page", async () => {
    const w = await world({ registered: false, signedIn: false });
    await w.registration.register();
    await w.router.settled();
    expect(names(w.router)).toEqual(["LoginRoute"]);
    await w.registration.unregister();
    await w.router.settled();
    expect(names(w.router)).toEqual(["RegistrationRoute"]);
  });
});
