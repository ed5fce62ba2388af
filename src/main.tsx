import { createRoot } from "react-dom/client";
import { Snackbar } from "./app/notifications/snackbar";
import { selectPlatformServices } from "./app-services";
import { flavorConfig } from "./flavor-config";
import { FetchAssetBundle } from "./platform/fetch-asset-bundle";
import { RootView } from "./root-view";
import { startApp } from "./start-app";

function runApp(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element to mount the app in");
  createRoot(container, {
    onUncaughtError: (error, info) => Snackbar.handleToolkitError(error, info.componentStack),
  }).render(<RootView />);
}

void selectPlatformServices().then((platform) =>
  startApp({
    flavor: flavorConfig,
    platform,
    bundle: new FetchAssetBundle(),
    configEnvironment: __CONFIG_ENV__ === "dev" ? "dev" : "prod",
    runApp,
  }),
);
