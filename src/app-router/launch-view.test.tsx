/*
 * Follows the launch view, an element laid over the app at start-up, from the first render until
 * it is taken away. Each test puts such an element into the document by hand, and a
 * MutationObserver notes which route is drawn whenever the element is gone, so a page that shows
 * through for a moment is caught as well as the final state. Two gates let the tests set the pace:
 * one holds back preference writes, and with them the registration, the other holds back the
 * sign-in page's module.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { TestProviders } from "../app/parts/test-providers";
import { RouterView } from "../app/router-view";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { MemoryPreferences } from "../platform/memory-preferences";
import { MemorySystemBars } from "../platform/memory-system-bars";
import { FlowGuard } from "../route-guards/flow-guard";
import type { IAuthenticationLocalService } from "../services/i-authentication-local-service";
import { PermissionLocalService } from "../services/src/permission-local-service";
import { RegistrationLocalService } from "../services/src/registration-local-service";
import { UserPreferencesLocalService } from "../services/src/user-preferences-local-service";
import { ChangeNotifier } from "../utils/change-notifier";
import { AppRouter } from "./app-router";
import { holdLaunchView, LaunchViewRemover } from "./launch-view";
import { type PageComponent, type PageLoader, pageLoading, providePageLoading } from "./page-loading";
import { AcceptingGuard } from "./started-router-fixture";

const text =
  (name: string): PageComponent =>
  () => <p data-testid={name}>{name}</p>;

/**
 * The page loading in force before the tests, kept so that `afterEach` can put it back after each
 * test has installed its own loaders.
 */
const handedOver = pageLoading();
// The sign-in page's module comes in once the test lets it; loaders are made anew for each test, as
// the router keeps a module per loader.
let letLoginPageIn: () => void = () => {};
function freshLoaders(): Map<string, PageLoader> {
  // A promise runs its executor at once, so `letLoginPageIn` is already set when this function
  // returns. Each call replaces it, and it then releases the newest loaders only.
  const loginPageIn = new Promise<void>((open) => {
    letLoginPageIn = open;
  });
  return new Map<string, PageLoader>([
    ["RegistrationPage", async () => text("registration-page")],
    ["LoginPage", () => loginPageIn.then(() => text("login-page"))],
  ]);
}

/** Preferences whose writes wait for the test, as a slow store makes a registration finish late. */
class HeldPreferences extends MemoryPreferences {
  /**
   * Has to stay above `gate`: fields are initialised in order, and the gate's executor stores its
   * resolver here. The other way round, this empty function would overwrite the resolver, `open()`
   * would do nothing and writes would wait forever.
   */
  private opened: () => void = () => {};
  private readonly gate = new Promise<void>((open) => {
    this.opened = open;
  });

  override async set(key: string, value: string): Promise<void> {
    // Once opened, the gate stays resolved, so later writes pass without another `open()`.
    await this.gate;
    return super.set(key, value);
  }

  open(): void {
    this.opened();
  }
}

const signedOut = Object.assign(new ChangeNotifier(), {
  // The only service method given; the cast hides that the others are absent, so code that calls
  // one of them fails at run time.
  isAuthenticated: async () => false,
}) as unknown as IAuthenticationLocalService;

let launchView: HTMLElement;
// The route shown at every change of the document while the launch view is gone.
let seenWithout: string[];
let observer: MutationObserver;

beforeEach(() => {
  // The spread comes first so that the fields after it win over those handed over.
  providePageLoading({
    ...handedOver,
    loaders: freshLoaders(),
    startPages: new Set(["RegistrationPage", "LoginPage"]),
    laterServices: async () => {},
  });
  services.reset();
  services.registerSingleton(
    ServiceTokens.IUserPreferencesLocalService,
    new UserPreferencesLocalService(new MemoryPreferences(), new MemorySystemBars()),
  );
  launchView = document.createElement("div");
  launchView.id = "launch-view";
  document.body.append(launchView);
  seenWithout = [];
  observer = new MutationObserver(() => {
    if (document.getElementById("launch-view")) return;
    const shown = document.querySelector('[data-testid="routed-page"]');
    // The callback runs after a batch of changes, so it notes the route drawn at that moment, or
    // "none" when no page is in the document.
    seenWithout.push(shown?.getAttribute("data-route") ?? "none");
  });
  observer.observe(document.body, { childList: true, subtree: true });
});
afterEach(() => {
  // Disconnected before the removal below, which would otherwise count as a change without the
  // launch view. Removing an element that is already gone does nothing.
  observer.disconnect();
  launchView.remove();
  providePageLoading(handedOver);
});

const shownPage = () => screen.getByTestId("routed-page");

function show(router: AppRouter) {
  render(
    <TestProviders>
      <RouterView router={router} />
    </TestProviders>,
  );
}

async function settle(router: AppRouter) {
  await act(async () => {
    await router.settled();
    // A zero timeout lets pending promise callbacks and observer callbacks run before the test
    // goes on; `act` applies the React updates they cause.
    await new Promise((done) => setTimeout(done, 0));
  });
}

describe("the launch view", () => {
  it("stays over the registration page while start-up registers, and goes with the sign-in page", async () => {
    const preferences = new HeldPreferences();
    const registration = new RegistrationLocalService(preferences);
    const guard = new FlowGuard({
      registration,
      authentication: signedOut,
      permissions: new PermissionLocalService({ getAppRole: "Admin" }),
      promptAgreement: async () => {},
    });
    const router = new AppRouter(guard, { history: createMemoryHistory({ initialEntries: ["/"] }) });
    // Started before the first render, so the hold is already in place when the registration page
    // is drawn. It stays pending until `preferences.open()`.
    const registering = holdLaunchView(registration.register("http://127.0.0.1:5181/demo"));
    show(router);
    await settle(router);
    // The guard sent the first page to registration: drawn under the launch view, never shown.
    expect(await screen.findByTestId("registration-page")).toBeInTheDocument();
    expect(document.getElementById("launch-view")).not.toBeNull();

    preferences.open();
    await act(async () => {
      expect(await registering).toBe(true);
    });
    await settle(router);
    // The guard has moved on to sign-in, whose page is still loading: nothing to show yet.
    expect(shownPage()).toHaveAttribute("data-route", "LoginRoute");
    expect(document.getElementById("launch-view")).not.toBeNull();

    await act(async () => letLoginPageIn());
    expect(await screen.findByTestId("login-page")).toBeInTheDocument();
    expect(screen.queryByTestId("registration-page")).toBeNull();
    expect(document.getElementById("launch-view")).toBeNull();
    // Without at least one note the next check would pass on an empty list and prove nothing.
    expect(seenWithout.length).toBeGreaterThan(0);
    expect(seenWithout).not.toContain("RegistrationRoute");
  });

  it("goes with the first page when no start-up work holds it", async () => {
    const router = new AppRouter(new AcceptingGuard(), {
      history: createMemoryHistory({ initialEntries: ["/login"] }),
    });
    // Released before rendering, so the sign-in page's loader has nothing to wait for.
    letLoginPageIn();
    show(router);
    await settle(router);
    expect(await screen.findByTestId("login-page")).toBeInTheDocument();
    expect(document.getElementById("launch-view")).toBeNull();
  });

  it("goes for a view rendered in place of a page, outside any page", async () => {
    render(<LaunchViewRemover />);
    await act(async () => {});
    expect(document.getElementById("launch-view")).toBeNull();
  });

  it("lets the held work's failure through to its caller", async () => {
    const failure = new Error("preferences unwritable");
    // `toBe` asks for the very same error object, so wrapping the failure in another error would
    // break this test.
    await expect(holdLaunchView(Promise.reject(failure))).rejects.toBe(failure);
  });
});
