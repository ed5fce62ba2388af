import { Capacitor } from "@capacitor/core";
import { DetectedBarcodeBeepListener } from "./app/pages/scanner/detected-barcode-beep-listener";
import { Init } from "./init";
import type { IAssetBundle } from "./platform/asset-bundle";
import { createCapacitorPlatform } from "./platform/capacitor-platform";
import type { PlatformServices } from "./platform/platform-services";
import { createWebPlatform } from "./platform/web-platform";
import { ApiFactory } from "./remote/api-factory";
import { installApiTestHook } from "./remote/api-test-hook";
import { type ServiceRegistry, services } from "./service-registry";
import { ServiceTokens } from "./service-tokens";
import { BookmarkLocalService } from "./services/src/bookmark-local-service";
import { DeviceInfoLocalService } from "./services/src/device-info-local-service";
import { InertDynamicLinkingLocalService } from "./services/src/inert-dynamic-linking-local-service";
import { InertNotificationLocalService } from "./services/src/inert-notification-local-service";
import { RegistrationLocalService } from "./services/src/registration-local-service";
import { TokenStorageLocalService } from "./services/src/token-storage-local-service";
import { UserPreferencesLocalService } from "./services/src/user-preferences-local-service";

/** The device facilities of the platform the app runs on: plugins on phones, browser APIs on the web. */
export function selectPlatformServices(): PlatformServices {
  return Capacitor.isNativePlatform() ? createCapacitorPlatform() : createWebPlatform();
}

export const bookmarkBoxNames = [
  "bookmarks-v01-asset",
  "bookmarks-v01-system",
  "bookmarks-v01-users",
  "bookmarks-v01-inventory",
  "bookmarks-v01-fobs",
] as const;

/** One registration; the asynchronous ones are awaited before the next starts. */
export type ServiceStep = (registry: ServiceRegistry, platform: PlatformServices) => void | Promise<void>;

/** The registrations in their fixed order: later constructors look up what came before them. */
export const serviceSteps: readonly ServiceStep[] = [
  (r, p) => {
    r.registerSingleton(ServiceTokens.Init, new Init(new DetectedBarcodeBeepListener(p.createAudioPlayer())));
  },
  async (r, p) => {
    r.registerSingleton(
      ServiceTokens.DeviceInfoLocalService,
      await new DeviceInfoLocalService(p.secureStorage).init(),
    );
  },
  (r, p) => {
    r.registerSingleton(
      ServiceTokens.ITokenStorageLocalService,
      new TokenStorageLocalService(p.secureStorage, p.boxStore),
    );
  },
  (r, p) => {
    r.registerSingleton(ServiceTokens.IRegistrationLocalService, new RegistrationLocalService(p.preferences));
  },
  async (r) => {
    const factory = new ApiFactory({
      tokens: r.get(ServiceTokens.ITokenStorageLocalService),
      registration: r.get(ServiceTokens.IRegistrationLocalService),
    });
    r.registerSingleton(ServiceTokens.ApiFactory, factory);
    const api = r.registerSingleton(ServiceTokens.BromelWebApi, await factory.createService());
    // Only the builds that talk to the local API double let end-to-end tests drive the client.
    if (typeof __CONFIG_ENV__ === "string" && __CONFIG_ENV__ === "dev") installApiTestHook(api);
  },
  (r, p) => {
    r.registerSingleton(
      ServiceTokens.IUserPreferencesLocalService,
      new UserPreferencesLocalService(p.preferences, p.systemBars, "density-type", "brightness-type"),
    );
  },
  (r) => {
    r.registerSingleton(ServiceTokens.IDynamicLinkingLocalService, new InertDynamicLinkingLocalService());
  },
  (r) => {
    r.registerSingleton(ServiceTokens.INotificationLocalService, new InertNotificationLocalService());
  },
  (r, p) => {
    r.registerSingleton(ServiceTokens.Connectivity, p.connectivity);
  },
  (r, p) => {
    for (const name of bookmarkBoxNames) {
      r.registerSingletonAsync(
        ServiceTokens.IBookmarkLocalService,
        async () => {
          const store = new BookmarkLocalService(p.boxStore);
          // The store is handed out while its box may still be opening.
          store
            .init(name)
            .catch((error: unknown) =>
              console.debug(`bookmark box ${name} failed to open: ${String(error)}`),
            );
          return store;
        },
        { instanceName: name },
      );
    }
  },
];

/** Fills the registry once; an awaited step that fails stops it, and nothing after that step is registered. */
export async function configureServices(
  platform: PlatformServices,
  bundle: IAssetBundle,
  steps: readonly ServiceStep[] = serviceSteps,
  registry: ServiceRegistry = services,
): Promise<void> {
  registry.registerSingleton(ServiceTokens.PlatformServices, platform);
  registry.registerSingleton(ServiceTokens.IAssetBundle, bundle);
  for (const step of steps) await step(registry, platform);
}
