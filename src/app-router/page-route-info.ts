import { fillPattern, joinPath } from "./route-address";
import type { RouteArgs } from "./route-args";
import type { RouteMatch } from "./route-match";
import { RouteParams } from "./route-params";

export interface PageRouteInit<A extends RouteArgs | undefined> {
  readonly args?: A;
  readonly pathParams?: RouteParams;
  readonly queryParams?: RouteParams;
  readonly children?: readonly PageRouteInfo[];
  readonly stringMatch?: string;
  readonly redirectedFrom?: string;
}

/** A route object: what callers hand the router to open a page; the router places it by its name. */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly args: A;
  readonly pathParams: RouteParams;
  readonly queryParams: RouteParams;
  readonly children: readonly PageRouteInfo[] | undefined;
  readonly fragment = "";
  /** Set on route objects made from a match: the text that was matched. */
  readonly stringMatch: string | undefined;
  readonly redirectedFrom: string | undefined;

  constructor(
    readonly name: string,
    readonly path: string,
    init: PageRouteInit<A> = {},
  ) {
    this.args = init.args as A;
    this.pathParams = init.pathParams ?? RouteParams.empty;
    this.queryParams = init.queryParams ?? RouteParams.empty;
    this.children = init.children;
    this.stringMatch = init.stringMatch;
    this.redirectedFrom = init.redirectedFrom;
  }

  /** The pattern with this object's parameters filled in, joined with the address of its last child. */
  get address(): string {
    const own = fillPattern(this.path, this.pathParams);
    const child = this.children?.at(-1);
    return child ? joinPath(own, child.address) : own;
  }

  /** The route object of a match, with its chain of nested matches as children. */
  static fromMatch(match: RouteMatch): PageRouteInfo {
    return new PageRouteInfo(match.name, match.path, {
      args: match.args,
      pathParams: match.ownPathParams,
      queryParams: match.queryParams,
      children: match.children?.map((child) => PageRouteInfo.fromMatch(child)),
      stringMatch: match.stringMatch,
      redirectedFrom: match.redirectedFrom,
    });
  }
}
