import type { PageRouteInfo } from "./page-route-info";
import { fillPattern, joinPath } from "./route-address";
import type { RouteConfig } from "./route-config";
import type { RouteMatch } from "./route-match";
import { RouteParams } from "./route-params";

// A literal segment outranks a parameter, which outranks the rest-of-path wildcard.
const LITERAL = 2;
const PARAMETER = 1;
const WILDCARD = 0;
const MAX_REDIRECTS = 8;

interface Candidate {
  readonly config: RouteConfig;
  readonly own: RouteParams;
  readonly params: RouteParams;
  readonly child: Candidate | undefined;
  readonly rank: readonly number[];
  readonly redirectedFrom?: string;
  readonly isDefaultChild: boolean;
}

/** Splits a path into its decoded segments; a trailing slash adds none. Undefined when it cannot be decoded. */
function splitPath(path: string): string[] | undefined {
  const trimmed = path.startsWith("/") ? path.slice(1) : path;
  if (trimmed === "") return [];
  const raw = trimmed.split("/");
  if (raw.at(-1) === "") raw.pop();
  try {
    return raw.map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

function patternSegments(pattern: string): string[] {
  const trimmed = pattern.startsWith("/") ? pattern.slice(1) : pattern;
  if (trimmed === "") return [];
  const segments = trimmed.split("/");
  if (segments.at(-1) === "") segments.pop();
  return segments;
}

// A parameter never takes an empty segment, nor "." or ".." (which would walk the server's paths).
function acceptsParameter(value: string): boolean {
  return value !== "" && value !== "." && value !== "..";
}

function matchPattern(pattern: readonly string[], url: readonly string[]) {
  const params: Record<string, string> = {};
  const rank: number[] = [];
  for (const [index, segment] of pattern.entries()) {
    if (segment === "*") {
      for (let rest = index; rest < url.length; rest++) rank.push(WILDCARD);
      return { consumed: url.length, params, rank };
    }
    const value = url[index];
    if (value === undefined) return undefined;
    if (segment.startsWith(":")) {
      if (!acceptsParameter(value)) return undefined;
      params[segment.slice(1)] = value;
      rank.push(PARAMETER);
    } else if (segment === value) {
      rank.push(LITERAL);
    } else {
      return undefined;
    }
  }
  return { consumed: pattern.length, params, rank };
}

function outranks(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}

/** Keyed by name in declaration order: a later declaration of a name takes the earlier one's place. */
function byName(configs: readonly RouteConfig[]): RouteConfig[] {
  const collection = new Map<string, RouteConfig>();
  for (const config of configs) {
    collection.set(config.name, config.children ? { ...config, children: byName(config.children) } : config);
  }
  return [...collection.values()];
}

/** Resolves URLs against the route table and places route objects in it. */
export class RouteMatcher {
  /** The effective table, each level keyed by name. */
  readonly routes: readonly RouteConfig[];

  constructor(table: readonly RouteConfig[]) {
    this.routes = byName(table);
  }

  /** The top-level match of a URL with its chain of tab matches; a URL nothing consumes resolves as "/". */
  match(url: string): RouteMatch | undefined {
    const withoutFragment = url.split("#", 1)[0] ?? "";
    const queryStart = withoutFragment.indexOf("?");
    const pathname = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
    const search = queryStart < 0 ? "" : withoutFragment.slice(queryStart + 1);
    const query = new RouteParams(Object.fromEntries(new URLSearchParams(search)));
    // A path that cannot be decoded names no route and so goes where the catch-all leads.
    const segments = splitPath(pathname) ?? [];
    const found = this.matchLevel(this.routes, segments, RouteParams.empty, 0);
    return found && this.toMatch(found, true, query);
  }

  /** The match of a route object, with the parents that lead to it and the tab it opens. */
  matchRoute(route: PageRouteInfo): RouteMatch | undefined {
    const chain = this.configPath(route.name);
    if (!chain) return undefined;
    const place = (index: number, inherited: RouteParams): RouteMatch => {
      const config = chain[index]!;
      if (index === chain.length - 1) return this.placeObject(config, route, inherited, index === 0);
      const child = place(index + 1, inherited);
      return this.makeMatch(config, {
        top: index === 0,
        own: RouteParams.empty,
        params: inherited,
        args: undefined,
        query: route.queryParams,
        children: [child],
        isDefaultChild: false,
      });
    };
    return place(0, RouteParams.empty);
  }

  /** The match of a tab route object inside the page of its parent's match. */
  matchChild(parent: RouteMatch, route: PageRouteInfo): RouteMatch | undefined {
    const config = parent.config.children?.find(
      (child) => child.redirectTo === undefined && child.name === route.name,
    );
    return config && this.placeObject(config, route, parent.pathParams, false);
  }

  /** The configurations from the top level down to the named route, regardless of table order. */
  configPath(name: string): RouteConfig[] | undefined {
    const search = (configs: readonly RouteConfig[]): RouteConfig[] | undefined => {
      for (const config of configs) {
        if (config.redirectTo !== undefined) continue;
        if (config.name === name) return [config];
        const below = config.children && search(config.children);
        if (below) return [config, ...below];
      }
      return undefined;
    };
    return search(this.routes);
  }

  private placeObject(
    config: RouteConfig,
    route: PageRouteInfo,
    inherited: RouteParams,
    top: boolean,
  ): RouteMatch {
    const params = inherited.merge(route.pathParams);
    let children: RouteMatch[] | undefined;
    if (route.children?.length) {
      children = route.children.map((child) => {
        const childConfig = config.children?.find(
          (candidate) => candidate.redirectTo === undefined && candidate.name === child.name,
        );
        if (!childConfig) throw new Error(`${child.name} is not a tab route of ${config.name}`);
        return this.placeObject(childConfig, child, params, false);
      });
    } else if (config.children) {
      const fallback = this.matchLevel(config.children, [], params, 0);
      if (fallback) children = [this.toMatch(fallback, false, route.queryParams)];
    }
    return this.makeMatch(config, {
      top,
      own: route.pathParams,
      params,
      args: route.args,
      query: route.queryParams,
      children,
      isDefaultChild: false,
      redirectedFrom: route.redirectedFrom,
    });
  }

  private matchLevel(
    configs: readonly RouteConfig[],
    segments: readonly string[],
    inherited: RouteParams,
    redirects: number,
  ): Candidate | undefined {
    let best: Candidate | undefined;
    for (const config of configs) {
      if (config.redirectTo !== undefined) continue;
      const matched = matchPattern(patternSegments(config.path), segments);
      if (!matched) continue;
      const rest = segments.slice(matched.consumed);
      const own = new RouteParams(matched.params);
      const params = inherited.merge(own);
      let child: Candidate | undefined;
      if (config.children) {
        child = this.matchLevel(config.children, rest, params, redirects);
        // A host page without a default tab still matches a URL that ends at it.
        if (!child && rest.length > 0) continue;
      } else if (rest.length > 0) {
        continue;
      }
      const rank = [...matched.rank, ...(child?.rank ?? [])];
      if (!best || outranks(rank, best.rank)) {
        best = { config, own, params, child, rank, isDefaultChild: false };
      }
    }
    if (best || redirects >= MAX_REDIRECTS) return best;
    for (const config of configs) {
      if (config.redirectTo === undefined) continue;
      const applies = config.path === "*" || (config.path === "" && segments.length === 0);
      if (!applies) continue;
      const target = splitPath(fillPattern(config.redirectTo, inherited)) ?? [];
      const redirected = this.matchLevel(configs, target, inherited, redirects + 1);
      if (!redirected) return undefined;
      return {
        ...redirected,
        redirectedFrom: segments.join("/"),
        isDefaultChild: config.path === "",
      };
    }
    return undefined;
  }

  private toMatch(candidate: Candidate, top: boolean, query: RouteParams): RouteMatch {
    return this.makeMatch(candidate.config, {
      top,
      own: candidate.own,
      params: candidate.params,
      args: undefined,
      query,
      children: candidate.child && [this.toMatch(candidate.child, false, query)],
      isDefaultChild: candidate.isDefaultChild,
      redirectedFrom: candidate.redirectedFrom,
    });
  }

  private makeMatch(
    config: RouteConfig,
    parts: {
      top: boolean;
      own: RouteParams;
      params: RouteParams;
      args: RouteMatch["args"];
      query: RouteParams;
      children: RouteMatch[] | undefined;
      isDefaultChild: boolean;
      redirectedFrom?: string | undefined;
    },
  ): RouteMatch {
    const stringMatch = fillPattern(config.path, parts.own);
    const ownSegments = patternSegments(stringMatch);
    return {
      name: config.name,
      path: config.path,
      stringMatch,
      segments: parts.top ? ["/", ...ownSegments] : ownSegments,
      key: config.usesPathAsKey ? stringMatch : config.name,
      args: parts.args,
      meta: config.meta,
      guards: config.guards,
      pathParams: parts.params,
      ownPathParams: parts.own,
      queryParams: parts.query,
      fragment: "",
      ...(parts.redirectedFrom !== undefined ? { redirectedFrom: parts.redirectedFrom } : {}),
      ...(parts.children ? { children: parts.children } : {}),
      isDefaultChild: parts.isDefaultChild,
      config,
    };
  }
}

/** The address of a match: its own matched text joined with that of the tab it shows, down the chain. */
export function matchAddress(match: RouteMatch): string {
  const child = match.children?.at(-1);
  return child ? joinPath(match.stringMatch, matchAddress(child)) : match.stringMatch;
}
