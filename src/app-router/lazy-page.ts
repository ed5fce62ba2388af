import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { type PageComponent, type PageLoader, pageComponents } from "./page-components";
import type { RoutedPage } from "./routed-page";

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

const cache = new WeakMap<PageLoader, Lazy<Record<string, unknown>>>();

function lazyFrom<P>(load: () => Promise<ComponentType<P>>): Lazy<P> {
  return lazy(async () => ({ default: await load() }));
}

/** The placeholder is a page module too: it stays out of the first chunk like the others. */
export const LazyPlaceholderPage: Lazy<{ routed: RoutedPage }> = lazyFrom(() =>
  import("../app/pages/placeholder-page").then((module) => module.PlaceholderPage),
);

/**
 * The lazily loaded view of a page, made once per loader so a page's module is fetched once and its
 * view keeps its identity across renders; undefined for a page without a loader.
 */
export function lazyPage(
  pageName: string,
  loaders: ReadonlyMap<string, PageLoader> = pageComponents,
): Lazy<Record<string, unknown>> | undefined {
  const loader = loaders.get(pageName);
  if (!loader) return undefined;
  let page = cache.get(loader);
  if (!page) {
    page = lazyFrom<Record<string, unknown>>(loader as () => Promise<PageComponent>);
    cache.set(loader, page);
  }
  return page;
}
