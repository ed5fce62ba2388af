import { type WireEnumerationMembers, wireEnumerationOf } from "./wire-enumeration";
import { wireHash } from "./wire-hash";
import type { WireType } from "./wire-type";

/** "enumeration X": read by X's `FromJson` (never fails, never null), written by its `ToJson`. */
function enumeration<E extends WireEnumerationMembers>(members: E): WireType<E[keyof E]> {
  const { name, fromJson, toJson, hashOf } = wireEnumerationOf(members);
  return {
    word: `enumeration ${name}`,
    read: (raw) => fromJson(raw),
    write: (value) => toJson(value),
    equals: (a, b) => a === b || (a == null && b == null),
    hash: (value) => (value == null ? wireHash.absent : hashOf(value)),
  };
}

/**
 * "list of enumeration X": read by X's `ListFromJson` (unknown texts stay in the list as
 * `swaggerGeneratedUnknown`), written by its `ListToJson`, which refuses such members.
 */
function enumerationList<E extends WireEnumerationMembers>(members: E): WireType<readonly E[keyof E][]> {
  const { name, listFromJson, listToJson, hashOf } = wireEnumerationOf(members);
  return {
    word: `list of enumeration ${name}`,
    read: (raw) => Object.freeze(listFromJson(raw)),
    write: (value) => (value == null ? null : listToJson(value)),
    equals(a, b) {
      if (a == null || b == null) return a == null && b == null;
      return a.length === b.length && a.every((member, i) => member === b[i]);
    },
    hash: (value) => (value == null ? wireHash.absent : wireHash.list(value, hashOf)),
  };
}

export const enumerationTypes = { enumeration, enumerationList } as const;
