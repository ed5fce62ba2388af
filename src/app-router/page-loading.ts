import type { ComponentType } from "react";

/** A page's view, given the page's parameters as props. */
export type PageComponent = ComponentType<Record<string, unknown>>;

/** Imports a page module when its route is first built, so no page weighs on the first screen. */
export type PageLoader = () => Promise<PageComponent>;

/**
 * How the router gets its pages. The router knows no page: the start-up code, which knows them all,
 * hands this over before the first route is built.
 */
export interface PageLoading {
  /** The loader of each page, by page name. */
  readonly loaders: ReadonlyMap<string, PageLoader>;
  /** Shows a route whose page has no loader. */
  readonly placeholder: PageLoader;
  /** The pages a start can open first: they use only the services that start-up builds. */
  readonly startPages: ReadonlySet<string>;
  /**
   * Brings in the services no start page uses; every other page waits for it, and it is begun once the
   * first page is painted. Called more than once, it loads once.
   */
  readonly laterServices: () => Promise<unknown>;
}

const nothingLoaded: PageLoading = {
  loaders: new Map(),
  placeholder: () => Promise.reject(new Error("No pages were handed to the router")),
  startPages: new Set(),
  laterServices: () => Promise.resolve(),
};

let current = nothingLoaded;

/** Hands the router its pages; the start-up code calls it before the first route is built. */
export function providePageLoading(loading: PageLoading): void {
  current = loading;
}

export function pageLoading(): PageLoading {
  return current;
}
