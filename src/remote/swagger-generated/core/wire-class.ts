import type { JsonObject } from "./json-value";
import type { WireField, WireFieldTable, WireSpecValue, WireType } from "./wire-type";

/** What kind of wire class a description makes; the registry counts classes by it. */
export type WireKind = "entity" | "request" | "single" | "list" | "paged" | "pair" | "error" | "action";

export interface WireFieldInfo {
  readonly name: string;
  readonly key: string;
  readonly type: WireType<unknown>;
  readonly required: boolean;
  /** Masked as "***" in the text form; `toJson` writes it as it is. */
  readonly secret: boolean;
}

export interface WireClassDescription<N extends string = string> {
  readonly name: N;
  readonly kind: WireKind;
  /** In declaration order: the order of the reader's lookups, the writer's keys, equality and hash. */
  readonly fields: readonly WireFieldInfo[];
}

/** What every wire object offers, `ActionResult` included. */
export interface WireValue {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The JSON text of `toJson()`, with the values of secret fields (passwords, tokens, codes) shown as "***". */
  toString(): string;
}

declare const wireClassName: unique symbol;

/** A wire object of the class named N; the brand keeps classes with overlapping fields apart. */
export interface WireObject<N extends string = string> extends WireValue {
  readonly [wireClassName]: N;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type RequiredNames<F extends WireFieldTable> = {
  [K in keyof F]: F[K] extends WireField<unknown, true> ? K : never;
}[keyof F];

/** The fields as callers see them: required ones always hold a value, the others may be absent. */
export type WireFieldValues<F extends WireFieldTable> = Simplify<
  { readonly [K in keyof F as K extends RequiredNames<F> ? K : never]: WireSpecValue<F[K]> } & {
    readonly [K in keyof F as K extends RequiredNames<F> ? never : K]?: WireSpecValue<F[K]> | null;
  }
>;

export type WireInstance<N extends string, F extends WireFieldTable> = WireFieldValues<F> & WireObject<N>;

type InitArguments<F extends WireFieldTable> = [RequiredNames<F>] extends [never]
  ? [init?: WireFieldValues<F>]
  : [init: WireFieldValues<F>];

/** A request body: built field by field and written, never read. */
export interface WireRequestClass<N extends string, F extends WireFieldTable> {
  new (...init: InitArguments<F>): WireInstance<N, F>;
  readonly prototype: WireInstance<N, F>;
  readonly description: WireClassDescription<N>;
  /** The field table the class was made from, for a fuller form that repeats these fields in order. */
  readonly fieldTable: F;
  readonly wireType: WireType<WireInstance<N, F>>;
}

/** A class the service answers with: it can also be read. */
export interface WireRecordClass<N extends string, F extends WireFieldTable> extends WireRequestClass<N, F> {
  /** Reads a JSON object; throws a `WireReadError` naming the class and key of a bad value. */
  fromJson(json: JsonObject): WireInstance<N, F>;
}

/** Any wire class, for code that walks all of them. */
export interface WireClass {
  readonly name: string;
  readonly description: WireClassDescription;
  readonly prototype: WireValue;
  readonly fromJson?: (json: JsonObject) => WireValue;
}
