import { useSyncExternalStore } from "react";
import { type PageComponent, type PageLoader, pageComponents } from "./page-components";

/** A page module being imported, or imported. */
interface PageModule {
  component?: PageComponent;
  failure?: { error: unknown };
  readonly listeners: Set<() => void>;
}

const modules = new WeakMap<PageLoader, PageModule>();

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

/** Starts a page's import the first time it is asked for; a module is fetched once. */
function pageModule(loader: PageLoader): PageModule {
  let module = modules.get(loader);
  if (module) return module;
  const created: PageModule = { listeners: new Set() };
  modules.set(loader, created);
  loader().then(
    (component) => {
      created.component = component;
      for (const listener of created.listeners) listener();
    },
    (error: unknown) => {
      created.failure = { error };
      for (const listener of created.listeners) listener();
    },
  );
  module = created;
  return module;
}

const nothing = () => () => {};

/**
 * The view of a page once its module is there, undefined while it loads; a module that fails to load
 * throws to the page's error boundary. Not `React.lazy`: a lazy view is revealed by React's retry, which
 * it holds back until 300 ms after a fallback appeared; a store update shows the page as soon as it is in.
 */
export function useLoadedPage(loader: PageLoader | undefined): PageComponent | undefined {
  const module = loader ? pageModule(loader) : undefined;
  // The snapshot changes when the module arrives and when it fails, so either re-renders the page.
  const outcome = useSyncExternalStore(
    module
      ? (listener) => {
          module.listeners.add(listener);
          return () => module.listeners.delete(listener);
        }
      : nothing,
    () => module?.failure ?? module?.component,
  );
  if (outcome && "error" in outcome) throw outcome.error;
  return outcome;
}
