import { OnDemand, useOnDemand } from "../utils/on-demand";
import { type PageComponent, type PageLoader, pageComponents } from "./page-components";

const modules = new WeakMap<PageLoader, OnDemand<PageComponent>>();

/** The placeholder is a page module too: it stays out of the first chunk like the others. */
export const placeholderPageLoader: PageLoader = () =>
  import("../app/pages/placeholder-page").then((module) => module.PlaceholderPage as PageComponent);

/** The loader of a page, by page name; undefined for a page without one (the placeholder shows it). */
export function pageLoader(
  pageName: string,
  loaders: ReadonlyMap<string, PageLoader> = pageComponents,
): PageLoader | undefined {
  return loaders.get(pageName);
}

/**
 * The view of a page once its module is there, undefined while it loads; the module is imported when
 * first asked for, once per loader. One that fails to load throws to the page's error boundary.
 */
export function useLoadedPage(loader: PageLoader | undefined): PageComponent | undefined {
  let module = loader && modules.get(loader);
  if (loader && !module) {
    module = new OnDemand(loader);
    modules.set(loader, module);
  }
  return useOnDemand(module);
}
