/*
 * Builds the surroundings in which tests render the pages before sign-in: signInWorld fills the
 * global service registry with a memory platform, fakes and spies, and returns these objects for
 * tests to steer and inspect. A page rendered through the world finds its services in the registry
 * and its router in the React context, with the dialog and snackbar hosts beside it. Registry,
 * configuration and app info are module-wide, so a new world replaces the previous one and must be
 * awaited before rendering. Separate helpers set the window width and produce decoded sign-in
 * answers.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../app-router/app-router";
import { AppRouterContext } from "../../app-router/use-app-router";
import { initAppInfo } from "../../core/app-info";
import { Config, Env, envAssets } from "../../core/config";
import { configFixture } from "../../core/config-fixture";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { MemoryAssetBundle } from "../../platform/memory-asset-bundle";
import { MemoryPackageInfo } from "../../platform/memory-package-info";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/memory-platform";
import { MemorySystemBars } from "../../platform/memory-system-bars";
import { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { LoginRequest } from "../../remote/swagger-generated/models/login-request";
import { jsonAnswer, recordingTransport } from "../../remote/swagger-generated/recording-transport";
import type { IAuthenticationLocalService, LoginAnswer } from "../../services/i-authentication-local-service";
import type { IRegistrationLocalService } from "../../services/i-registration-local-service";
import type { ProfileLocalService } from "../../services/src/profile-local-service";
import { UserPreferencesLocalService } from "../../services/src/user-preferences-local-service";
import { ChangeNotifier } from "../../utils/change-notifier";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { SnackbarHost } from "../notifications/snackbar-host";
import { TestProviders } from "../parts/test-providers";

// A head start for the dialog view, which the first dialog would otherwise wait for.
void preloadDialogView();

/**
 * Keeps the registration as one flag, true at the start, that register and unregister flip
 * whatever the address. Both change the flag before they notify, so a listener that asks
 * isRegistered sees the new state.
 */
export class FakeRegistration extends ChangeNotifier implements IRegistrationLocalService {
  registered = true;
  readonly validate = vi.fn(async (_address: string) => true);
  readonly register = vi.fn(async (_address: string) => {
    this.registered = true;
    this.notifyListeners();
    return true;
  });
  readonly unregister = vi.fn(async () => {
    this.registered = false;
    this.notifyListeners();
    return true;
  });
  async isRegistered() {
    return this.registered;
  }
  /**
   * Null even while registered, so a caller gets no address from this fake.
   */
  async registeredServerUrl() {
    return null;
  }
  async serverHealthCheck() {
    return this.registered;
  }
}

export interface SignInWorld {
  readonly platform: MemoryPlatform;
  readonly registration: FakeRegistration;
  readonly authenticate: ReturnType<typeof vi.fn<IAuthenticationLocalService["authenticate"]>>;
  readonly requestOtp: ReturnType<typeof vi.fn<IAuthenticationLocalService["requestOtp"]>>;
  readonly authenticateViaOtp: ReturnType<typeof vi.fn<IAuthenticationLocalService["authenticateViaOtp"]>>;
  readonly cancelPendingSignIn: ReturnType<typeof vi.fn<IAuthenticationLocalService["cancelPendingSignIn"]>>;
  /**
   * The registry holds this same object, so a test that changes the flag changes it for the pages
   * too.
   */
  readonly profile: { shouldDisplayBiometricLogin: boolean };
  /** Every method a spy: a page that navigates by itself shows up here. */
  readonly router: AppRouter & { readonly calls: [string, ...unknown[]][] };
  /** The page under the providers and hosts of the root view. */
  tree(page: ReactNode): ReactNode;
  renderPage(page: ReactNode): ReturnType<typeof render>;
}

/**
 * A proxy with no real router behind it: reading a string-named property other than "calls" and
 * "then" yields a function that records its name and arguments. For example, router.push(route)
 * adds ["push", route] to calls and resolves to undefined, so no navigation happens.
 */
function spyRouter(): AppRouter & { calls: [string, ...unknown[]][] } {
  const calls: [string, ...unknown[]][] = [];
  return new Proxy({ calls } as unknown as AppRouter & { calls: [string, ...unknown[]][] }, {
    get(_target, name) {
      if (name === "calls") return calls;
      // Without this, awaiting the router would take it for a promise, call the recorded "then"
      // and never settle. Symbol lookups, which the runtime makes by itself, are not taken for
      // router methods either.
      if (name === "then" || typeof name === "symbol") return undefined;
      return (...args: unknown[]) => {
        calls.push([String(name), ...args]);
        return Promise.resolve(undefined);
      };
    },
  });
}

/** The registry, configuration and hosts that the pages before sign-in need, with fakes for the session. */
export async function signInWorld({
  firstRun = "false",
  showLanguageSelector = true,
  registration: registered,
}: {
  /**
   * Null leaves the key unset, as on a fresh install; "false" means the crash-report question was
   * already asked.
   */
  readonly firstRun?: string | null;
  readonly showLanguageSelector?: boolean;
  /** In place of the fake. */
  readonly registration?: IRegistrationLocalService;
} = {}): Promise<SignInWorld> {
  services.reset();
  Config.resetForTest();
  await Config.init(
    Env.bromeldev,
    new MemoryAssetBundle({
      [envAssets.bromeldev]: JSON.stringify({
        ...configFixture,
        show_language_selector: showLanguageSelector,
      }),
    }),
  );
  await initAppInfo(new MemoryPackageInfo({ version: "1.2.3", buildNumber: "45" }));
  const platform = createMemoryPlatform();
  if (firstRun !== null) await platform.preferences.set("firstRun", firstRun);
  const userPreferences = new UserPreferencesLocalService(platform.preferences, new MemorySystemBars());
  await userPreferences.loadFromDevice();
  const registration = new FakeRegistration();
  // The sign-in spies resolve to null, or to nothing for the cancellation, until a test gives them
  // another implementation.
  const authenticate = vi.fn<IAuthenticationLocalService["authenticate"]>(async () => null);
  const requestOtp = vi.fn<IAuthenticationLocalService["requestOtp"]>(async () => null);
  const authenticateViaOtp = vi.fn<IAuthenticationLocalService["authenticateViaOtp"]>(async () => null);
  const cancelPendingSignIn = vi.fn<IAuthenticationLocalService["cancelPendingSignIn"]>(async () => {});
  const profile = { shouldDisplayBiometricLogin: true };
  services.registerSingleton(ServiceTokens.PlatformServices, platform);
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, userPreferences);
  // A passed service takes the fake's place here only: the returned world.registration is still
  // the fake, which the pages then do not use.
  services.registerSingleton(ServiceTokens.IRegistrationLocalService, registered ?? registration);
  services.registerSingleton(ServiceTokens.AuthenticationLocalService, {
    authenticate,
    requestOtp,
    authenticateViaOtp,
    cancelPendingSignIn,
  } as unknown as IAuthenticationLocalService);
  services.registerSingleton(ServiceTokens.ProfileLocalService, profile as unknown as ProfileLocalService);
  const router = spyRouter();
  // Kept apart from rendering so that a test can hand the same structure to rerender, which
  // updates the mounted page instead of mounting a new one.
  const tree = (page: ReactNode) => (
    <TestProviders>
      <AppRouterContext.Provider value={router}>
        {page}
        <DialogHost />
        <SnackbarHost />
      </AppRouterContext.Provider>
    </TestProviders>
  );
  return {
    platform,
    registration,
    authenticate,
    requestOtp,
    authenticateViaOtp,
    cancelPendingSignIn,
    profile,
    router,
    tree,
    renderPage: (page) => render(tree(page)),
  };
}

/**
 * Being configurable, the property can be redefined by a later call, and the value stays until
 * then. The resize event reaches components that are already mounted and listen for it.
 */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/** An answer of the sign-in endpoints as the client decodes it from the wire. */
export async function signInAnswer(status: number, body?: unknown): Promise<LoginAnswer> {
  // Only undefined gives a response without a body; null goes to jsonAnswer like other values.
  const http = recordingTransport(() =>
    body === undefined ? new Response(null, { status }) : jsonAnswer(body, status),
  );
  const api = BromelWebApi.create({ baseUrl: "https://keys.example/demo", http });
  // The transport's answer does not depend on the request, so these credentials have no influence
  // on the result.
  return api.apiV2AuthenticationPost({
    body: new LoginRequest({ username: "u", password: "p", deviceId: "d" }),
  });
}

/** Problem details carrying the messages, as the server refuses a sign-in step. */
export const problemDetails = (status: number, title: string, messages: string[]) => ({
  type: "about:blank",
  status,
  title,
  detail: null,
  instance: null,
  errors: messages.map((message) => ({ code: null, message, propertyName: null })),
});
