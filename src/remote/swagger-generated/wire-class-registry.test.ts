/*
 * Checks rules that hold for whole groups of wire classes by walking the registry instead of
 * testing each class by hand. The type word of each field drives it: sample turns a word into a
 * JSON value, and sampleObject builds a full record from those, going down into nested classes.
 * The first group checks names and keys by kind. The second takes each class with a reader through
 * an empty read, a full round trip, and equality with one field left out. A new type word needs a
 * sample here before a class that uses it can pass.
 */
import type { JsonObject, JsonValue } from "./core/json-value";
import type { WireClass, WireValue } from "./core/wire-class";
import { type WireEnumerationMembers, wireEnumerationOf } from "./core/wire-enumeration";
import { ApiUserRole } from "./enums/api-user-role";
import { AssetLogType } from "./enums/asset-log-type";
import { AssetRegisteredType } from "./enums/asset-registered-type";
import { AssetRemovalType } from "./enums/asset-removal-type";
import { AssetStatusType } from "./enums/asset-status-type";
import { AssetTransferStatusType } from "./enums/asset-transfer-status-type";
import { AssetType } from "./enums/asset-type";
import { BrandingType } from "./enums/branding-type";
import { BusType } from "./enums/bus-type";
import { CabinetIssueType } from "./enums/cabinet-issue-type";
import { CabinetType } from "./enums/cabinet-type";
import { ContactType } from "./enums/contact-type";
import { ControllerType } from "./enums/controller-type";
import { DayOfWeek } from "./enums/day-of-week";
import { DeviceType } from "./enums/device-type";
import { FobType } from "./enums/fob-type";
import { IndustryType } from "./enums/industry-type";
import { InventorySessionStatusType } from "./enums/inventory-session-status-type";
import { LocaleIDs } from "./enums/locale-ids";
import { LoginType } from "./enums/login-type";
import { PublicSettingName } from "./enums/public-setting-name";
import { UserAccessGroupType } from "./enums/user-access-group-type";
import { UserAgreementDocumentType } from "./enums/user-agreement-document-type";
import { UserRoleType } from "./enums/user-role-type";
import { UserTransactionType } from "./enums/user-transaction-type";
import { wireClassRegistry } from "./wire-class-registry";

/**
 * Finds an enumeration by the name that follows "enumeration " in a type word. An enumeration used
 * by a readable class must be listed here, or sample throws for it.
 */
const enumerations = new Map(
  (
    [
      ApiUserRole,
      AssetLogType,
      AssetRegisteredType,
      AssetRemovalType,
      AssetStatusType,
      AssetTransferStatusType,
      AssetType,
      BrandingType,
      BusType,
      CabinetIssueType,
      CabinetType,
      ContactType,
      ControllerType,
      DayOfWeek,
      DeviceType,
      FobType,
      IndustryType,
      InventorySessionStatusType,
      LocaleIDs,
      LoginType,
      PublicSettingName,
      UserAccessGroupType,
      UserAgreementDocumentType,
      UserRoleType,
      UserTransactionType,
    ] as WireEnumerationMembers[]
  ).map((members) => [wireEnumerationOf(members).name, wireEnumerationOf(members)]),
);
const classes = new Map(wireClassRegistry.map((cls) => [cls.description.name, cls]));
// ActionResult reads nothing and is equal only to itself; its own tests cover it.
const readable = wireClassRegistry.filter(
  (cls) => cls.fromJson !== undefined && cls.description.kind !== "action",
);
const fieldsOf = (cls: WireClass) => cls.description.fields;

/** A JSON value for a type word that no reader turns into its empty-read default. */
function sample(word: string): JsonValue {
  // Each value must come back from a read and a write exactly as given, since the round trip
  // compares the JSON. None may be null or an empty list, the values an empty read writes, or
  // leaving the field out would change nothing.
  const scalars: { [word: string]: JsonValue } = {
    integer: 7,
    "real number": 2.5,
    text: "t",
    boolean: true,
    "date-time": "2024-03-05T14:07:09.000Z",
    "64-bit integer": 9,
    map: { b: 2, a: [1] },
    "any value": [1, "x", null],
  };
  if (word in scalars) return scalars[word] as JsonValue;
  // What follows the prefix is a type word itself, so "list of integer" gives [7]. The single
  // element keeps the list different from the [] of an empty read.
  if (word.startsWith("list of ")) return [sample(word.slice("list of ".length))];
  if (word.startsWith("enumeration ")) {
    const enumeration = enumerations.get(word.slice("enumeration ".length));
    if (!enumeration) throw new Error(`no enumeration for ${word}`);
    // The member must be one that has a wire text. An unknown member is written as null, which
    // could not be told from a missing field.
    return enumeration.toJson(enumeration.members[1]);
  }
  // A word that is neither a scalar, a list nor an enumeration is taken as the name of a nested
  // class. The recursion ends only because no class leads back to itself through its fields.
  const cls = classes.get(word);
  if (!cls) throw new Error(`no class in the registry for ${word}`);
  return sampleObject(cls);
}

function sampleObject(cls: WireClass): JsonObject {
  return Object.fromEntries(fieldsOf(cls).map((field) => [field.key, sample(field.type.word)]));
}

function read(cls: WireClass, json: JsonObject) {
  // The reader is optional in WireClass because request bodies have none. The cast takes its
  // presence for granted, so callers must pass a class from readable.
  return (cls.fromJson as (json: JsonObject) => ReturnType<NonNullable<WireClass["fromJson"]>>)(json);
}

describe("the registry of wire classes", () => {
  test("names every class once", () => {
    // The map keeps one entry for each name, so two classes with the same name would make it
    // smaller than the registry.
    expect(classes.size).toBe(wireClassRegistry.length);
    for (const cls of wireClassRegistry) expect(cls.name).toBe(cls.description.name);
  });

  test.each(wireClassRegistry.map((cls) => [cls.description.name, cls] as const))(
    "%s has the keys of its kind",
    (name, cls) => {
      const keys = fieldsOf(cls).map((field) => field.key);
      switch (cls.description.kind) {
        case "paged":
          expect(name).toMatch(/ListPagedResponseEnvelope$/);
          // The comparison covers the order too, and data comes after the paging numbers.
          expect(keys).toEqual([
            "totalRecords",
            "currentPage",
            "pageSize",
            "firstPage",
            "lastPage",
            "nextPage",
            "previousPage",
            "data",
          ]);
          break;
        case "list":
          // A paged name does not fit this pattern, since "Paged" stands between "List" and
          // "ResponseEnvelope".
          expect(name).toMatch(/ListResponseEnvelope$/);
          expect(keys).toEqual(["data"]);
          break;
        case "single":
          expect(name).toMatch(/ResponseEnvelope$/);
          expect(keys).toEqual(["data"]);
          break;
        case "request":
          expect(name).toMatch(/Request$/);
          // Request bodies are only written, never read, which also keeps them out of readable.
          expect(cls.fromJson).toBeUndefined();
          break;
        case "entity":
          expect(name).toMatch(/Response$/);
          break;
        case "action":
          expect(keys).toEqual([]);
          break;
      }
    },
  );
});

describe.each(readable.map((cls) => [cls.description.name, cls] as const))("%s", (_name, cls) => {
  const fields = fieldsOf(cls);
  const keys = fields.map((field) => field.key);
  const hasRequired = fields.some((field) => field.required);

  // This is decided while the tests are being collected: a class with a required field must refuse
  // {}, and one without must accept it, so each class gets only the tests that apply.
  if (hasRequired) {
    test("refuses an empty read, naming the first required key", () => {
      const first = fields.find((field) => field.required)?.key;
      // A string given to toThrow matches as part of the message. The closing colon makes sure the
      // whole key matched and not just the start of a longer one.
      expect(() => read(cls, {})).toThrow(`${cls.description.name}.${first}:`);
    });
  } else {
    test("built with no fields, writes every key with null, lists included", () => {
      const blank = new (cls as unknown as new () => WireValue)();
      // Comparing entries checks order and values together. Lists are null here because the
      // constructor fills nothing in, unlike the empty read below, which gives [].
      expect(Object.entries(blank.toJson())).toEqual(keys.map((key) => [key, null]));
    });

    test("writes all of its keys in declaration order from an empty read", () => {
      const json = read(cls, {}).toJson();
      expect(Object.keys(json)).toEqual(keys);
      for (const field of fields) {
        expect(json[field.key], field.key).toEqual(field.type.word.startsWith("list of") ? [] : null);
      }
    });
  }

  test("writes back every value of a full record unchanged and in order", () => {
    const json = sampleObject(cls);
    const written = read(cls, json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(keys);
    // The two sides are separate instances, so this holds only if equals compares values and not
    // identity.
    expect(read(cls, written).equals(read(cls, json))).toBe(true);
  });

  test("every field takes part in equality and in the hash code", () => {
    const full = read(cls, sampleObject(cls));
    // Required fields are left out, as a record without one cannot be read at all.
    for (const field of fields.filter((candidate) => !candidate.required)) {
      // Takes one key out of a fresh sample and keeps the rest, so the two records differ in
      // exactly that field.
      const { [field.key]: _left, ...rest } = sampleObject(cls);
      const without = read(cls, rest);
      expect(without.equals(full), field.key).toBe(false);
      // Asked from both sides, so that equality cannot depend on which record has the value.
      expect(full.equals(without), field.key).toBe(false);
      // Unequal records may share a hash code in general; the samples are fixed, so a match here
      // points to a field missing from the hash or to a chance collision of these values.
      expect(without.hashCode(), field.key).not.toBe(full.hashCode());
    }
  });
});
