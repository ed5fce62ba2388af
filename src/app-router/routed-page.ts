import type { RouteArgs } from "./route-args";
import type { RouteData } from "./route-data";

/** What a page builder returns: which page to show, with which parameters, and how. */
export interface RoutedPage {
  /** The route name, also the page's name. */
  readonly name: string;
  readonly pageName: string;
  /** The record the page was built from, as the page's arguments. */
  readonly args: RouteArgs | undefined;
  readonly params: Readonly<Record<string, unknown>>;
  readonly fullscreenDialog: false;
  readonly maintainState: true;
}

export type PageBuilder = (data: RouteData) => RoutedPage;
