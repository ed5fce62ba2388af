import { asWireType } from "./as-wire-type";
import { describeJson } from "./describe-json";
import { encodeJson } from "./encode-json";
import { expectedText } from "./expected-text";
import { isJsonObject } from "./is-json-object";
import type { JsonObject, JsonValue } from "./json-value";
import type { WireFieldInfo, WireKind, WireRecordClass } from "./wire-class";
import { wireHash } from "./wire-hash";
import { WireReadError } from "./wire-read-error";
import type { WireFieldSpec, WireFieldTable, WireType } from "./wire-type";

// Field values live in one array per object behind prototype getters: far cheaper to build than
// dozens of own properties, which matters when a page of a thousand records is read.
const values = Symbol("wire values");
const fromReader = Symbol("from reader");

const reservedNames = new Set(["constructor", "equals", "hashCode", "toJson", "toJSON", "toString"]);

type Init = { readonly [name: string]: unknown };

interface Stored {
  readonly [values]: unknown[];
}

/**
 * Derives a wire class from its field table: the constructor, the reader (when `readable`), the
 * writer, equality, hash code and text form. Everything is built once here; reading an object is
 * one pass over the table.
 */
export function defineWireClass<N extends string, F extends WireFieldTable>(
  name: N,
  kind: WireKind,
  table: F,
  readable: boolean,
): WireRecordClass<N, F> {
  const fields = Object.keys(table).map((fieldName) =>
    fieldInfo(name, fieldName, table[fieldName] as WireFieldSpec),
  );
  const count = fields.length;
  const keys = fields.map((field) => field.key);
  if (new Set(keys).size !== count) throw new Error(`${name}: two fields share a JSON key`);
  const types = fields.map((field) => field.type);
  const textWriters = fields.map(textWriter);
  const readers = fields.map((field) => (field.required ? requiredType(field.type) : field.type));
  const classHash = wireHash.className(name);

  class Wire {
    declare readonly [values]: unknown[];

    constructor(init?: Init | typeof fromReader, read?: unknown[]) {
      (this as { [values]: unknown[] })[values] = init === fromReader ? (read as unknown[]) : given(init);
      Object.freeze(this);
    }

    toJson(): JsonObject {
      const own = this[values];
      const json: { [key: string]: JsonValue } = {};
      for (let i = 0; i < count; i++) json[keys[i] as string] = (types[i] as WireType<unknown>).write(own[i]);
      return json;
    }

    // So that JSON.stringify of a wire object gives its text form rather than an empty object; the
    // text form, not the exact one, so that a logged JSON.stringify never shows a password or token.
    toJSON(): JsonObject {
      return textJson(this[values]);
    }

    toString(): string {
      return encodeJson(textJson(this[values]));
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== "object" || other === null || Object.getPrototypeOf(other) !== Wire.prototype)
        return false;
      const own = this[values];
      const theirs = (other as Stored)[values];
      for (let i = 0; i < count; i++) {
        if (own[i] !== theirs[i] && !(types[i] as WireType<unknown>).equals(own[i], theirs[i])) return false;
      }
      return true;
    }

    hashCode(): number {
      const own = this[values];
      let hash = classHash;
      for (let i = 0; i < count; i++) hash ^= (types[i] as WireType<unknown>).hash(own[i]);
      return hash;
    }
  }

  function given(init: Init | undefined): unknown[] {
    const own = new Array<unknown>(count);
    for (let i = 0; i < count; i++) {
      const field = fields[i] as WireFieldInfo;
      const value = init?.[field.name];
      if (value == null && field.required) throw new TypeError(`${name}.${field.name} is required`);
      own[i] = value == null ? null : Array.isArray(value) ? Object.freeze(value.slice()) : value;
    }
    return own;
  }

  function textJson(own: unknown[]): JsonObject {
    const json: { [key: string]: JsonValue } = {};
    for (let i = 0; i < count; i++) json[keys[i] as string] = (textWriters[i] as TextWriter)(own[i]);
    return json;
  }

  function readObject(json: JsonObject): Wire {
    const read = new Array<unknown>(count);
    let i = 0;
    try {
      for (; i < count; i++) read[i] = (readers[i] as WireType<unknown>).read(json[keys[i] as string]);
    } catch (error) {
      if (error instanceof WireReadError) error.within(name, keys[i] as string);
      throw error;
    }
    return new Wire(fromReader, read);
  }

  fields.forEach((field, i) => {
    Object.defineProperty(Wire.prototype, field.name, {
      get(this: Stored) {
        return this[values][i];
      },
    });
  });

  const wireType: WireType<Wire> = {
    word: name,
    read(raw) {
      if (raw == null) return null;
      if (!readable) throw new WireReadError(`${name} is written only and has no reader`);
      if (!isJsonObject(raw)) throw new WireReadError(`expected a JSON object, got ${describeJson(raw)}`);
      return readObject(raw);
    },
    write: (value) => (value == null ? null : value.toJson()),
    writeText: (value) => (value == null ? null : textJson(value[values])),
    equals: (a, b) => (a == null ? b == null : a.equals(b)),
    hash: (value) => (value == null ? wireHash.absent : value.hashCode()),
  };

  Object.defineProperties(Wire, {
    name: { value: name },
    description: { value: Object.freeze({ name, kind, fields: Object.freeze(fields) }) },
    fieldTable: { value: Object.freeze({ ...table }) },
    wireType: { value: Object.freeze(wireType) },
  });
  if (readable) {
    Object.defineProperty(Wire, "fromJson", {
      value(json: JsonObject) {
        if (!isJsonObject(json)) {
          throw new WireReadError(`expected a JSON object, got ${describeJson(json)}`).reading(name);
        }
        return readObject(json);
      },
    });
  }
  return Wire as unknown as WireRecordClass<N, F>;
}

type TextWriter = (value: unknown) => JsonValue;

const masked = "***";

/** How a field appears in the text form: a secret as "***" (null and "" hide nothing), nested records by their own text form. */
function textWriter(field: WireFieldInfo): TextWriter {
  const { type } = field;
  if (field.secret) return (value) => (value == null || value === "" ? type.write(value) : masked);
  const writeText = type.writeText;
  return writeText ? (value) => writeText(value) : (value) => type.write(value);
}

function fieldInfo(className: string, name: string, spec: WireFieldSpec): WireFieldInfo {
  if (reservedNames.has(name)) throw new Error(`${className}.${name}: the name is taken by a method`);
  // Integer-like keys would come first in enumeration order and break the declaration order.
  if (/^\d+$/.test(name)) throw new Error(`${className}.${name}: field names must not be array indexes`);
  if ("required" in spec && "type" in spec) {
    return Object.freeze({
      name,
      key: spec.key ?? name,
      type: spec.type,
      required: spec.required,
      secret: spec.secret,
    });
  }
  return Object.freeze({ name, key: name, type: asWireType(spec), required: false, secret: false });
}

function requiredType<T>(type: WireType<T>): WireType<T> {
  return {
    ...type,
    read(raw) {
      if (raw == null) {
        throw new WireReadError(
          `expected ${expectedText(type.word)}, got ${describeJson(raw)} (the key is required)`,
        );
      }
      return type.read(raw);
    },
  };
}
