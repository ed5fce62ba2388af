/*
 * Pins down when two wire objects count as equal and what their hash codes must then do. Most
 * cases read objects with fromJson, alter one part, and compare; equality needs the same class and
 * equal contents, and equal objects must share a hash. The paged asset envelope covers nested
 * records, lists and dates, while BromelError carries arbitrary JSON in its attemptedValue. The
 * shared page constant is never altered: cases get their variations through readPage.
 */
import type { JsonObject, JsonValue } from "./core/json-value";
import { WireDateTime } from "./core/wire-date-time";
import { wireHash } from "./core/wire-hash";
import { CabinetType } from "./enums/cabinet-type";
import { AssetAppResponseListPagedResponseEnvelope } from "./envelopes/asset-app-response-list-paged-response-envelope";
import { SettingAppResponseResponseEnvelope } from "./envelopes/setting-app-response-response-envelope";
import { StringResponseEnvelope } from "./envelopes/string-response-envelope";
import { AssetAppResponse } from "./models/asset-app-response";
import { AssetResponse } from "./models/asset-response";
import { BromelError } from "./models/bromel-error";
import { CabinetResponse } from "./models/cabinet-response";
import { LotLocationResponse } from "./models/lot-location-response";
import { ProcessStepResponse } from "./models/process-step-response";
import { PublicSettingNameBooleanKeyValuePair } from "./models/public-setting-name-boolean-key-value-pair";

const page: JsonObject = {
  totalRecords: 2,
  currentPage: 1,
  pageSize: 50,
  firstPage: "/api/v2/Asset?pageNumber=1",
  lastPage: "/api/v2/Asset?pageNumber=1",
  nextPage: null,
  previousPage: null,
  data: [
    { id: 1, name: "Cortan Brisa", cabinet: { id: 11, slotsFree: 4 }, reservationAssetIds: [5, 6] },
    {
      id: 2,
      name: "Mervo Sora",
      checkoutDate: "2024-03-05T14:07:09.123456Z",
      user: { id: 9, fullName: "Hugo Ruiz" },
    },
  ],
};

/**
 * The merge is shallow: a key in changes replaces the whole value in page. A case that alters
 * something inside data therefore has to pass the complete data list.
 */
function readPage(changes: JsonObject = {}) {
  return AssetAppResponseListPagedResponseEnvelope.fromJson({ ...page, ...changes });
}

function errorWith(attemptedValue: JsonValue) {
  return BromelError.fromJson({ code: "Range", attemptedValue });
}

describe("value equality", () => {
  test("an object equals itself and any object of its class read from the same JSON", () => {
    const a = readPage();
    expect(a.equals(a)).toBe(true);
    expect(a.equals(readPage())).toBe(true);
    expect(a.hashCode()).toBe(readPage().hashCode());
    expect(new CabinetResponse().equals(new CabinetResponse())).toBe(true);
  });

  test("objects of different classes are unequal whatever they hold", () => {
    expect(new StringResponseEnvelope().equals(new SettingAppResponseResponseEnvelope())).toBe(false);
    expect(new AssetResponse().equals(new AssetAppResponse())).toBe(false);
    expect(AssetResponse.fromJson({ id: 1 }).equals(AssetAppResponse.fromJson({ id: 1 }))).toBe(false);
  });

  test("an object is unequal to values that are no wire object of its class", () => {
    const cabinet = CabinetResponse.fromJson({ id: 1 });
    // cabinet.toJson() holds the same content as the cabinet yet must be unequal, since plain JSON
    // has no wire class. The null and undefined entries require equals to answer false instead of
    // throwing.
    for (const other of [null, undefined, 1, "CabinetResponse", { id: 1 }, cabinet.toJson(), new Date()]) {
      expect(cabinet.equals(other)).toBe(false);
    }
  });

  // The spread before reverse makes a copy, because reverse works in place and would otherwise
  // reorder the data of the shared page for the other tests.
  test.each([
    ["previousPage", { previousPage: "/api/v2/Asset?pageNumber=0" }],
    ["the order of data", { data: [...(page.data as JsonValue[])].reverse() }],
    [
      "a nested record's slotsFree",
      { data: [{ id: 1, cabinet: { id: 11, slotsFree: 5 } }, (page.data as JsonValue[])[1] as JsonValue] },
    ],
    [
      "a list inside a nested record",
      {
        data: [
          { id: 1, cabinet: { id: 11, slotsFree: 4 }, reservationAssetIds: [6, 5] },
          (page.data as JsonValue[])[1] as JsonValue,
        ],
      },
    ],
    [
      "a microsecond of a date-time",
      {
        data: [
          (page.data as JsonValue[])[0] as JsonValue,
          { id: 2, checkoutDate: "2024-03-05T14:07:09.123457Z" },
        ],
      },
    ],
  ])("two pages that differ only in %s are unequal", (_case, changes) => {
    expect(readPage(changes).equals(readPage())).toBe(false);
    // Asking in both directions checks symmetry, which a comparison driven by one side's fields
    // could break.
    expect(readPage().equals(readPage(changes))).toBe(false);
  });

  test("an empty list and an absent list are unequal and hash differently", () => {
    // Reading a missing data key yields an empty list, whereas the constructor called without
    // arguments leaves data null. The two routes to an "empty" page therefore give different
    // objects.
    const empty = AssetAppResponseListPagedResponseEnvelope.fromJson({});
    const absent = new AssetAppResponseListPagedResponseEnvelope();
    expect(empty.data).toEqual([]);
    expect(absent.data).toBeNull();
    expect(empty.equals(absent)).toBe(false);
    expect(empty.hashCode()).not.toBe(absent.hashCode());
  });

  test("a UTC and a local date-time of one instant are unequal but hash equal", () => {
    const utc = WireDateTime.parse("2024-03-05T13:07:09Z");
    const inUtc = new ProcessStepResponse({ id: 1, createdDate: utc });
    // toLocal keeps the instant but no longer marks it as UTC. equals sees that difference and the
    // hash does not, which is allowed: equal objects must share a hash, but unequal ones may
    // collide.
    const inLocal = new ProcessStepResponse({ id: 1, createdDate: utc.toLocal() });
    expect(inUtc.equals(inLocal)).toBe(false);
    expect(inUtc.hashCode()).toBe(inLocal.hashCode());
  });

  test("unrecognised enumeration texts meet as swaggerGeneratedUnknown, which is not the absent value", () => {
    // Both texts collapse into the unknown member, so the original FOO and BAR are lost and the
    // objects are equal. The unknown member and null both write null, so identical JSON does not
    // imply equal objects.
    const foo = CabinetResponse.fromJson({ type: "FOO" });
    const bar = CabinetResponse.fromJson({ type: "BAR" });
    const absent = new CabinetResponse({ type: null });
    expect(foo.equals(bar)).toBe(true);
    expect(foo.equals(absent)).toBe(false);
    expect(foo.toJson().type).toBeNull();
    expect(absent.toJson().type).toBeNull();
    expect(new CabinetResponse({ type: CabinetType.swaggerGeneratedUnknown }).equals(foo)).toBe(true);
  });

  test("0 and -0 are one value", () => {
    // The two zeros differ under Object.is and in their sign bit, so both the comparison and the
    // hash have to treat them alike.
    const zero = new LotLocationResponse({ latitude: 0 });
    const minusZero = new LotLocationResponse({ latitude: -0 });
    expect(zero.equals(minusZero)).toBe(true);
    expect(zero.hashCode()).toBe(minusZero.hashCode());
  });
});

describe("values of any JSON kind", () => {
  // JavaScript has one number type, so 1 and 1.0 parse to the same value. [1] and { 0: 1 } share
  // key and value, so the kind must be compared as well, and an entry holding null still counts as
  // an entry.
  test.each<[string, JsonValue, JsonValue, boolean]>([
    [
      "maps with the same entries in another order",
      { a: 1, b: [2, { c: 3 }] },
      { b: [2, { c: 3 }], a: 1 },
      true,
    ],
    ["a whole 1 and a real 1.0", JSON.parse('{"n": 1}'), JSON.parse('{"n": 1.0}'), true],
    ["the text 1 and the number 1", "1", 1, false],
    ["lists in another order", [1, 2], [2, 1], false],
    ["a list and a map", [1], { 0: 1 }, false],
    ["maps of different sizes", { a: 1 }, { a: 1, b: null }, false],
    ["null and an empty text", null, "", false],
  ])("%s", (_case, a, b, equal) => {
    expect(errorWith(a).equals(errorWith(b))).toBe(equal);
    expect(errorWith(b).equals(errorWith(a))).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values are free to collide.
    if (equal) expect(errorWith(a).hashCode()).toBe(errorWith(b).hashCode());
  });
});

describe("hash codes", () => {
  test("an object with every field absent hashes as its class hash, XOR the absent constant when the count is odd", () => {
    // Field hashes are combined by XOR, so absent fields cancel in pairs: one leaves class ^
    // absent, two give class ^ absent ^ absent, which is the class hash again.
    expect(new StringResponseEnvelope().hashCode()).toBe(
      wireHash.className("StringResponseEnvelope") ^ wireHash.absent,
    );
    expect(new PublicSettingNameBooleanKeyValuePair().hashCode()).toBe(
      wireHash.className("PublicSettingNameBooleanKeyValuePair"),
    );
  });

  test("two fields with equal values cancel, and exchanging values keeps the hash", () => {
    // The hash of "x" XORed with itself is 0, just as two absent fields give 0, so this error
    // hashes like a blank one. XOR also ignores which field holds which value, so equals has to
    // decide.
    expect(new BromelError({ code: "x", message: "x" }).hashCode()).toBe(new BromelError().hashCode());
    const ab = new BromelError({ code: "a", message: "b" });
    const ba = new BromelError({ code: "b", message: "a" });
    expect(ab.hashCode()).toBe(ba.hashCode());
    expect(ab.equals(ba)).toBe(false);
  });

  test("reordering a page's data changes its hash; equal but distinct records hash equal", () => {
    const reordered = readPage({ data: [...(page.data as JsonValue[])].reverse() });
    expect(reordered.hashCode()).not.toBe(readPage().hashCode());
    const one = AssetAppResponse.fromJson({ id: 3, cabinet: { id: 1 } });
    const other = AssetAppResponse.fromJson({ id: 3, cabinet: { id: 1 } });
    // Proves the records are two instances, so the matching hashes below come from content and not
    // from identity.
    expect(one).not.toBe(other);
    expect(new AssetAppResponseListPagedResponseEnvelope({ data: [one] }).hashCode()).toBe(
      new AssetAppResponseListPagedResponseEnvelope({ data: [other] }).hashCode(),
    );
  });

  test("reordering the entries of a map never changes the hash", () => {
    const entries: [string, JsonValue][] = [
      ["In", 4],
      ["Out", 2],
      ["Overdue", 1],
      ["Reserved", [1, 2]],
    ];
    // Object.fromEntries inserts in array order and these text keys keep it, so the two maps
    // really differ in key order. The inner list [1, 2] is not reversed, as list order does
    // matter.
    const forwards = Object.fromEntries(entries);
    const backwards = Object.fromEntries([...entries].reverse());
    expect(errorWith(forwards).hashCode()).toBe(errorWith(backwards).hashCode());
  });

  test("the hash is computed afresh and is the same on every call", () => {
    const a = readPage();
    expect(a.hashCode()).toBe(a.hashCode());
    // toBe treats NaN as equal to itself, so the line above alone would accept a NaN hash.
    expect(Number.isInteger(a.hashCode())).toBe(true);
  });
});
