import type { JsonValue } from "./json-value";

// Hash codes live in memory only, so the constants are free; they are 32-bit so that the XOR
// combination of fields stays in fast small-integer arithmetic.
const absent = 0x2c9277b5;
const trueHash = 0x4cf5ad43;
const falseHash = 0x1b873593;
const listSeed = 0x5bd1e995;
const mapSeed = 0x27d4eb2f;

const numberView = new Float64Array(1);
const numberWords = new Uint32Array(numberView.buffer);

function mix(value: number): number {
  let h = value | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h | 0;
}

function string(value: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < value.length; i++) h = Math.imul(h ^ value.charCodeAt(i), 0x01000193);
  return mix(h);
}

/** Equal numbers hash equal: 1 and 1.0 are one value, and 0 and -0 are folded together. */
function number(value: number): number {
  numberView[0] = value === 0 ? 0 : value;
  return mix((numberWords[0] ?? 0) ^ Math.imul(numberWords[1] ?? 0, 0x9e3779b1));
}

function boolean(value: boolean): number {
  return value ? trueHash : falseHash;
}

function bigint(value: bigint): number {
  return mix(string(value.toString()) ^ 0x68e31da4);
}

/** In order: equal elements in the same order hash equal, a change of order changes the hash. */
function list<T>(items: readonly T[], hashItem: (item: T) => number): number {
  let h = listSeed;
  for (const item of items) h = (Math.imul(h, 31) + hashItem(item)) | 0;
  return mix(h ^ items.length);
}

/** Entries are summed, so the order of the keys plays no part. */
function map(object: { readonly [key: string]: JsonValue }): number {
  let h = 0;
  for (const key of Object.keys(object)) {
    const item = object[key];
    if (item !== undefined) h = (h + mix(string(key) ^ Math.imul(json(item), 0x165667b1))) | 0;
  }
  return mix(h ^ mapSeed);
}

function json(value: JsonValue | undefined): number {
  if (value === null || value === undefined) return absent;
  switch (typeof value) {
    case "string":
      return string(value);
    case "number":
      return number(value);
    case "boolean":
      return boolean(value);
    case "bigint":
      return bigint(value);
    default:
      return Array.isArray(value) ? list(value, json) : map(value as { readonly [key: string]: JsonValue });
  }
}

function className(name: string): number {
  return string(`class ${name}`);
}

/** The hash functions every wire class combines its fields with. */
export const wireHash = { absent, string, number, boolean, bigint, list, map, json, className, mix } as const;
