import type { RouteArgs } from "./route-args";
import type { RouteConfig, RouteMeta } from "./route-config";
import type { RouteGuard } from "./route-guard";
import type { RouteParams } from "./route-params";

/** What the router made of a URL or a route object at one level of the route table. */
export interface RouteMatch {
  readonly name: string;
  /** The configuration's pattern, such as "/nf/:number". */
  readonly path: string;
  /** The text the pattern matched, such as "/nf/12345". */
  readonly stringMatch: string;
  /** The matched text split up; a top-level match starts with the root "/". */
  readonly segments: readonly string[];
  /** The page's identity in its stack: the matched path where the route uses it as key, else the name. */
  readonly key: string;
  readonly args: RouteArgs | undefined;
  readonly meta: RouteMeta;
  readonly guards: readonly RouteGuard[];
  /** The parameters of this level and every level above it, a deeper value replacing an outer one. */
  readonly pathParams: RouteParams;
  /** The parameters this level's own pattern names, for its address. */
  readonly ownPathParams: RouteParams;
  readonly queryParams: RouteParams;
  readonly fragment: string;
  /** The text a default or catch-all entry rewrote into this match. */
  readonly redirectedFrom?: string;
  /** The tab to open inside the route's page: the last one counts. */
  readonly children?: readonly RouteMatch[];
  /** True where the child was chosen by the parent's default entry, not asked for. */
  readonly isDefaultChild: boolean;
  readonly config: RouteConfig;
}
