/*
 * Runs one round-trip check over the record and envelope classes of wireClassRegistry, choosing
 * them by the kind in their description. Records are read from wireRecordFixtures, and envelopes
 * from answers that envelopeAnswer wraps around the same fixtures. Both end in expectFaithful, so
 * a record class added to the registry is tested without further code but needs a fixture.
 */
import type { JsonObject, JsonValue } from "./core/json-value";
import type { WireClass, WireValue } from "./core/wire-class";
import { wireClassRegistry } from "./wire-class-registry";
import { wireRecordFixtures } from "./wire-record-fixtures";

const byName = new Map(wireClassRegistry.map((cls) => [cls.description.name, cls]));
const ofKind = (...kinds: string[]) =>
  wireClassRegistry.filter((cls) => kinds.includes(cls.description.kind));
const records = ofKind("entity");
const envelopes = ofKind("single", "list", "paged");

/**
 * fromJson is optional on a wire class, so a class without one is reported by name instead of
 * failing as a call on undefined.
 */
function read(cls: WireClass, json: JsonObject): WireValue {
  if (!cls.fromJson) throw new Error(`${cls.description.name} has no reader`);
  return cls.fromJson(json);
}

function fixture(className: string): JsonObject {
  const json = wireRecordFixtures[className];
  if (!json) throw new Error(`no fixture for ${className}`);
  return json;
}

/** A realistic answer for an envelope, its data taken from the fixture of the class it carries. */
function envelopeAnswer(envelope: WireClass): JsonObject {
  // The carried class is found through the type word of the data field: "list of AssetResponse"
  // gives AssetResponse, while "text" means a bare string that has no fixture.
  const word = envelope.description.fields.find((field) => field.key === "data")?.type.word ?? "";
  const listed = word.startsWith("list of ");
  const carried = listed ? word.slice("list of ".length) : word;
  const first: JsonValue = carried === "text" ? "https://links.dealer.example/r/5aQ" : fixture(carried);
  if (!listed) return { data: first };
  // Raising the id by one, say from 7 to 8, makes the two rows differ, so swapped rows would be
  // noticed. Rows without an id are simply repeated.
  const second: JsonValue =
    typeof first === "object" && first !== null && "id" in first
      ? { ...first, id: Number(first.id) + 1 }
      : first;
  if (envelope.description.kind === "list") return { data: [first, second] };
  const path = `/api/v2/${carried.replace(/(App)?Response$/, "")}`;
  // The numbers agree with each other: 57 rows at 2 per page make 29 pages, and page 2 lies
  // between pages 1 and 3.
  return {
    totalRecords: 57,
    currentPage: 2,
    pageSize: 2,
    firstPage: `${path}?page=1&pageSize=2`,
    lastPage: `${path}?page=29&pageSize=2`,
    nextPage: `${path}?page=3&pageSize=2`,
    previousPage: `${path}?page=1&pageSize=2`,
    data: [first, second],
  };
}

function expectFaithful(cls: WireClass, json: JsonObject): void {
  const value = read(cls, json);
  const written = value.toJson();
  expect(Object.keys(written)).toEqual(cls.description.fields.map((field) => field.key));
  // The fixtures list their keys in the order of the field tables.
  expect(Object.keys(written).filter((key) => key in json)).toEqual(Object.keys(json));
  // A subset match is needed because written also holds null for declared keys that the input left
  // out.
  expect(written).toMatchObject(json);
  // Going through JSON text gives the second read fresh plain data that shares no objects with the
  // first.
  expect(read(cls, JSON.parse(JSON.stringify(written))).equals(value)).toBe(true);
}

describe("record fixtures", () => {
  test("there is one for every record class and none for a class that does not exist", () => {
    expect(Object.keys(wireRecordFixtures).sort()).toEqual(records.map((cls) => cls.description.name).sort());
  });

  test.each(records.map((cls) => [cls.description.name, cls] as const))(
    "%s reads its fixture and writes every value of it back, keys in declaration order",
    (name, cls) => expectFaithful(cls, fixture(name)),
  );
});

describe.each(envelopes.map((cls) => [cls.description.name, cls] as const))("%s", (_name, cls) => {
  test("reads a realistic answer and writes it back unchanged", () =>
    expectFaithful(cls, envelopeAnswer(cls)));

  test("is named after the class it carries", () => {
    const word = cls.description.fields.find((field) => field.key === "data")?.type.word ?? "";
    const carried = word.replace(/^list of /, "");
    const suffix = {
      single: "ResponseEnvelope",
      list: "ListResponseEnvelope",
      paged: "ListPagedResponseEnvelope",
    };
    const expected = carried === "text" ? "String" : carried;
    // For example, a paged envelope of AssetAppResponse must be called
    // AssetAppResponseListPagedResponseEnvelope, and a single text gives StringResponseEnvelope.
    expect(cls.description.name).toBe(`${expected}${suffix[cls.description.kind as keyof typeof suffix]}`);
    if (carried !== "text") expect(byName.get(carried)?.description.kind).toBe("entity");
  });
});
