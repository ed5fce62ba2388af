/*
 * Chooses the device facilities for the platform the app runs on and fills the service registry in
 * one fixed order. configureServices registers the platform and the asset bundle, then awaits the
 * steps one by one, so a step can look up at once whatever an earlier step registered. Services
 * from the later chunk go through later(), which registers a factory; that factory looks up its
 * dependencies when it runs, so it may name services registered further down. Where two services
 * need each other, one of them gets a function that asks the registry at call time.
 * forgetServerSession works the same way and clears whatever is registered when the device changes
 * servers.
 */
import { Capacitor } from "@capacitor/core";
import { dataViewControllersToken } from "../app/data-controllers/data-view-controllers-token";
import { dialogStack } from "../app/dialogs/dialog-stack";
import { DetectedBarcodeBeepListener } from "../app/pages/scanner/detected-barcode-beep-listener";
import { Config } from "../core/config";
import {
  type LazyOptions,
  type ServiceRegistry,
  type ServiceToken,
  services,
} from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { TokenType } from "../enums/token-type";
import { loadLaterEnglish } from "../i18n/translations-en";
import type { IAssetBundle } from "../platform/asset-bundle";
import type { PlatformServices } from "../platform/platform-services";
import { WebPermissions } from "../platform/web-permissions";
import { createWebPlatform } from "../platform/web-platform";
import { ApiFactory } from "../remote/api-factory";
import { installApiTestHook } from "../remote/api-test-hook";
import { authenticatorOnDemand } from "../remote/authenticator-on-demand";
import { AuthenticationLocalService } from "../services/src/authentication-local-service";
import { CacheManagerLocalService } from "../services/src/cache-manager-local-service";
import { DeviceInfoLocalService } from "../services/src/device-info-local-service";
import { DynamicLinkingLocalService } from "../services/src/dynamic-linking-local-service";
import { FcmLocalService } from "../services/src/fcm-local-service";
import { FilesLocalService } from "../services/src/files-local-service";
import { FobScanLocalService } from "../services/src/fob-scan-local-service";
import { forgetDeviceHistories } from "../services/src/forget-device-histories";
import { NotificationLocalService } from "../services/src/notification-local-service";
import { omnisearchHistoryBases } from "../services/src/omnisearch-history-bases";
import { PermissionLocalService } from "../services/src/permission-local-service";
import { ProfileLocalService } from "../services/src/profile-local-service";
import { RegistrationLocalService } from "../services/src/registration-local-service";
import { SettingsLocalService } from "../services/src/settings-local-service";
import { TokenStorageLocalService } from "../services/src/token-storage-local-service";
import { UserAgreementLocalService } from "../services/src/user-agreement-local-service";
import { UserPreferencesLocalService } from "../services/src/user-preferences-local-service";
import { TurnLock } from "../utils/turn-lock";
import { AssetViewModel } from "../viewmodels/asset-view-model";
import { FobViewModel } from "../viewmodels/fob-view-model";
import { InventoryViewModel } from "../viewmodels/inventory-view-model";
import { KeySystemViewModel } from "../viewmodels/key-system-view-model";
import { UserViewModel } from "../viewmodels/user-view-model";
import { Init, initToken } from "./init";
import { type LaterServices, laterServiceModules, laterServices } from "./later-service-modules";

/**
 * The device facilities of the platform the app runs on: plugins on phones, browser APIs on the web.
 * The phone's plugins are fetched only on a phone, so the web's first screen does without their code.
 * The demo and end-to-end builds swap in the simulated cabinets and handhelds, and a scripted device
 * check when a test asks for one; the imports sit behind build-time settings so no other build holds them.
 */
export async function selectPlatformServices(): Promise<PlatformServices> {
  // The web platform gets a function rather than a finished Bluetooth central, so laterServices()
  // is asked for the class when that function is called and not while the platform is being
  // chosen.
  const platform = Capacitor.isNativePlatform()
    ? (await import("../platform/capacitor-platform")).createCapacitorPlatform()
    : createWebPlatform(() => new (laterServices().WebBleCentral)());
  // typeof keeps the test from throwing a ReferenceError where the constant isn't defined at all;
  // the branch is then skipped. The Bluetooth setting below is guarded in the same way and is
  // independent of this one, so a build can have either or both.
  if (typeof __CONFIG_ENV__ === "string" && __CONFIG_ENV__ === "dev") {
    const { scriptedDeviceAuth } = await import("../platform/scripted-device-authentication");
    // When scriptedDeviceAuth gives null or undefined, the platform keeps its own device check.
    // The assignment changes the platform object itself, so the copies made further down carry the
    // replacement too.
    platform.deviceAuth = scriptedDeviceAuth(window) ?? platform.deviceAuth;
  }
  if (typeof __BLE_CENTRAL__ === "string" && __BLE_CENTRAL__ === "simulated") {
    const { createDemoBleCentral } = await import("../platform/simulated-ble/demo-ble-central");
    const { mountBleSimulatorPanel } = await import("../platform/simulated-ble/ble-simulator-panel");
    // The panel shows its texts from the first screen on.
    await loadLaterEnglish();
    const bleCentral = createDemoBleCentral(window);
    if (window.__bleSimulator) mountBleSimulatorPanel(window.__bleSimulator);
    // On a phone only the central is exchanged and the permissions stay as they were. bleCentral
    // must follow the spread, as the later property wins. Spread copies own properties only, so
    // methods that sit on a class prototype would not come along.
    if (Capacitor.isNativePlatform()) return { ...platform, bleCentral };
    // In a browser the simulated site stands in for Web Bluetooth, whose presence is its permission.
    const permissions = new WebPermissions({
      navigator: { permissions: navigator.permissions, bluetooth: bleCentral },
      notification: typeof Notification === "undefined" ? undefined : Notification,
    });
    return { ...platform, bleCentral, permissions };
  }
  return platform;
}

/**
 * Each name serves both as the instance name of a bookmark service and as the name passed to its
 * init(). The last registration step and forgetServerSession read this one list, so a name added
 * here is registered and also cleared on a change of server. A renamed entry no longer leads
 * either of them to what was stored under the old name.
 */
export const bookmarkBoxNames = [
  "bookmarks-v01-asset",
  "bookmarks-v01-system",
  "bookmarks-v01-users",
  "bookmarks-v01-inventory",
  "bookmarks-v01-fobs",
] as const;

/**
 * The transfer contacts service stores under this base and forgetServerSession clears under it.
 * Both must use the same value, or a change of server would leave the old contacts on the device.
 */
export const transferContactsBase = "transfercontacts-v01";

/** One registration; the asynchronous ones are awaited before the next starts. */
export type ServiceStep = (registry: ServiceRegistry, platform: PlatformServices) => void | Promise<void>;

/** The registrations in their fixed order: later constructors look up what came before them. */
export const serviceSteps: readonly ServiceStep[] = [
  (r, p) => {
    // Init is only constructed here. No step calls its initialize(), as that work needs the
    // registry.
    r.registerSingleton(initToken, new Init(new DetectedBarcodeBeepListener(p.createAudioPlayer())));
  },
  async (r, p) => {
    // What init() resolves to is registered, so a lookup finds the service only after its start-up
    // work is done. If init() rejects, this run leaves just the platform, the bundle and Init in
    // the registry.
    r.registerSingleton(
      ServiceTokens.DeviceInfoLocalService,
      await new DeviceInfoLocalService(p.secureStorage).init(),
    );
  },
  (r) => {
    // Built at once although the data view controllers that take it come with the later chunk;
    // their factory finds it here.
    r.registerSingleton(ServiceTokens.CacheManagerLocalService, new CacheManagerLocalService());
  },
  (r) => {
    // The view models take no arguments, so this step could stand almost anywhere, but it must
    // stay ahead of the authentication step, which looks up AssetViewModel in dev builds.
    r.registerSingleton(ServiceTokens.AssetViewModel, new AssetViewModel());
    r.registerSingleton(ServiceTokens.FobViewModel, new FobViewModel());
    r.registerSingleton(ServiceTokens.InventoryViewModel, new InventoryViewModel());
    r.registerSingleton(ServiceTokens.KeySystemViewModel, new KeySystemViewModel());
    r.registerSingleton(ServiceTokens.UserViewModel, new UserViewModel());
  },
  (r, p) => {
    // Must precede the API factory, the profile and the authentication steps, which look up the
    // token storage while they run.
    r.registerSingleton(
      ServiceTokens.ITokenStorageLocalService,
      new TokenStorageLocalService(p.secureStorage, p.boxStore),
    );
  },
  (r, p) => {
    // The callback holds the registry and not the services it will clear. Authentication, profile
    // and settings aren't registered yet at this point, and forgetServerSession looks for them
    // only when it is called.
    r.registerSingleton(
      ServiceTokens.IRegistrationLocalService,
      new RegistrationLocalService(p.preferences, { forgetServerSession: () => forgetServerSession(r) }),
    );
  },
  (r) => {
    later(
      r,
      dataViewControllersToken,
      (s) => new s.DataViewControllers(r.get(ServiceTokens.CacheManagerLocalService)),
    );
  },
  async (r) => {
    // One lock for the whole application: every renewal waits for the one before it.
    const renewalLock = new TurnLock();
    // Tokens and registration are looked up right here and must already be registered.
    // Authentication and profile can't be: their own steps come later and need this factory. The
    // authenticator therefore receives functions, which breaks the circle.
    const factory = new ApiFactory({
      tokens: r.get(ServiceTokens.ITokenStorageLocalService),
      registration: r.get(ServiceTokens.IRegistrationLocalService),
      // An authenticator may be created more than once, but renewalLock is created outside this
      // function, so all of them share it. A lock made in here would let two clients renew their
      // tokens at the same time.
      createAuthenticator: () =>
        authenticatorOnDemand(async () => {
          const { RetryAuthenticator } = await import("../remote/retry-authenticator");
          return new RetryAuthenticator({
            lock: renewalLock,
            authentication: () => authenticationService(r),
            profile: () => r.get(ServiceTokens.ProfileLocalService),
            tokens: () => r.get(ServiceTokens.ITokenStorageLocalService),
            // Read when the authenticator asks, so the configuration in force at that moment
            // counts and not the one present while this step runs.
            maxLoginRetry: () => Config.instance.maxLoginRetry,
          });
        }),
    });
    // The factory is registered beside the finished client because the settings, profile and
    // authentication steps ask it for clients with retryAuthentication off. The shared
    // BromelWebApi client is created with the default options.
    r.registerSingleton(ServiceTokens.ApiFactory, factory);
    r.registerSingleton(ServiceTokens.BromelWebApi, await factory.createService());
  },
  async (r, p) => {
    // The client for the settings is requested without authentication retry. init() runs below,
    // two steps before the authentication service is registered, so a renewal started from here
    // would ask for a service that isn't there yet.
    const settings = new SettingsLocalService(p.boxStore, registrationService(r), () =>
      r.get(ServiceTokens.ApiFactory).createService({ retryAuthentication: false }),
    );
    r.registerSingleton(ServiceTokens.SettingsLocalService, await settings.init());
  },
  async (r, p) => {
    const factory = r.get(ServiceTokens.ApiFactory);
    const tokens = r.get(ServiceTokens.ITokenStorageLocalService);
    const profile = new ProfileLocalService(
      p.secureStorage,
      p.boxStore,
      async (id) => {
        // The same client without retry as for the settings: the authentication service, which a
        // renewal needs, is itself built from this profile service in the next step.
        const client = await factory.createService({ retryAuthentication: false });
        // An answer without a body, or a body without data, gives undefined here and doesn't
        // throw.
        return (await client.apiV2UserIdGet({ id })).body?.data;
      },
      () => tokens.getStoredToken(TokenType.jwt),
    );
    r.registerSingleton(ServiceTokens.ProfileLocalService, await profile.init());
  },
  (r, p) => {
    const api = r.get(ServiceTokens.BromelWebApi);
    // The services passed by value were registered by earlier steps. Those passed as functions are
    // registered later, are built later or, like the client, are made anew for each call.
    const authentication = new AuthenticationLocalService({
      preferences: p.preferences,
      tokens: r.get(ServiceTokens.ITokenStorageLocalService),
      profile: r.get(ServiceTokens.ProfileLocalService),
      settings: r.get(ServiceTokens.SettingsLocalService),
      deviceInfo: r.get(ServiceTokens.DeviceInfoLocalService),
      api,
      createClient: () => r.get(ServiceTokens.ApiFactory).createService({ retryAuthentication: false }),
      // The agreement service is registered many steps further down. Until then the caller gets
      // null, so code using this function has to handle that case.
      agreements: () =>
        r.isRegistered(ServiceTokens.IUserAgreementLocalService)
          ? r.get(ServiceTokens.IUserAgreementLocalService)
          : null,
      // Before the later chunk is in, no page has had a data view to reset.
      resetDataViews: () => {
        // Without the status check, a sign-out on a start page would ask for a class that hasn't
        // arrived. Once the chunk is loaded, the lookup builds the controllers if nothing has used
        // them yet, and reset() then runs on the fresh instance.
        if (laterServiceModules.snapshot().status === "loaded") r.get(dataViewControllersToken).reset();
      },
      // The notification service takes the authentication service in its constructor, so it has to
      // come second. This function closes the loop in the other direction and gives null until
      // that step has run.
      notifications: () =>
        r.isRegistered(ServiceTokens.INotificationLocalService)
          ? r.get(ServiceTokens.INotificationLocalService)
          : null,
      closeDialogs: () => dialogStack.closeAll(),
    });
    r.registerSingleton(ServiceTokens.AuthenticationLocalService, authentication);
    // Only the builds that talk to the local API double let end-to-end tests drive the client.
    if (typeof __CONFIG_ENV__ === "string" && __CONFIG_ENV__ === "dev")
      installApiTestHook(api, window, authentication, r.get(ServiceTokens.AssetViewModel));
  },
  (r, p) => {
    // Registered directly and not through later(), because the root view reads themeBrightness
    // from it while rendering. The stored brightness is found under the key "brightness-type";
    // with another key, a choice saved earlier would no longer be read.
    r.registerSingleton(
      ServiceTokens.IUserPreferencesLocalService,
      new UserPreferencesLocalService(p.preferences, p.systemBars, "density-type", "brightness-type"),
    );
  },
  (r, p) => {
    // The profile service is the same object for the whole run, so it can be looked up here,
    // outside the factory.
    const profile = r.get(ServiceTokens.ProfileLocalService);
    later(
      r,
      ServiceTokens.ITransferContactsLocalService,
      (s) =>
        new s.TransferContactsLocalService({
          boxStore: p.boxStore,
          base: transferContactsBase,
          limit: 30,
          // getUserId is read each time the service asks, so a change of user is seen without
          // building the service again.
          userId: () => profile.getUserId,
          // IUserLocalService is registered further down. The function puts off the lookup until
          // the contacts service needs users, so building the contacts service doesn't build the
          // user service as well.
          users: () => r.get(ServiceTokens.IUserLocalService),
        }),
    );
  },
  (r) => {
    later(r, ServiceTokens.IIdentifyAssetLocalService, (s) => new s.IdentifyAssetLocalService());
  },
  (r) => {
    // Many steps below repeat this shape. The step itself only registers a factory; BromelWebApi
    // is looked up inside it, when the first use builds the service, and the class comes from the
    // chunk handed in as s.
    later(
      r,
      ServiceTokens.IAssetLocalService,
      (s) => new s.AssetLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IAssetTransactionLocalService,
      (s) => new s.AssetTransactionLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IAssetLogLocalService,
      (s) => new s.AssetLogLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IUserTransactionLocalService,
      (s) => new s.UserTransactionLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IUserLogLocalService,
      (s) => new s.UserLogLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(r, ServiceTokens.IActivityLocalService, (s) => new s.ActivityLocalService());
  },
  (r) => {
    later(r, ServiceTokens.IFobLocalService, (s) => new s.FobLocalService(r.get(ServiceTokens.BromelWebApi)));
  },
  (r) => {
    later(
      r,
      ServiceTokens.ISystemLocalService,
      (s) => new s.SystemLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.ICabinetLocalService,
      (s) => new s.CabinetLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.ICabinetManagerLocalService,
      (s) => new s.CabinetManagerLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.ICabinetIssueLocalService,
      (s) => new s.CabinetIssueLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.ISocketMapLocalService,
      (s) => new s.SocketMapLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IUserLocalService,
      (s) => new s.UserLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IAccessGroupLocalService,
      (s) => new s.AccessGroupLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IInventoryLocalService,
      (s) => new s.InventoryLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IInventoryScanLocalService,
      (s) => new s.InventoryScanLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IIssueReasonLocalService,
      (s) => new s.IssueReasonLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(r, ServiceTokens.IChartLocalService, (s) => new s.ChartLocalService());
  },
  (r, p) => {
    // Building the search service also builds the asset and user services if they don't exist yet.
    // Their factories look up only BromelWebApi, so the chain ends there, and their classes come
    // from the same chunk that is already in when this factory runs.
    const profile = r.get(ServiceTokens.ProfileLocalService);
    later(
      r,
      ServiceTokens.IOmnisearchLocalService,
      (s) =>
        new s.OmnisearchLocalService({
          api: r.get(ServiceTokens.BromelWebApi),
          assets: r.get(ServiceTokens.IAssetLocalService),
          users: r.get(ServiceTokens.IUserLocalService),
          boxStore: p.boxStore,
          userId: () => profile.getUserId,
        }),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IReservationAssetLocalService,
      (s) => new s.ReservationAssetLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IReservationLocalService,
      (s) => new s.ReservationLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.ILotLocationLocalService,
      (s) => new s.LotLocationLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.ILotLocationGroupLocalService,
      (s) => new s.LotLocationGroupLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IParkingSpaceLocalService,
      (s) => new s.ParkingSpaceLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r) => {
    r.registerSingleton(
      ServiceTokens.IFilesLocalService,
      new FilesLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r, p) => {
    // From this step on, the authentication service's agreements function returns this service in
    // place of null, and forgetServerSession clears its acknowledgements too.
    r.registerSingleton(
      ServiceTokens.IUserAgreementLocalService,
      new UserAgreementLocalService({
        preferences: p.preferences,
        api: r.get(ServiceTokens.BromelWebApi),
        // Passed as a function, so the expiry is taken from the configuration whenever the service
        // asks for it.
        expiryHours: () => Config.instance.privacyNoticeRefreshExpiryInHours,
      }),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IProcessStepLocalService,
      (s) => new s.ProcessStepLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r, p) => {
    // Registered directly, as an effect of the root view gets it straight after the first render
    // to handle the link the app was opened with.
    r.registerSingleton(
      ServiceTokens.IDynamicLinkingLocalService,
      new DynamicLinkingLocalService({ api: r.get(ServiceTokens.BromelWebApi), appLinks: p.appLinks }),
    );
  },
  (r, p) => {
    r.registerSingleton(
      ServiceTokens.INotificationLocalService,
      new NotificationLocalService({
        authentication: r.get(ServiceTokens.AuthenticationLocalService),
        push: p.push,
        localNotifications: p.localNotifications,
        platform: p.device.name,
        // The FCM service is registered by the next step, so it can't be looked up yet. Keep this
        // a function unless the two steps are swapped.
        fcm: () => r.get(ServiceTokens.IFcmLocalService),
      }),
    );
  },
  (r, p) => {
    // The one registration in this list with a dispose option: it tells the registry to call the
    // service's own dispose() when it lets go of it.
    r.registerSingleton(
      ServiceTokens.IFcmLocalService,
      new FcmLocalService({
        api: r.get(ServiceTokens.BromelWebApi),
        registration: r.get(ServiceTokens.IRegistrationLocalService),
        authentication: r.get(ServiceTokens.AuthenticationLocalService),
        push: p.push,
      }),
      { dispose: (service) => service.dispose() },
    );
  },
  (r) => {
    r.registerSingleton(
      ServiceTokens.IPermissionLocalService,
      new PermissionLocalService(r.get(ServiceTokens.ProfileLocalService)),
    );
  },
  (r) => {
    const profile = r.get(ServiceTokens.ProfileLocalService);
    // The factory looks up the transfer contacts service, so the first use of transfers builds
    // that one too. userId is again a function, so it gives the user of the moment.
    later(
      r,
      ServiceTokens.ITransferLocalService,
      (s) =>
        new s.TransferLocalService({
          api: r.get(ServiceTokens.BromelWebApi),
          contacts: r.get(ServiceTokens.ITransferContactsLocalService),
          userId: () => profile.getUserId,
        }),
    );
  },
  (r) => {
    later(
      r,
      ServiceTokens.IReportingLocalService,
      (s) => new s.ReportingLocalService(r.get(ServiceTokens.BromelWebApi)),
    );
  },
  (r, p) => {
    // The platform's own connectivity object under its own token, so code that needs only this
    // doesn't have to ask for the whole platform.
    r.registerSingleton(ServiceTokens.Connectivity, p.connectivity);
  },
  (r) => {
    r.registerSingleton(ServiceTokens.IFobScanLocalService, new FobScanLocalService());
  },
  (r, p) => {
    later(
      r,
      ServiceTokens.IBluetoothScannerLocalService,
      (s) => new s.BluetoothScannerLocalService(p.bleCentral),
    );
  },
  (r, p) => {
    // Takes whichever central the platform holds, real or simulated, so the choice made in
    // selectPlatformServices needs no second test here. The cabinet and cabinet manager services
    // are built along with it if they aren't yet.
    later(
      r,
      ServiceTokens.IBluetoothCabinetLocalService,
      (s) =>
        new s.BluetoothCabinetLocalService({
          ble: p.bleCentral,
          cabinets: r.get(ServiceTokens.ICabinetLocalService),
          cabinetManager: r.get(ServiceTokens.ICabinetManagerLocalService),
        }),
    );
  },
  (r, p) => {
    for (const name of bookmarkBoxNames) {
      // The names share one token and are told apart by instanceName, so a lookup has to give the
      // name as well. "bookmarks-v01-fobs", for example, leads to the service whose init() got
      // that same name.
      later(
        r,
        ServiceTokens.IBookmarkLocalService,
        (s) => {
          // A factory has to return its service at once, so init() can't be awaited here. The
          // catch is needed because nobody else holds that promise: without it, a box that fails
          // to open would end as an unhandled rejection.
          const store = new s.BookmarkLocalService(p.boxStore);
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

/**
 * A service whose class is in the later chunk: it keeps its place in the order, and is built by the first
 * lookup once that chunk is in (pages other than the start pages wait for it; `getAsync` fetches it).
 */
function later<T>(
  registry: ServiceRegistry,
  token: ServiceToken<T>,
  create: (classes: LaterServices) => T,
  options: Omit<LazyOptions<T>, "ready"> = {},
): void {
  // laterServices() is called inside the factory, so registering a service needs no class from the
  // chunk. The step keeps its place even if the chunk arrives long afterwards.
  registry.registerLazySingleton(token, () => create(laterServices()), {
    ...options,
    // Stands after the spread so that nothing in options can replace it; the Omit in the signature
    // already rules that out for typed callers.
    ready: () => laterServiceModules.start(),
  });
}

/** The registration service as its own class: the settings need its address check. */
function registrationService(registry: ServiceRegistry): RegistrationLocalService {
  const service = registry.get(ServiceTokens.IRegistrationLocalService);
  // instanceof checks the object at run time and also narrows the type, so no cast is needed. An
  // object that merely has the same methods is refused, and since the settings step calls this,
  // start-up then stops there.
  if (!(service instanceof RegistrationLocalService))
    throw new TypeError("IRegistrationLocalService is registered with another implementation");
  return service;
}

/** The authentication service as its own class: the renewal hook needs more of it than its interface. */
function authenticationService(registry: ServiceRegistry): AuthenticationLocalService {
  const service = registry.get(ServiceTokens.AuthenticationLocalService);
  // Reached through the function given to the renewal code, so a wrong registration shows at the
  // first renewal and not during start-up.
  if (!(service instanceof AuthenticationLocalService))
    throw new TypeError("AuthenticationLocalService is registered with another implementation");
  return service;
}

/**
 * What belongs to the registered server goes when the device moves to another one: the user is signed
 * out and tokens, profile and role, settings and agreement acknowledgements are deleted, and so are every
 * user's histories and transfer contacts and the bookmarks, which name that server's records.
 */
async function forgetServerSession(registry: ServiceRegistry): Promise<void> {
  // Gives null for anything not registered yet, and the optional calls below then skip it. If the
  // server changes while the settings step is still running, for instance, the tokens are deleted,
  // while authentication, profile and settings are passed over.
  const known = <T>(token: ServiceToken<T>): T | null =>
    registry.isRegistered(token) ? registry.get(token) : null;
  // Signing out comes first, while the tokens and the profile are still stored. The awaits run
  // strictly in turn: if one rejects, the clearing below it doesn't happen and the error goes to
  // the caller.
  await known(ServiceTokens.AuthenticationLocalService)?.logout();
  const tokens = known(ServiceTokens.ITokenStorageLocalService);
  await tokens?.deleteToken(TokenType.jwt);
  await tokens?.deleteToken(TokenType.refresh);
  await known(ServiceTokens.ProfileLocalService)?.clear();
  await known(ServiceTokens.SettingsLocalService)?.clear();
  await known(ServiceTokens.IUserAgreementLocalService)?.clearAllAcknowledgments();
  // The histories, contacts and bookmarks are cleared through the box store itself. Their services
  // come from the later chunk and may never have been built, yet their data from earlier runs has
  // to go as well.
  const platform = known(ServiceTokens.PlatformServices);
  if (platform)
    await forgetDeviceHistories(
      platform.boxStore,
      [...Object.values(omnisearchHistoryBases), transferContactsBase],
      bookmarkBoxNames,
    );
}

/** Fills the registry once; an awaited step that fails stops it, and nothing after that step is registered. */
export async function configureServices(
  platform: PlatformServices,
  bundle: IAssetBundle,
  steps: readonly ServiceStep[] = serviceSteps,
  registry: ServiceRegistry = services,
): Promise<void> {
  // Registered ahead of the steps, so forgetServerSession finds the box store even if it is called
  // while they are still running.
  registry.registerSingleton(ServiceTokens.PlatformServices, platform);
  registry.registerSingleton(ServiceTokens.IAssetBundle, bundle);
  // Has to stay sequential. Starting the steps together would let one look up a service whose
  // async step hasn't finished. An error, thrown at once or through a promise, ends the loop and
  // rejects the returned promise.
  for (const step of steps) await step(registry, platform);
}
