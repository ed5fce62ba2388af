import type { JsonValue } from "./json-value";

/**
 * A type word of the wire model: how one field's value is read from JSON, written to JSON,
 * compared and hashed. Every function takes an absent value (null or undefined) as well.
 */
export interface WireType<T> {
  /** The type word as the field tables say it ("integer", "list of CabinetResponse"). */
  readonly word: string;
  /** Reads a JSON value (undefined for a missing key); throws a `WireReadError` for a bad one. */
  read(raw: unknown): T | null;
  write(value: T | null | undefined): JsonValue;
  equals(a: T | null | undefined, b: T | null | undefined): boolean;
  hash(value: T | null | undefined): number;
  /**
   * The JSON of the value's text form: as `write`, but with secret fields masked. Only types that
   * can hold a wire object have it; for the others the text form is what `write` gives.
   */
  writeText?(value: T | null | undefined): JsonValue;
}

/** Anything that can serve as a field's type: wire classes carry their type word as `wireType`. */
export interface WireTyped<T> {
  readonly wireType: WireType<T>;
}

/** A field with options: a JSON key other than its name, or a value that must always be there. */
export interface WireField<T, R extends boolean = boolean> {
  readonly type: WireType<T>;
  readonly key: string | undefined;
  readonly required: R;
  /** A password, token or code: the text form (`toString`) shows "***" in place of its value. */
  readonly secret: boolean;
}

export type WireTypeSpec = WireType<unknown> | WireTyped<unknown>;

export type WireFieldSpec = WireTypeSpec | WireField<unknown>;

/** The fields of one wire class, in declaration order, by field name. */
export type WireFieldTable = { readonly [name: string]: WireFieldSpec };

/** The value type a field spec holds. */
export type WireSpecValue<S> =
  S extends WireField<infer T, boolean>
    ? T
    : S extends WireTyped<infer T>
      ? T
      : S extends WireType<infer T>
        ? T
        : never;
