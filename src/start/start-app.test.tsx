/*
 * Starts the app through startApp on an in-memory platform and checks the outcome: the returned
 * flag, the console.debug lines, whether the root view was run, the errors given to
 * Snackbar.handleError and the state left in the shared registry and settings. The run helper does
 * one start and hands these back as a Run. The service registry, the configuration and the locale
 * outlive a single test, so they are reset before each one, and assertions on them need a start to
 * have finished first. The later groups cover a server that never answers and the order and
 * completeness of the registry.
 */
import { Snackbar } from "../app/notifications/snackbar";
import { Config } from "../core/config";
import { configFixture } from "../core/config-fixture";
import { DeviceCompatibilty } from "../core/device-compatibilty";
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { type ServiceToken, services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { AppLocale } from "../i18n/app-locale";
import { LocaleSettings } from "../i18n/locale-settings";
import { KitErrors } from "../kit/kit-errors";
import { HttpOverrides } from "../net/http-overrides";
import { MemoryAssetBundle } from "../platform/memory-asset-bundle";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory-platform";
import { AccessGroupLocalService } from "../services/src/access-group-local-service";
import { ActivityLocalService } from "../services/src/activity-local-service";
import { AssetLocalService } from "../services/src/asset-local-service";
import { AssetLogLocalService } from "../services/src/asset-log-local-service";
import { AssetTransactionLocalService } from "../services/src/asset-transaction-local-service";
import { CabinetIssueLocalService } from "../services/src/cabinet-issue-local-service";
import { CabinetLocalService } from "../services/src/cabinet-local-service";
import { CabinetManagerLocalService } from "../services/src/cabinet-manager-local-service";
import { CacheManagerLocalService } from "../services/src/cache-manager-local-service";
import { FilesLocalService } from "../services/src/files-local-service";
import { FobLocalService } from "../services/src/fob-local-service";
import { InventoryLocalService } from "../services/src/inventory-local-service";
import { InventoryScanLocalService } from "../services/src/inventory-scan-local-service";
import { IssueReasonLocalService } from "../services/src/issue-reason-local-service";
import { LotLocationGroupLocalService } from "../services/src/lot-location-group-local-service";
import { LotLocationLocalService } from "../services/src/lot-location-local-service";
import { ParkingSpaceLocalService } from "../services/src/parking-space-local-service";
import { ProcessStepLocalService } from "../services/src/process-step-local-service";
import { ReportingLocalService } from "../services/src/reporting-local-service";
import { ReservationAssetLocalService } from "../services/src/reservation-asset-local-service";
import { ReservationLocalService } from "../services/src/reservation-local-service";
import { SocketMapLocalService } from "../services/src/socket-map-local-service";
import { SystemLocalService } from "../services/src/system-local-service";
import { TransferLocalService } from "../services/src/transfer-local-service";
import { UserLocalService } from "../services/src/user-local-service";
import { UserLogLocalService } from "../services/src/user-log-local-service";
import { UserTransactionLocalService } from "../services/src/user-transaction-local-service";
import { ScanPreferencesManager } from "../utils/scan-preferences-manager";
import { initToken } from "./init";
import { laterServiceModules } from "./later-service-modules";
import { startApp } from "./start-app";

/**
 * The 0 and the negative value are there for the time-out test; tests that need other settings
 * spread this object and override single keys.
 */
const baseConfig = { ...configFixture, connection_timeout: 0, request_timeout: -5, receive_timeout: 60 };

/**
 * The configuration lies only under the given path, so a start that looks for another brand or
 * environment finds none. The time zones always sit at the same path beside it.
 */
function bundle(config: Record<string, unknown> = baseConfig, path = "assets/config/bromel/prod.json") {
  return new MemoryAssetBundle({
    [path]: JSON.stringify(config),
    "assets/timezone/timezones.json": JSON.stringify([
      { Id: "UTC", DisplayName: "(UTC) Coordinated Universal Time" },
    ]),
  });
}

/**
 * What one start left behind. `lines` is the very array the console spy pushes to, so lines logged
 * after the return still appear in it, while `mounted` is a copy taken at the return and no longer
 * changes.
 */
interface Run {
  ok: boolean;
  lines: string[];
  mounted: boolean;
  handleError: ReturnType<typeof vi.spyOn>;
  platform: MemoryPlatform;
}

/**
 * Does one start, filling in a new memory platform, the bromel flavor and the prod environment
 * where the test names none. `config` counts only without `bundle`, because it goes into the
 * default bundle.
 */
async function run(
  options: {
    config?: Record<string, unknown>;
    platform?: MemoryPlatform;
    flavor?: FlavorType;
    env?: "dev" | "prod";
    bundle?: MemoryAssetBundle;
    prefetched?: MemoryAssetBundle;
  } = {},
): Promise<Run> {
  const platform = options.platform ?? createMemoryPlatform();
  const lines: string[] = [];
  // Replacing console.debug keeps the test output quiet and records the start's progress as plain
  // strings in the order they were logged.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  // Spied on without a replacement, so the real handler still runs and its effects remain visible
  // to the test.
  const handleError = vi.spyOn(Snackbar, "handleError");
  let mounted = false;
  const flavor = options.flavor ?? FlavorType.bromel;
  const env = options.env ?? "prod";
  // The default bundle's path is built from the same flavor and environment that startApp
  // receives, for example assets/config/sorvi/dev.json for sorvi with dev. `prefetched` is left
  // out as a key when absent, not passed as undefined.
  const ok = await startApp({
    flavor: FlavorConfig.of(flavor),
    platform,
    bundle: options.bundle ?? bundle(options.config, `assets/config/${flavor}/${env}.json`),
    ...(options.prefetched ? { prefetched: options.prefetched } : {}),
    configEnvironment: env,
    // Nothing is rendered here: the callback only notes that the start got as far as running the
    // root view. The separate EventTarget below takes the place of the window as the error source.
    runApp: () => {
      mounted = true;
    },
    errorSource: new EventTarget() as unknown as Window,
  });
  return { ok, lines, mounted, handleError, platform };
}

// Without this a test would see the services, configuration or language of the one before it; a
// Spanish start, for instance, would leave Spanish behind.
beforeEach(() => {
  services.reset();
  Config.resetForTest();
  LocaleSettings.setLocaleRaw("en");
});

describe("start-up", () => {
  it("runs every step in order and then the root view", async () => {
    const { ok, lines, mounted, handleError } = await run();
    expect(ok).toBe(true);
    expect(handleError).not.toHaveBeenCalled();
    // The whole array is compared, so an extra, missing or swapped line fails too. The device UUID
    // is matched only by its shape: 36 characters, hyphens counted.
    expect(lines).toEqual([
      "launching app with flavor: bromel",
      "reading app info",
      "setting additional locales",
      "initialising box store",
      "initialising firebase",
      "creating services",
      expect.stringMatching(/^Device UUID: "[0-9a-f-]{36}"$/),
      "initialising",
      "~~~~~~~initialize start",
      "initialising audio beep",
      "~~~~~~~initialize end",
      "setting initial locale",
      "running",
    ]);
    expect(mounted).toBe(true);
  });

  it("points the view kits' error reports at the central handler", async () => {
    // A reporter that does nothing is put in first, so the call seen below can only come from what
    // this start connected, not from an earlier test's start.
    KitErrors.reportTo(() => {});
    const { handleError } = await run();
    const failure = new Error("a toggle's change was refused");
    KitErrors.report(failure);
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  // The columns are the case, the stored firstRun text and whether collection is on after the
  // start. Only a stored "false" keeps it on; a missing value has the same result as "true".
  it.each([
    ["a fresh install", null, false],
    ["a question not yet answered", "true", false],
    ["an answered question", "false", true],
  ])("leaves the crash collector on only once the question was asked: %s", async (_case, firstRun, on) => {
    const platform = createMemoryPlatform();
    // As a phone's collector starts, before anyone was asked.
    platform.crashReporter.collectionEnabled = true;
    // For null the key must stay absent, because a fresh install has stored nothing at all.
    if (firstRun !== null) await platform.preferences.set("firstRun", firstRun);
    expect((await run({ platform })).ok).toBe(true);
    expect(platform.crashReporter.collectionEnabled).toBe(on);
  });

  it("installs the time-outs, 0 and negative values meaning the defaults", async () => {
    await run();
    // The configuration counts in seconds and the result in milliseconds: receive_timeout 60
    // becomes 60 000. connection_timeout 0 and request_timeout -5 are not taken as they stand but
    // give the defaults of 30 000 and 90 000.
    expect(HttpOverrides.global?.timeouts).toEqual({
      connectionMs: 30_000,
      requestMs: 90_000,
      receiveMs: 60_000,
    });
  });

  it("takes the start-up files from the reads the app began before it", async () => {
    // This bundle is empty, so the start can succeed only with the files from `prefetched`; the
    // spy also rules out a read that was tried and then passed over.
    const plain = new MemoryAssetBundle({});
    const read = vi.spyOn(plain, "loadString");
    const { ok, mounted } = await run({ bundle: plain, prefetched: bundle() });
    expect({ ok, mounted }).toEqual({ ok: true, mounted: true });
    expect(read).not.toHaveBeenCalled();
  });

  it("reads the brand's dev configuration when built for the local demo", async () => {
    // The bundle made for this run holds sorvi's dev.json and no prod.json, so a successful start
    // means the dev file was the one read.
    const { ok, lines } = await run({ flavor: FlavorType.sorvi, env: "dev" });
    expect(ok).toBe(true);
    expect(lines[0]).toBe("launching app with flavor: sorvi");
  });

  it("stops before creating services when a configuration key is missing, reports it and shows no page", async () => {
    // The rest pattern copies every key but the dropped one, so the failure can only be about that
    // key.
    const { show_language_selector: _dropped, ...config } = baseConfig;
    const { ok, lines, mounted, handleError, platform } = await run({ config });
    expect(ok).toBe(false);
    expect(lines).not.toContain("creating services");
    // One handler call and one crash report are expected, so a failure must not be reported again
    // on its way out of the start.
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(String(handleError.mock.calls[0]?.[0])).toMatch(/show_language_selector/);
    expect(platform.crashReporter.reports).toHaveLength(1);
    expect(mounted).toBe(false);
    // Besides the missing log line, the registry itself shows that the start stopped early: not
    // even the Init entry is there.
    expect(services.isRegistered(initToken)).toBe(false);
  });

  it.each([["macos"], ["linux"], ["windows"], ["fuchsia"]] as const)(
    "stops at the Firebase step on %s",
    async (name) => {
      const platform = createMemoryPlatform();
      platform.device.name = name;
      const { ok, lines, mounted, handleError } = await run({ platform });
      expect(ok).toBe(false);
      // The step logs its line before it fails, so the line is present although the step did not
      // succeed.
      expect(lines).toContain("initialising firebase");
      expect(lines).not.toContain("creating services");
      // For macos, linux and windows the message has to name the platform; fuchsia gets the
      // general refusal instead.
      expect(String(handleError.mock.calls[0]?.[0])).toMatch(
        name === "fuchsia" ? /not supported for this platform/ : new RegExp(name),
      );
      expect(mounted).toBe(false);
    },
  );

  it("goes on when the NFC probe raises, with NFC unavailable", async () => {
    const platform = createMemoryPlatform();
    platform.nfc.failWith(new Error("no adapter"));
    // Set to true beforehand, so the false below must come from the failed probe and not from a
    // value that was false already.
    DeviceCompatibilty.nfcAvailable = true;
    const { ok, lines } = await run({ platform });
    expect(ok).toBe(true);
    expect(DeviceCompatibilty.nfcAvailable).toBe(false);
    expect(lines).toContain("Error while checking nfc compatibility. Error: no adapter");
  });

  // Tags are listed in the device's order. es-MX gives Spanish without its region being known,
  // while fr-FR, for which no language is expected to match, and an empty list both fall back to
  // English.
  it.each([
    [["fr-FR"], AppLocale.en],
    [["es-ES"], AppLocale.es],
    [["es-MX", "en-US"], AppLocale.es],
    [[], AppLocale.en],
  ])("a device in %o starts in %s", async (languages, expected) => {
    const platform = createMemoryPlatform();
    platform.device.languageTags = languages;
    await run({ platform });
    expect(LocaleSettings.currentLocale).toBe(expected);
  });

  // Both settings are needed: an address alone or the override alone leaves the stored server
  // address at null.
  it.each([
    ["an address and the override", "http://127.0.0.1:5181/demo", true, "http://127.0.0.1:5181/demo"],
    ["the override without an address", "", true, null],
    ["an address without the override", "http://127.0.0.1:5181/demo", false, null],
  ])("with %s registers %s", async (_case, address, override, expected) => {
    const { platform } = await run({
      config: { ...baseConfig, local_base_url: address, override_registration: override },
    });
    // The check is repeated until it holds, so the address may also be stored a little after
    // startApp has returned.
    await vi.waitFor(async () => expect(await platform.preferences.get("cloud-server-url")).toBe(expected));
  });
});

describe("start-up with a registered server that never answers", () => {
  // Faked timers and the stubbed fetch are global, and would otherwise reach into the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("gives its health check up after the configured connection time-out and shows the first page offline", async () => {
    // Only the two time-out functions are faked; promises and the other clocks keep running for
    // real, so the start can still make progress between the steps.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // This fetch never settles, so nothing but the time-out can end the health check.
    const silent = vi.fn((_url: string, _init?: RequestInit) => new Promise<Response>(() => {}));
    vi.stubGlobal("fetch", silent);
    const platform = createMemoryPlatform();
    // The address is stored before the start, which makes this an installation that is already
    // registered and has a server to check.
    await platform.preferences.set("cloud-server-url", "https://keys.example/northgate");
    let finished: Run | undefined;
    // Not awaited, because the start cannot end before the faked clock is moved on below; awaiting
    // it here would block the test for good.
    void run({ platform, config: { ...baseConfig, connection_timeout: 5 } }).then((done) => {
      finished = done;
    });
    // connection_timeout 5 means 5000 ms. At 4999 ms the start must still be waiting, and the
    // single further millisecond below lets the time-out fire.
    await vi.advanceTimersByTimeAsync(4999);
    expect(finished).toBeUndefined();
    // Up to this point the health check is the only request: no retry and no page data are asked
    // for while the server is silent.
    expect(silent.mock.calls.map(([url]) => String(url))).toEqual([
      "https://keys.example/northgate/api/v2/HealthCheck",
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(finished?.mounted).toBe(true));
    expect(finished?.lines).toContain("validate: no answer to the health check within 0:00:05.000000");
    // The silence does not make the start fail; it is recorded as false on the registration
    // service, where the app can read it.
    expect(services.get(ServiceTokens.IRegistrationLocalService).serverAnswering?.value).toBe(false);
  });
});

// The typed entries in their registration order; entries other issues have not built yet are skipped.
const registryOrder = [
  "Init",
  "DeviceInfoLocalService",
  "CacheManagerLocalService",
  "AssetViewModel",
  "FobViewModel",
  "InventoryViewModel",
  "KeySystemViewModel",
  "UserViewModel",
  "ITokenStorageLocalService",
  "IRegistrationLocalService",
  "DataViewControllers",
  "BromelWebApi",
  "SettingsLocalService",
  "ProfileLocalService",
  "AuthenticationLocalService",
  "IUserPreferencesLocalService",
  "ITransferContactsLocalService",
  "IIdentifyAssetLocalService",
  "IAssetLocalService",
  "IAssetTransactionLocalService",
  "IAssetLogLocalService",
  "IUserTransactionLocalService",
  "IUserLogLocalService",
  "IActivityLocalService",
  "IFobLocalService",
  "ISystemLocalService",
  "ICabinetLocalService",
  "ICabinetManagerLocalService",
  "ICabinetIssueLocalService",
  "ISocketMapLocalService",
  "IUserLocalService",
  "IAccessGroupLocalService",
  "IInventoryLocalService",
  "IInventoryScanLocalService",
  "IIssueReasonLocalService",
  "IChartLocalService",
  "IOmnisearchLocalService",
  "IReservationAssetLocalService",
  "IReservationLocalService",
  "ILotLocationLocalService",
  "ILotLocationGroupLocalService",
  "IParkingSpaceLocalService",
  "IFilesLocalService",
  "IUserAgreementLocalService",
  "IProcessStepLocalService",
  "IDynamicLinkingLocalService",
  "INotificationLocalService",
  "IFcmLocalService",
  "IPermissionLocalService",
  "ITransferLocalService",
  "IReportingLocalService",
  "Connectivity",
  "IFobScanLocalService",
  "IBluetoothScannerLocalService",
  "IBluetoothCabinetLocalService",
];

describe("the registry after start-up", () => {
  it("registers the typed entries in their fixed order, the data services among them", async () => {
    await run();
    const keys = services.registeredKeys();
    // These four must be present, since the order check below compares only names found on both
    // sides and would also pass on an empty registry.
    expect(keys).toEqual(
      expect.arrayContaining([
        "IIdentifyAssetLocalService",
        "IAssetLocalService",
        "IUserLocalService",
        "IAccessGroupLocalService",
      ]),
    );
    // Each list is cut down to the names it shares with the other, so only their relative order is
    // compared. With A, X, C registered and A, B, C in the fixed order, both sides become A, C.
    const registered = keys.filter((key) => registryOrder.includes(key));
    expect(registered).toEqual(registryOrder.filter((key) => registered.includes(key)));
    // The lookups below are synchronous, and laterServices throws until its chunk is in, so the
    // chunk has to be awaited first.
    await laterServiceModules.start();
    expect(services.get(ServiceTokens.IAssetLocalService)).toBeInstanceOf(AssetLocalService);
    expect(services.get(ServiceTokens.IUserLocalService)).toBeInstanceOf(UserLocalService);
    expect(services.get(ServiceTokens.IAccessGroupLocalService)).toBeInstanceOf(AccessGroupLocalService);
  });

  it("holds the change notifiers right after the device information, and the chart service before the agreements", async () => {
    await run();
    const keys = services.registeredKeys();
    expect(keys[keys.indexOf("DeviceInfoLocalService") + 1]).toBe("CacheManagerLocalService");
    const chart = keys.indexOf("IChartLocalService");
    // A missing chart entry would have the index -1, which is greater than no other index, so this
    // line also proves that it is registered.
    expect(chart).toBeGreaterThan(keys.indexOf("IUserPreferencesLocalService"));
    expect(chart).toBeLessThan(keys.indexOf("IUserAgreementLocalService"));
    const cache = services.get(ServiceTokens.CacheManagerLocalService);
    expect(cache).toBeInstanceOf(CacheManagerLocalService);
    expect(cache.scanPreferences).toBeInstanceOf(ScanPreferencesManager);
    // A second lookup must lead to the same object, as preferences held by two separate instances
    // could drift apart.
    expect(services.get(ServiceTokens.CacheManagerLocalService).scanPreferences).toBe(cache.scanPreferences);
  });

  it("answers every data service of the remaining pages with its implementation", async () => {
    await run();
    // Started here as well, so that this test also passes when it is run alone.
    await laterServiceModules.start();
    // The constructor type takes a class with any parameters, abstract or not, as the classes are
    // only used for the instanceof check and never constructed here.
    const entries: readonly (readonly [ServiceToken<unknown>, abstract new (...args: never[]) => unknown])[] =
      [
        [ServiceTokens.IAssetTransactionLocalService, AssetTransactionLocalService],
        [ServiceTokens.IAssetLogLocalService, AssetLogLocalService],
        [ServiceTokens.IUserTransactionLocalService, UserTransactionLocalService],
        [ServiceTokens.IUserLogLocalService, UserLogLocalService],
        [ServiceTokens.IActivityLocalService, ActivityLocalService],
        [ServiceTokens.IFobLocalService, FobLocalService],
        [ServiceTokens.ISystemLocalService, SystemLocalService],
        [ServiceTokens.ICabinetLocalService, CabinetLocalService],
        [ServiceTokens.ICabinetManagerLocalService, CabinetManagerLocalService],
        [ServiceTokens.ICabinetIssueLocalService, CabinetIssueLocalService],
        [ServiceTokens.ISocketMapLocalService, SocketMapLocalService],
        [ServiceTokens.IInventoryLocalService, InventoryLocalService],
        [ServiceTokens.IInventoryScanLocalService, InventoryScanLocalService],
        [ServiceTokens.IIssueReasonLocalService, IssueReasonLocalService],
        [ServiceTokens.IReservationAssetLocalService, ReservationAssetLocalService],
        [ServiceTokens.IReservationLocalService, ReservationLocalService],
        [ServiceTokens.ILotLocationLocalService, LotLocationLocalService],
        [ServiceTokens.ILotLocationGroupLocalService, LotLocationGroupLocalService],
        [ServiceTokens.IParkingSpaceLocalService, ParkingSpaceLocalService],
        [ServiceTokens.IFilesLocalService, FilesLocalService],
        [ServiceTokens.IProcessStepLocalService, ProcessStepLocalService],
        [ServiceTokens.ITransferLocalService, TransferLocalService],
        [ServiceTokens.IReportingLocalService, ReportingLocalService],
      ];
    for (const [token, implementation] of entries) expect(services.get(token)).toBeInstanceOf(implementation);
  });

  it("answers every entry it registered, the bookmark stores included", async () => {
    await run();
    const keys = services.registeredKeys();
    expect(keys).toEqual(
      expect.arrayContaining(["Init", "IRegistrationLocalService", "IUserPreferencesLocalService"]),
    );
    // The keys come from the registry itself, so a newly registered entry is covered without
    // touching this test. Asking with getAsync means the later services' chunk need not be loaded
    // beforehand.
    for (const key of keys) {
      // A key is a name, or a name and an instance name joined by "#":
      // "IBookmarkLocalService#bookmarks-v01-asset" gives both parts, while "Init" leaves
      // instanceName undefined. split returns at least one part, so the empty fallback below only
      // satisfies the type checker.
      const [name, instanceName] = key.split("#");
      await expect(services.getAsync({ name: name ?? "" }, instanceName)).resolves.toBeDefined();
    }
    // The comparison is exact in number and order, so adding, renaming or moving a bookmark store
    // means changing this list too.
    expect(keys.filter((key) => key.startsWith("IBookmarkLocalService#"))).toEqual([
      "IBookmarkLocalService#bookmarks-v01-asset",
      "IBookmarkLocalService#bookmarks-v01-system",
      "IBookmarkLocalService#bookmarks-v01-users",
      "IBookmarkLocalService#bookmarks-v01-inventory",
      "IBookmarkLocalService#bookmarks-v01-fobs",
    ]);
  });
});
