import type { HttpMethod, QueryValue } from "./api-request";
import type { ApiResponse } from "./api-response";
import type { WireClassDescription, WireValue } from "./core/wire-class";
import { type WireEnumerationMembers, wireEnumerationOf } from "./core/wire-enumeration";
import type { ResponseKind, ResponseValue } from "./response-kind";

/** One query key's type: how an argument becomes its query value. */
export interface QueryParam<T> {
  readonly word: string;
  /** Throws, before anything is sent, for a value it cannot send. */
  toQuery(value: T | null | undefined, key: string): QueryValue;
}

/** One path parameter's type: how an argument becomes its path segment. */
export interface PathParam<T> {
  readonly word: "integer" | "text";
  /** The encoded segment; null refuses the request. */
  toSegment(value: T, name: string): string | null;
}

/** A request body class: written only. */
export interface RequestClass {
  readonly description: WireClassDescription;
  readonly prototype: WireValue;
}

export interface EndpointSpec {
  readonly path?: { readonly [name: string]: PathParam<never> };
  readonly query?: { readonly [key: string]: QueryParam<never> };
  readonly body?: RequestClass;
  readonly response: ResponseKind;
}

/** One operation of the web API: method, path template ("/api/v2/Asset/{id}") and the spec of its arguments. */
export type Endpoint<S extends EndpointSpec = EndpointSpec> = S & {
  readonly method: HttpMethod;
  readonly template: string;
};

const placeholders = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** Defines an operation; a path parameter without its type (or the other way round) fails at once. */
export function endpoint<const S extends EndpointSpec>(
  method: HttpMethod,
  template: string,
  spec: S,
): Endpoint<S> {
  const named = [...template.matchAll(placeholders)].map((match) => match[1] as string);
  const typed = Object.keys(spec.path ?? {});
  if (named.join() !== typed.join()) {
    throw new Error(
      `${method} ${template}: path parameters ${named.join(", ")} but types for ${typed.join(", ")}`,
    );
  }
  if (spec.body && spec.query) throw new Error(`${method} ${template}: an operation has a body or a query`);
  return Object.freeze({ ...spec, method, template });
}

/** No arguments of a kind. */
type None = Record<never, never>;

type PathValue<P> = P extends PathParam<infer T> ? T : never;
type QueryArgValue<Q> = Q extends QueryParam<infer T> ? T : never;
type PathArgs<S> = S extends { readonly path: infer P } ? { readonly [K in keyof P]: PathValue<P[K]> } : None;
type QueryArgs<S> = S extends { readonly query: infer Q }
  ? { readonly [K in keyof Q]?: QueryArgValue<Q[K]> | null }
  : None;
type BodyArgs<S> = S extends { readonly body: { readonly prototype: infer B } } ? { readonly body: B } : None;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The named arguments of an operation: every path parameter and the body, and any query keys. */
export type OperationArgs<S> = Simplify<PathArgs<S> & QueryArgs<S> & BodyArgs<S>>;

export type OperationResult<S> = Promise<
  ApiResponse<S extends { readonly response: infer R } ? ResponseValue<R> : never>
>;

/** An operation as the services call it; without required arguments the argument object may be left out. */
export type Operation<S> =
  None extends OperationArgs<S>
    ? (args?: OperationArgs<S>) => OperationResult<S>
    : (args: OperationArgs<S>) => OperationResult<S>;

function safeInteger(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${name} must be a safe integer, not ${value}`);
  return value;
}

/** A text that names the current or the parent directory, however often it was percent-encoded. */
function namesDotSegment(text: string): boolean {
  let current = text;
  for (;;) {
    if (current === "." || current === "..") return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(current);
    } catch {
      return false;
    }
    if (decoded === current) return false;
    current = decoded;
  }
}

/** The types of the tables. */
export const param = {
  integer: {
    word: "integer",
    toQuery: (value, key) => (value == null ? null : safeInteger(value, key)),
  } satisfies QueryParam<number>,
  text: { word: "text", toQuery: (value) => value ?? null } satisfies QueryParam<string>,
  boolean: { word: "truth value", toQuery: (value) => value ?? null } satisfies QueryParam<boolean>,
  integerList: {
    word: "list of integers",
    toQuery: (value, key) => (value ?? []).map((element) => safeInteger(element, key)),
  } satisfies QueryParam<readonly number[]>,
  textList: { word: "list of texts", toQuery: (value) => value ?? [] } satisfies QueryParam<
    readonly string[]
  >,

  /** One member, sent as its wire text; a member without one leaves the key out. */
  enumeration<E extends WireEnumerationMembers>(members: E): QueryParam<E[keyof E]> {
    const conversions = wireEnumerationOf(members);
    return { word: conversions.name, toQuery: (value) => conversions.toJson(value) };
  },

  /** Members sent as their wire texts, in order; a member without one fails the operation. */
  enumerationList<E extends WireEnumerationMembers>(members: E): QueryParam<readonly E[keyof E][]> {
    const conversions = wireEnumerationOf(members);
    return { word: `list of ${conversions.name}`, toQuery: (value) => conversions.listToJson(value) };
  },
} as const;

export const pathParam = {
  integer: {
    word: "integer",
    toSegment: (value, name) => String(safeInteger(value, name)),
  } satisfies PathParam<number>,
  /** One segment, encoded like a query value so that "/" and "?" stay inside it; "." and ".." are refused. */
  text: {
    word: "text",
    toSegment: (value) => (namesDotSegment(value) ? null : encodeURIComponent(value)),
  } satisfies PathParam<string>,
} as const;
