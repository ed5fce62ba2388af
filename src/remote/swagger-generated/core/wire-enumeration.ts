import { describeJson } from "./describe-json";
import { wireHash } from "./wire-hash";
import { WireReadError } from "./wire-read-error";

export type UnknownMember = "swaggerGeneratedUnknown";

/** The members object of an enumeration: member names to themselves, `swaggerGeneratedUnknown` first. */
export type WireEnumerationMembers = {
  readonly swaggerGeneratedUnknown: UnknownMember;
  readonly [name: string]: string;
};

/** The wire string of every member but `swaggerGeneratedUnknown`, in member order. */
export type WireStrings<E extends WireEnumerationMembers> = {
  readonly [K in Exclude<keyof E, UnknownMember>]: string;
};

/** The conversions of one wire enumeration. The functions need no `this` and can be passed around. */
export interface WireEnumeration<M extends string> {
  readonly name: string;
  /** In member order, `swaggerGeneratedUnknown` at index 0; the index is the member's rank. */
  readonly members: readonly M[];
  /** The member's wire string; null for null and for `swaggerGeneratedUnknown`. */
  readonly toJson: (member: M | null | undefined) => string | null;
  /** The first member whose wire string equals the text ignoring letter case; never fails. */
  readonly fromJson: (value?: unknown) => M;
  /** Wire strings in order; null gives an empty list; a member without a wire string throws. */
  readonly listToJson: (members: readonly M[] | null | undefined) => string[];
  /** Members in order from a JSON array (null gives an empty list); elements that match nothing give `swaggerGeneratedUnknown`. */
  readonly listFromJson: (value: unknown) => M[];
  /** The text form: "AssetTransferStatusType.accepted". */
  readonly textOf: (member: M) => string;
  /** A number fixed for each member, for hash codes. */
  readonly hashOf: (member: M) => number;
}

const enumerations = new WeakMap<object, unknown>();

/**
 * Defines the conversions of an enumeration whose members object is written out as an `as const`
 * literal; checks that the members and the wire strings agree, so a typo fails at start-up.
 */
export function defineWireEnumeration<const E extends WireEnumerationMembers>(
  name: string,
  members: E,
  wireStrings: WireStrings<E>,
): WireEnumeration<E[keyof E]> {
  type M = E[keyof E];
  const names = Object.keys(members) as M[];
  const wired = Object.keys(wireStrings);
  if (names[0] !== "swaggerGeneratedUnknown")
    throw new Error(`${name}: swaggerGeneratedUnknown must come first`);
  if (names.some((member) => members[member] !== member))
    throw new Error(`${name}: a member's value must be its name`);
  if (wired.join() !== names.slice(1).join())
    throw new Error(`${name}: wire strings must follow the member order`);

  const wireOf = new Map<string, string>();
  const byLowerCase = new Map<string, M>();
  const hashes = new Map<string, number>();
  for (const member of names) {
    hashes.set(member, wireHash.string(`${name}.${member}`));
    if (member === "swaggerGeneratedUnknown") continue;
    const wire = (wireStrings as { readonly [member: string]: string })[member] as string;
    const lower = wire.toLowerCase();
    if (byLowerCase.has(lower)) throw new Error(`${name}: wire string ${wire} is not unique`);
    wireOf.set(member, wire);
    byLowerCase.set(lower, member);
  }
  const unknown = "swaggerGeneratedUnknown" as M;

  const toJson = (member: M | null | undefined): string | null =>
    member == null ? null : (wireOf.get(member) ?? null);
  const fromJson = (value?: unknown): M =>
    typeof value === "string" ? (byLowerCase.get(value.toLowerCase()) ?? unknown) : unknown;
  const listToJson = (list: readonly M[] | null | undefined): string[] =>
    (list ?? []).map((member) => {
      const wire = toJson(member);
      if (wire === null) throw new TypeError(`${name}.${member ?? "null"} has no wire string`);
      return wire;
    });
  // No wire string reads like a number, a boolean or null, so elements that are not text can only be unknown.
  const listFromJson = (value: unknown): M[] => {
    if (value == null) return [];
    if (!Array.isArray(value)) throw new WireReadError(`expected an array, got ${describeJson(value)}`);
    return value.map((element) => fromJson(element));
  };

  const enumeration: WireEnumeration<M> = {
    name,
    members: Object.freeze(names),
    toJson,
    fromJson,
    listToJson,
    listFromJson,
    textOf: (member) => `${name}.${member}`,
    hashOf: (member) => hashes.get(member) ?? wireHash.absent,
  };
  enumerations.set(members, enumeration);
  return enumeration;
}

/** The conversions defined for a members object (`wireEnumerationOf(AssetType).textOf(...)`). */
export function wireEnumerationOf<E extends WireEnumerationMembers>(members: E): WireEnumeration<E[keyof E]> {
  const enumeration = enumerations.get(members);
  if (!enumeration) throw new Error("Not a wire enumeration");
  return enumeration as WireEnumeration<E[keyof E]>;
}
