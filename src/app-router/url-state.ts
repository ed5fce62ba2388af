import type { RouteMatch } from "./route-match";

/** The router's current URL: its path and its route matches from the top level down. */
export interface UrlState {
  readonly path: string;
  readonly segments: readonly RouteMatch[];
}
