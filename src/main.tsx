// First, so the browser's stores open and the start-up files are read while the rest of the code is
// evaluated.
import "./platform/early-web-stores";
import "./platform/startup-reads";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Snackbar } from "./app/notifications/snackbar";
import { providePageLoading } from "./app-router/page-loading";
import { warmStartPage } from "./app-router/warm-start-page";
import { flavorConfig } from "./core/flavor-config";
import { FetchAssetBundle } from "./platform/fetch-asset-bundle";
import { takeEarlyStartupReads } from "./platform/startup-reads";
import { isAuthenticatedIn } from "./services/src/authentication-local-service";
import { isRegisteredIn } from "./services/src/registration-local-service";
import { selectPlatformServices } from "./start/app-services";
import { appPageLoading } from "./start/page-components";
import { RootView } from "./start/root-view";
import { startApp } from "./start/start-app";

function runApp(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element to mount the app in");
  const root = createRoot(container, {
    onUncaughtError: (error, info) => Snackbar.handleToolkitError(error, info.componentStack),
  });
  // Drawn at once, and with its effects run before anything else: the router's first page then joins
  // the same frame instead of waiting for the next one.
  flushSync(() => root.render(<RootView />));
}

providePageLoading(appPageLoading);

void selectPlatformServices().then((platform) => {
  // The first page's module comes over the network, and is evaluated, while start-up runs its steps.
  warmStartPage(
    { isRegistered: () => isRegisteredIn(platform.preferences) },
    { isAuthenticated: () => isAuthenticatedIn(platform.preferences) },
  ).catch(() => {});
  return startApp({
    flavor: flavorConfig,
    platform,
    bundle: new FetchAssetBundle(),
    configEnvironment: __CONFIG_ENV__ === "dev" ? "dev" : "prod",
    runApp,
    prefetched: takeEarlyStartupReads() ?? undefined,
  });
});
