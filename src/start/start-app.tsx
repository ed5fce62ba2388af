import { isCrashQuestionAsked } from "../app/login/first-run-preference";
import { Snackbar } from "../app/notifications/snackbar";
import { ErrorPage } from "../app/widgets/error-page";
import { ErrorViewBuilder } from "../app/widgets/error-view-boundary";
import { holdLaunchView } from "../app-router/launch-view";
import { initAppInfo } from "../core/app-info";
import { Config, envFor, httpTimeoutsFrom } from "../core/config";
import { DeviceCompatibilty } from "../core/device-compatibilty";
import { DefaultFirebaseOptions } from "../core/firebase-options";
import type { FlavorConfig } from "../core/flavor-config";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { AppLocaleUtils } from "../i18n/app-locale-utils";
import { languageChoices } from "../i18n/language-choices";
import { LocaleSettings } from "../i18n/locale-settings";
import { KitErrors } from "../kit/kit-errors";
import { RelativeTimeLocales } from "../kit/relative-time-locales";
import { Timezones } from "../models/timezones";
import { CustomHttpOverrides, HttpOverrides } from "../net/http-overrides";
import type { IAssetBundle } from "../platform/asset-bundle";
import type { PlatformServices } from "../platform/platform-services";
import { startupReads } from "../platform/startup-reads";
import { debugPrint } from "../utils/debug-print";
import { configureServices } from "./app-services";
import { initToken } from "./init";

export interface StartAppOptions {
  flavor: FlavorConfig;
  platform: PlatformServices;
  bundle: IAssetBundle;
  /** "dev" reads the brand's dev configuration (the local demo and end-to-end runs). */
  configEnvironment: "dev" | "prod";
  /** Runs the root view; called only when every step before it succeeded. */
  runApp: () => void;
  /** Where uncaught errors come from; the window in the app. */
  errorSource?: Pick<Window, "addEventListener">;
  /** Reads of the start-up files already under way (the app begins them first thing); else begun here. */
  prefetched?: IAssetBundle;
}

/** Installs the guarded zone: every uncaught error and rejection goes to the central handler. */
function guardZone(source: Pick<Window, "addEventListener">): void {
  source.addEventListener("error", (event) =>
    Snackbar.handleError(event.error ?? event.message, event.error?.stack),
  );
  source.addEventListener("unhandledrejection", (event) =>
    Snackbar.handleError(event.reason, event.reason?.stack),
  );
}

/** The start-up sequence; a failing awaited step ends it with the error reported and no page shown. */
export async function startApp(options: StartAppOptions): Promise<boolean> {
  const { flavor, platform, bundle } = options;
  Snackbar.crashReporter = platform.crashReporter;
  KitErrors.reportTo((error) => Snackbar.handleError(error));
  guardZone(options.errorSource ?? window);
  try {
    await startupBody(options, flavor, platform, bundle);
    return true;
  } catch (error) {
    Snackbar.handleError(error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}

/** A phone's collector starts on by itself: nothing may be collected before the user said "Yes". */
async function switchOffCrashReportsUntilAsked(platform: PlatformServices): Promise<void> {
  try {
    if (!(await isCrashQuestionAsked(platform.preferences)))
      await platform.crashReporter.setCollectionEnabled(false);
  } catch (error) {
    Snackbar.handleError(error);
  }
}

async function startupBody(
  options: StartAppOptions,
  flavor: FlavorConfig,
  platform: PlatformServices,
  bundle: IAssetBundle,
) {
  debugPrint(`launching app with flavor: ${flavor.flavor}`);
  const env = envFor(flavor.flavor, options.configEnvironment);
  // Reads that depend on nothing before them start now; each step below still awaits them in its turn.
  const assets = options.prefetched ?? startupReads(bundle, env);
  platform.boxStore.init().catch(() => {});
  platform.secureStorage.prepare?.();
  // The UI binding needs no set-up on the web view: React mounts at the end.
  platform.systemBars.setEdgeToEdge().catch((error: unknown) => Snackbar.handleError(error));
  // Render errors reach the central handler through the error-view boundary, which shows ErrorPage.
  ErrorViewBuilder.build = () => <ErrorPage />;

  debugPrint("reading app info");
  await initAppInfo(platform.packageInfo);
  await DeviceCompatibilty.init(platform.nfc);

  await Config.init(env, assets);
  HttpOverrides.global = new CustomHttpOverrides(httpTimeoutsFrom(Config.instance));

  await Timezones.instance.init(assets);

  debugPrint("setting additional locales");
  RelativeTimeLocales.register("fr");
  RelativeTimeLocales.register("de");

  debugPrint("initialising box store");
  await platform.boxStore.init();

  debugPrint("initialising firebase");
  DefaultFirebaseOptions.checkPlatform(platform.device.name);
  await platform.push.initialize();
  await switchOffCrashReportsUntilAsked(platform);

  debugPrint("creating services");
  await configureServices(platform, bundle);

  debugPrint("initialising");
  await services.get(initToken).initialize();

  debugPrint("setting initial locale");
  const deviceLocale = AppLocaleUtils.findDeviceLocale(platform.device.languages());
  const choice = languageChoices.find(
    (entry) => entry.languageCode.toLowerCase() === deviceLocale.languageCode.toLowerCase(),
  );
  // The root view mounts in the device language: its texts are loaded first when they are not English.
  await LocaleSettings.setLocale(choice?.cultureTag ?? "en_US");

  debugPrint("running");
  if (Config.instance.localBaseUrl !== "" && Config.instance.overrideRegistration) {
    // Not awaited: its errors reach the guarded zone. Until it is stored the guard sends the first page
    // to registration, and then on to sign-in: the launch view stays up over that first page.
    void holdLaunchView(
      services.get(ServiceTokens.IRegistrationLocalService).register(Config.instance.localBaseUrl),
    );
  }

  options.runApp();
}
