import { laterServiceModules } from "../start/later-service-modules";
import { type PageComponent, type PageLoader, pageComponents } from "../start/page-components";
import { OnDemand, useOnDemand } from "../utils/on-demand";

const modules = new WeakMap<PageLoader, OnDemand<PageComponent>>();

/** The placeholder is a page module too: it stays out of the first chunk like the others. */
export const placeholderPageLoader: PageLoader = () =>
  import("../app/pages/placeholder-page").then((module) => module.PlaceholderPage as PageComponent);

/** The pages a start can open first: they use only the services that start-up builds. */
const startPages: ReadonlySet<string> = new Set(["RegistrationPage", "LoginPage"]);

const withServices = new WeakMap<PageLoader, PageLoader>();

/**
 * The loader of a page, by page name; undefined for a page without one (the placeholder shows it). Every
 * page but the start pages also waits for the later services, so its lookups find them built.
 */
export function pageLoader(
  pageName: string,
  loaders: ReadonlyMap<string, PageLoader> = pageComponents,
): PageLoader | undefined {
  const loader = loaders.get(pageName);
  if (!loader || startPages.has(pageName)) return loader;
  let waiting = withServices.get(loader);
  if (!waiting) {
    waiting = () => Promise.all([loader(), laterServiceModules.start()]).then(([page]) => page);
    withServices.set(loader, waiting);
  }
  return waiting;
}

/**
 * The view of a page once its module is there, undefined while it loads; the module is imported when
 * first asked for, once per loader. One that fails to load throws to the page's error boundary.
 */
export function useLoadedPage(loader: PageLoader | undefined): PageComponent | undefined {
  return useOnDemand(loader && demandOf(loader));
}

function demandOf(loader: PageLoader): OnDemand<PageComponent> {
  let module = modules.get(loader);
  if (!module) {
    module = new OnDemand(loader);
    modules.set(loader, module);
  }
  return module;
}

/** Starts the import of a page's module ahead of its route, so it may be in when the route is built. */
export function preloadPage(pageName: string): void {
  const loader = pageLoader(pageName);
  // A failure shows when the route is built, through the page's error boundary.
  if (loader)
    demandOf(loader)
      .start()
      .catch(() => {});
}
