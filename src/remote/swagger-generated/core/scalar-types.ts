/*
 * Reads, writes, compares and hashes single JSON values, one rule set per type word. A read gives
 * null for a null or missing value, and apart from "any value" it throws a `WireReadError` when
 * the JSON holds another kind, so the text "7" is refused as an integer. Required keys and list
 * elements are checked for null by the callers, which also add the class, key or index to the
 * error. Equality and hash both treat null and undefined as one absent value, so equal values hash
 * alike.
 */
import { dequal } from "dequal";
import { describeJson } from "./describe-json";
import { isJsonObject } from "./is-json-object";
import type { JsonObject, JsonValue } from "./json-value";
import { WireDateTime } from "./wire-date-time";
import { wireHash } from "./wire-hash";
import { WireReadError } from "./wire-read-error";
import type { WireType } from "./wire-type";

function expected(what: string, raw: unknown, kind: "type" | "format" = "type"): WireReadError {
  return new WireReadError(`expected ${what}, got ${describeJson(raw)}`, kind);
}

/**
 * NaN counts as equal to itself here, which `===` alone would deny, so a record holding NaN still
 * equals its copy.
 */
function sameNumber(a: number | null | undefined, b: number | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

function hashNumber(value: number | null | undefined): number {
  return value == null ? wireHash.absent : wireHash.number(value);
}

/** A JSON integer: only safe integers, so 7.5 and 9007199254740993 fail (7.0 is 7 to JSON.parse). */
const integer: WireType<number> = {
  word: "integer",
  read(raw) {
    if (raw == null) return null;
    if (typeof raw === "number" && Number.isSafeInteger(raw)) return raw;
    // 9007199254740993 reaches this as the double 9007199254740992, an integer but not a safe one,
    // while 7.5 is no integer; the two get different texts.
    throw expected(typeof raw === "number" && Number.isInteger(raw) ? "a safe integer" : "an integer", raw);
  },
  // An absent value becomes null rather than undefined, because `encodeJson` leaves out keys whose
  // value is undefined.
  write: (value) => value ?? null,
  equals: sameNumber,
  hash: hashNumber,
};

/** Any JSON number, held as a double. */
const real: WireType<number> = {
  word: "real number",
  read(raw) {
    if (raw == null) return null;
    // `JSON.parse` turns an overflowing literal such as 1e999 into Infinity, which is refused
    // here.
    if (typeof raw === "number" && Number.isFinite(raw)) return raw;
    throw expected("a number", raw);
  },
  write: (value) => value ?? null,
  equals: sameNumber,
  hash: hashNumber,
};

const text: WireType<string> = {
  word: "text",
  read(raw) {
    if (raw == null) return null;
    if (typeof raw === "string") return raw;
    throw expected("a string", raw);
  },
  write: (value) => value ?? null,
  equals: (a, b) => (a == null ? b == null : a === b),
  hash: (value) => (value == null ? wireHash.absent : wireHash.string(value)),
};

const boolean: WireType<boolean> = {
  word: "boolean",
  read(raw) {
    if (raw == null) return null;
    if (typeof raw === "boolean") return raw;
    throw expected("true or false", raw);
  },
  write: (value) => value ?? null,
  equals: (a, b) => (a == null ? b == null : a === b),
  hash: (value) => (value == null ? wireHash.absent : wireHash.boolean(value)),
};

const dateTime: WireType<WireDateTime> = {
  word: "date-time",
  read(raw) {
    if (raw == null) return null;
    if (typeof raw !== "string") throw expected("an ISO-8601 date-time string", raw);
    const value = WireDateTime.tryParse(raw);
    // The raw value has the right JSON type but does not parse, so the error is of kind "format",
    // not "type".
    if (!value) throw expected("an ISO-8601 date-time", raw, "format");
    return value;
  },
  write: (value) => (value == null ? null : value.toIsoString()),
  equals: (a, b) => (a == null ? b == null : a.equals(b)),
  hash: (value) => (value == null ? wireHash.absent : value.hashCode()),
};

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A 64-bit integer held as a bigint end to end; `encodeJson` writes every digit. */
const integer64: WireType<bigint> = {
  word: "64-bit integer",
  read(raw) {
    if (raw == null) return null;
    if (typeof raw === "bigint" && raw >= int64Min && raw <= int64Max) return raw;
    // A larger number may already have lost digits in parsing, so it fails instead of becoming a
    // wrong bigint.
    if (typeof raw === "number" && Number.isSafeInteger(raw)) return BigInt(raw);
    throw expected("a 64-bit integer", raw);
  },
  write: (value) => value ?? null,
  equals: (a, b) => (a == null ? b == null : a === b),
  hash: (value) => (value == null ? wireHash.absent : wireHash.bigint(value)),
};

/** A JSON object with text keys, kept exactly as read; compared and hashed regardless of key order. */
const map: WireType<JsonObject> = {
  word: "map",
  read(raw) {
    if (raw == null) return null;
    if (isJsonObject(raw)) return raw;
    throw expected("a JSON object", raw);
  },
  write: (value) => value ?? null,
  equals: (a, b) => (a == null ? b == null : b != null && dequal(a, b)),
  hash: (value) => (value == null ? wireHash.absent : wireHash.map(value)),
};

/** Any JSON value, kept exactly as read; compared by what it holds (a map as a map, a list as a list). */
const anyValue: WireType<JsonValue> = {
  word: "any value",
  // Only a missing key, which arrives as undefined, is changed; nothing is checked.
  read: (raw) => (raw === undefined ? null : (raw as JsonValue)),
  write: (value) => value ?? null,
  equals: (a, b) => dequal(a ?? null, b ?? null),
  // An absent value hashes as JSON null, matching `equals`, which compares it as null.
  hash: (value) => wireHash.json(value ?? null),
};

/** The type words of single JSON values. */
export const scalarTypes = { integer, real, text, boolean, dateTime, integer64, map, anyValue } as const;
