import { createRoot } from "react-dom/client";
import { Snackbar } from "./app/notifications/snackbar";
import { providePageLoading } from "./app-router/page-loading";
import { flavorConfig } from "./core/flavor-config";
import { GalleryRoot } from "./gallery/gallery-root";
import { gallerySections } from "./gallery/gallery-sections";
import { FetchAssetBundle } from "./platform/fetch-asset-bundle";
import { selectPlatformServices } from "./start/app-services";
import { laterServiceModules } from "./start/later-service-modules";
import { appPageLoading } from "./start/page-components";
import { startApp } from "./start/start-app";

function mountGallery(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element to mount the gallery in");
  const id = new URLSearchParams(window.location.search).get("section");
  const section = gallerySections.find((entry) => entry.id === id);
  createRoot(container, {
    onUncaughtError: (error, info) => Snackbar.handleToolkitError(error, info.componentStack),
  }).render(<GalleryRoot section={section} />);
}

providePageLoading(appPageLoading);

// Dev builds only: the app's start-up, then the chosen section instead of the routed pages.
void selectPlatformServices().then((platform) =>
  startApp({
    flavor: flavorConfig,
    platform,
    bundle: new FetchAssetBundle(),
    configEnvironment: "dev",
    // The sections show pages' views outside any page, so they get the later services first.
    runApp: () => void laterServiceModules.start().then(mountGallery),
  }),
);
