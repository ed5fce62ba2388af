import type { RouteArgs } from "./route-args";
import type { RouteParams } from "./route-params";

/** What a page builder is given: the route, its record when a route object carried one, and the URL's parameters. */
export interface RouteData {
  readonly name: string;
  readonly args: RouteArgs | undefined;
  /** The parameters of every matched level from the root down to this route. */
  readonly pathParams: RouteParams;
  readonly queryParams: RouteParams;
}
