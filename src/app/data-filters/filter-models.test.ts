/*
 * Checks two promises of the filter models: how `filterCount` adds up what is chosen, and that
 * `copyWith` yields a model independent of its source. The second matters because a filter screen
 * edits its working copy in place, so a shared list would change the controller's model before
 * Apply. The counts run as a table of cases; the copies are tested by pushing into their lists and
 * looking at the other side.
 */
import type { IDataViewFilterModel } from "../../kit/dataview/i-data-view-filter-model";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { DeviceType } from "../../remote/swagger-generated/enums/device-type";
import { UserTransactionType } from "../../remote/swagger-generated/enums/user-transaction-type";
import { AssetChangeLogFilterModel } from "./asset-change-log-filter-model";
import { AssetFilterModel } from "./asset-filter-model";
import { AssetTransactionFilterModel } from "./asset-transaction-filter-model";
import { UserLogFilterModel } from "./user-log-filter-model";
import { UserTransactionFilterModel } from "./user-transaction-filter-model";

/**
 * Months count from zero, so 5 is June: the two moments span June 2025 in local time, from its
 * first second to its last.
 */
const start = new Date(2025, 5, 1, 0, 0, 0);
const end = new Date(2025, 5, 30, 23, 59, 59);

describe("filterCount", () => {
  // A list adds its length, a set date adds one, and a non-empty description adds one. Three
  // statuses, one system and two attribute values give 3 + 1 + 2 = 6; the empty inner lists of
  // `attributeValues` add nothing. Registration states differ by model: they add nothing in the
  // asset filter but count in the change log, where text, end, two users and one state give 1 + 1
  // + 2 + 1 = 5.
  it.each<[string, IDataViewFilterModel, number]>([
    ["a fresh asset filter", new AssetFilterModel(), 0],
    [
      "registration states",
      new AssetFilterModel({ assetRegisteredTypes: [AssetRegisteredType.registered] }),
      0,
    ],
    [
      "three statuses, one system, two values of attribute 3",
      new AssetFilterModel({
        assetStatusTypes: [AssetStatusType.$in, AssetStatusType.out, AssetStatusType.overdue],
        systemIds: [4],
        attributeValues: [[], [], ["red", "blue"], [], [], [], []],
      }),
      6,
    ],
    [
      "cabinets and values of attributes 1 and 7",
      new AssetFilterModel({
        cabinetIds: [1, 2],
        attributeValues: [["a"], [], [], [], [], [], ["g", "h"]],
      }),
      5,
    ],
    [
      "a transaction filter with only a start",
      new AssetTransactionFilterModel({ startDateTimeUtc: start }),
      1,
    ],
    [
      "a full range and two users",
      new AssetTransactionFilterModel({ startDateTimeUtc: start, endDateTimeUtc: end, userIds: [3, 9] }),
      4,
    ],
    [
      "every transaction list once",
      new AssetTransactionFilterModel({
        endDateTimeUtc: end,
        statusTypes: [AssetStatusType.out],
        systemIds: [1],
        cabinetIds: [2],
        userIds: [3],
        lotLocationIds: [4],
        parkingSpaceIds: [5, 6],
      }),
      8,
    ],
    ["a change log with an empty description", new AssetChangeLogFilterModel({ description: "" }), 0],
    ["a change log without description", new AssetChangeLogFilterModel(), 0],
    [
      "a change log with text, end, users and registration states",
      new AssetChangeLogFilterModel({
        description: "moved",
        endDateTimeUtc: end,
        userIds: [1, 2],
        registeredTypes: [AssetRegisteredType.unregistered],
      }),
      5,
    ],
    ["a user log without description", new UserLogFilterModel(), 0],
    [
      "a user log with range, text and one user",
      new UserLogFilterModel({
        startDateTimeUtc: start,
        endDateTimeUtc: end,
        description: "x",
        logUserIds: [7],
      }),
      4,
    ],
    ["two user ids of a user transaction filter", new UserTransactionFilterModel({ userIds: [1, 2] }), 2],
    [
      "a user transaction filter with every field",
      new UserTransactionFilterModel({
        startDateTimeUtc: start,
        systemIds: [1, 2],
        transactionTypes: [UserTransactionType.login],
        deviceTypes: [DeviceType.web, DeviceType.keyboard],
      }),
      6,
    ],
  ])("%s counts %i", (_name, model, expected) => {
    expect(model.filterCount).toBe(expected);
  });

  it("a user log built without a description holds the empty text", () => {
    // The key is present but undefined, which differs from leaving it out: a default merged in by
    // object spread would be overwritten here.
    expect(new UserLogFilterModel({ description: undefined }).description).toBe("");
  });
});

/** Every list reachable from a model's fields, inner lists included. */
function listsOf(model: object): unknown[][] {
  // Holds the model's own arrays, not copies, so a push into one of them changes the model.
  // `Object.values` reads own properties, which leaves out getters defined on the class.
  const lists: unknown[][] = [];
  const visit = (value: unknown) => {
    if (!Array.isArray(value)) return;
    // The outer list goes in before its inner ones: `[["a"], []]` yields three lists. The walk
    // ends before a caller pushes anything, so added entries are not visited.
    lists.push(value);
    for (const inner of value) visit(inner);
  };
  for (const value of Object.values(model)) visit(value);
  return lists;
}

describe("copyWith", () => {
  // Factories rather than instances, because the test below spoils the lists of the model it gets.
  const models: [string, () => IDataViewFilterModel][] = [
    [
      "AssetFilterModel",
      () => new AssetFilterModel({ systemIds: [1], attributeValues: [["a"], [], [], [], [], [], []] }),
    ],
    [
      "AssetTransactionFilterModel",
      () => new AssetTransactionFilterModel({ startDateTimeUtc: start, userIds: [2] }),
    ],
    [
      "AssetChangeLogFilterModel",
      () => new AssetChangeLogFilterModel({ description: "moved", userIds: [3] }),
    ],
    ["UserLogFilterModel", () => new UserLogFilterModel({ endDateTimeUtc: end, logUserIds: [4] })],
    ["UserTransactionFilterModel", () => new UserTransactionFilterModel({ deviceTypes: [DeviceType.web] })],
  ];

  it.each(models)("%s: a copy keeps the values and shares no list, either way", (_name, make) => {
    const original = make();
    const copy = original.copyWith();
    // `toEqual` ignores the class, so a plain object with the same fields would pass the next
    // check; this one demands the same model class.
    expect(copy).toBeInstanceOf(original.constructor);
    expect(copy).toEqual(original);
    expect(copy.filterCount).toBe(original.filterCount);

    // A deep snapshot taken without `copyWith`, so the check does not lean on the method under
    // test. It loses the class, which `toEqual` does not mind.
    const before = structuredClone(original);
    for (const list of listsOf(copy)) list.push("changed");
    expect(original).toEqual(before);
    for (const list of listsOf(original)) list.push("changed too");
    // The copy already holds "changed" from the first round, so the reverse direction looks for a
    // different word. Flattening brings entries of nested lists to the top level, where
    // `toContain` can find them.
    expect(listsOf(copy).flat(Number.POSITIVE_INFINITY)).not.toContain("changed too");
  });

  it("ticking attribute 1 of a copy leaves the original's attribute 1 empty", () => {
    const original = new AssetFilterModel();
    const copy = original.copyWith();
    // Attribute 1 sits at index 0. The optional call would skip a missing list silently; the
    // copy's count of 1 below proves that the push took place.
    copy.attributeValues[0]?.push("blue");
    expect(original.attributeValues[0]).toEqual([]);
    expect(original.filterCount).toBe(0);
    expect(copy.filterCount).toBe(1);
  });

  it("models built without lists do not share their empty lists", () => {
    const a = new AssetFilterModel();
    const b = new AssetFilterModel();
    // Changes one model's default lists, outer and inner. A default array shared between instances
    // would show the additions in `b`.
    a.systemIds.push(1);
    a.attributeValues[2]?.push("x");
    expect(b.systemIds).toEqual([]);
    expect(b.attributeValues[2]).toEqual([]);
  });
});
