import { OnDemand, useOnDemand } from "../utils/on-demand";
import { type PageComponent, type PageLoader, pageLoading } from "./page-loading";

const modules = new WeakMap<PageLoader, OnDemand<PageComponent>>();

const withServices = new WeakMap<PageLoader, PageLoader>();

/**
 * The loader of a page, by page name; undefined for a page without one (the placeholder shows it). Every
 * page but the start pages also waits for the later services, so its lookups find them built.
 */
export function pageLoader(
  pageName: string,
  loaders: ReadonlyMap<string, PageLoader> = pageLoading().loaders,
): PageLoader | undefined {
  const loader = loaders.get(pageName);
  const { startPages, laterServices } = pageLoading();
  if (!loader || startPages.has(pageName)) return loader;
  let waiting = withServices.get(loader);
  if (!waiting) {
    waiting = () => Promise.all([loader(), laterServices()]).then(([page]) => page);
    withServices.set(loader, waiting);
  }
  return waiting;
}

/** The loader of the placeholder page, itself a page module kept out of the first chunk. */
export function placeholderPageLoader(): PageLoader {
  return pageLoading().placeholder;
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
