/*
 * Resolves a request's method and raw path to a handler by comparing it with patterns compiled
 * beforehand. Registration does the validation: a malformed pattern, or a second one of the same
 * shape for a method, throws there instead of surfacing during a request. Matching walks the
 * stored routes in full, collects the methods whose pattern fits the path, and keeps the most
 * specific fit for the method asked for. The caller thus learns whether the path is served, served
 * only under other methods, or unknown. The route list is the sole state and only grows.
 */
import type { IncomingHttpHeaders } from "node:http";
import type { ApiDoubleState } from "./api-double-state";
import type { Reply } from "./reply";
import type { TokenSigner } from "./token-signer";

export const API_PREFIX = "/api/v2/";
export const HTTP_METHODS = ["GET", "POST", "PUT", "DELETE", "PATCH"] as const;
export type HttpMethod = (typeof HTTP_METHODS)[number];

/** Everything a handler gets about one request. */
export interface RouteContext {
  readonly method: HttpMethod;
  /** The path as the client sent it, without the query. */
  readonly path: string;
  /** Path parameters by name, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly bodyText: string;
  /** The body parsed as JSON; a body that is not JSON answers 400. */
  json(): unknown;
  readonly state: ApiDoubleState;
  readonly tokens: TokenSigner;
}

export type RouteHandler = (context: RouteContext) => Reply | Promise<Reply>;

export interface RouteDefinition {
  readonly method: HttpMethod;
  /** A full path under "/api/v2/"; "{id}" takes any one segment, "{id:int}" only an integer. */
  readonly pattern: string;
  readonly handler: RouteHandler;
}

export type RouteMatch =
  | {
      readonly kind: "found";
      readonly handler: RouteHandler;
      readonly params: Readonly<Record<string, string>>;
    }
  | { readonly kind: "wrong-method"; readonly allowed: readonly HttpMethod[] }
  | { readonly kind: "none" };

type Segment =
  | { readonly kind: "literal"; readonly text: string }
  | { readonly kind: "param"; readonly name: string; readonly int: boolean };

interface CompiledRoute {
  readonly method: HttpMethod;
  readonly pattern: string;
  readonly segments: readonly Segment[];
  readonly handler: RouteHandler;
  /** Literal segments outrank integer parameters, which outrank any-text ones, left to right. */
  readonly rank: readonly number[];
}

/**
 * Anchored at both ends, so a parameter must fill its whole segment: "{id:int}" gives the name
 * "id", while "a{id}" fails here and is then rejected for its braces.
 */
const PARAM = /^\{([A-Za-z_][A-Za-z0-9_]*)(:int)?\}$/;
const INTEGER = /^-?\d+$/;

/**
 * The leading slash is cut before splitting, otherwise the first part would be empty and throw.
 * "/api/v2/Asset/{id:int}" becomes three literals and one integer parameter; a trailing slash is
 * refused as an empty segment.
 */
function compile(pattern: string): Segment[] {
  if (!pattern.startsWith(API_PREFIX))
    throw new Error(`route pattern must start with ${API_PREFIX}: ${pattern}`);
  const names = new Set<string>();
  return pattern
    .slice(1)
    .split("/")
    .map((part) => {
      if (part === "") throw new Error(`route pattern has an empty segment: ${pattern}`);
      const param = PARAM.exec(part);
      if (!param) {
        if (/[{}]/.test(part))
          throw new Error(`route pattern has a malformed parameter "${part}": ${pattern}`);
        return { kind: "literal", text: part };
      }
      const name = param[1] as string;
      // Values are stored by name, so a repeated name would let the later segment overwrite the
      // earlier one.
      if (names.has(name)) throw new Error(`route pattern names parameter "${name}" twice: ${pattern}`);
      names.add(name);
      return { kind: "param", name, int: param[2] !== undefined };
    });
}

/**
 * Parameter names are left out because they don't affect what a pattern matches: "{id:int}" and
 * "{key:int}" in the same place both give "{int}" and so count as one route.
 */
function shapeOf(segments: readonly Segment[]): string {
  return segments.map((s) => (s.kind === "literal" ? s.text : s.int ? "{int}" : "{}")).join("/");
}

/**
 * decodeURIComponent throws on a broken escape such as "%E0%A4%A"; null turns that into a segment
 * that doesn't match.
 */
function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

function matchSegments(
  segments: readonly Segment[],
  parts: readonly string[],
): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of segments.entries()) {
    const part = parts[index] as string;
    // Case matters: a client that spells a path differently is at fault and should see it.
    if (segment.kind === "literal") {
      if (part !== segment.text) return null;
      continue;
    }
    // Decoding comes after the path was split, so "A%2F7" stays one segment and reaches the
    // handler as "A/7".
    const value = decode(part);
    if (value === null || value === "") return null;
    // The text is kept as sent, so "007" passes and stays "007". "1.5" fails the pattern, and
    // 9007199254740992 fails because it is beyond the safe integers.
    if (segment.int && !(INTEGER.test(value) && Number.isSafeInteger(Number(value)))) return null;
    params[segment.name] = value;
  }
  return params;
}

/**
 * Negative means `a` is more specific. The leftmost difference decides: [0, 0, 1] comes before [0,
 * 0, 2].
 */
function compareRanks(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const difference = (a[i] as number) - (b[i] as number);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The endpoints of the double: method and path pattern to handler. */
export class RouteTable {
  readonly #routes: CompiledRoute[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler): this {
    if (!HTTP_METHODS.includes(method)) throw new Error(`unsupported method ${method} for ${pattern}`);
    const segments = compile(pattern);
    const shape = shapeOf(segments);
    const clash = this.#routes.find((r) => r.method === method && shapeOf(r.segments) === shape);
    if (clash) throw new Error(`${method} ${pattern} is already served by ${clash.pattern}`);
    const rank = segments.map((s) => (s.kind === "literal" ? 0 : s.int ? 1 : 2));
    this.#routes.push({ method, pattern, segments, handler, rank });
    return this;
  }

  addAll(definitions: readonly RouteDefinition[]): this {
    for (const { method, pattern, handler } of definitions) this.add(method, pattern, handler);
    return this;
  }

  /** `path` is the raw request path without its query. */
  match(method: string, path: string): RouteMatch {
    // A trailing slash leaves an empty last part, which neither a literal nor a parameter accepts,
    // so "/api/v2/Asset/" matches nothing.
    const parts = path.slice(1).split("/");
    let best: { route: CompiledRoute; params: Record<string, string> } | null = null;
    const allowed = new Set<HttpMethod>();
    for (const route of this.#routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      // Noted before the method is compared, so that a path served only under other methods ends
      // as "wrong-method" and not as "none".
      allowed.add(route.method);
      if (route.method !== method) continue;
      // No tie can arise: two routes that fit one path with equal ranks have the same shape, and
      // `add` refuses that within a method.
      if (!best || compareRanks(route.rank, best.route.rank) < 0) best = { route, params };
    }
    if (best) return { kind: "found", handler: best.route.handler, params: best.params };
    if (allowed.size > 0) return { kind: "wrong-method", allowed: [...allowed] };
    return { kind: "none" };
  }
}
