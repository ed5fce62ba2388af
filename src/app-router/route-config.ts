import type { RouteGuard } from "./route-guard";

/** The lowest role a route asks of the signed-in user, under the meta key "role". */
export type RouteMeta = Readonly<Record<string, unknown>>;

/** One configuration of the route table. */
export interface RouteConfig {
  readonly name: string;
  /** Segments separated by "/"; a top-level pattern starts with "/", a nested one is relative. */
  readonly path: string;
  readonly guards: readonly RouteGuard[];
  readonly meta: RouteMeta;
  /** Only on default and catch-all entries: the path resolution continues with. */
  readonly redirectTo?: string;
  /** Only on default and catch-all entries: they match only when no segment is left after them. */
  readonly fullMatch: boolean;
  /** The page is known in its stack by its matched path instead of its name. */
  readonly usesPathAsKey: boolean;
  /** The tab routes of the route's page. */
  readonly children?: readonly RouteConfig[];
}
