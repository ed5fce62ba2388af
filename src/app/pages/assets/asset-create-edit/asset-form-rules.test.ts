/*
 * Checks the rules behind the asset form as plain functions, without rendering anything:
 * suggestions, parking space lookup, mileage text, control locks and the visibility of the
 * settings section. Most cases are table rows that pair an input with its expected result, and
 * they draw on the shared fixture records. Lists are compared in order, so rearranging entries in
 * the fixture or keys in the locks breaks expectations here even when the rules still hold.
 */
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { AttributeAppResponse } from "../../../../remote/swagger-generated/models/attribute-app-response";
import { SystemResponse } from "../../../../remote/swagger-generated/models/system-response";
import { definitionsBySlot } from "./asset-attributes-section";
import {
  lotA,
  makeDefinition,
  modelDefinition,
  spaceA12,
  spaceB3,
  stockDefinition,
} from "./asset-form-fixture";
import { assetFormLocks } from "./asset-form-locks";
import { suggestionWithNoParentId, suggestionWithParentId } from "./attribute-suggestions";
import { checkSettingsSectionVisibility } from "./check-settings-section-visibility";
import { filterMileageInput, mileageText } from "./mileage-text";
import {
  getParkingLocationNameByLotLocationId,
  parkingSpaceSuggestions,
  resolveParkingSpaceId,
} from "./parking-space-suggestions";

/**
 * Reduces entries to their text, so comparisons cover content and order but not ids.
 */
const values = (entries: readonly { value?: string | null }[]) => entries.map((entry) => entry.value);

describe("attribute suggestions", () => {
  // Case is ignored and a match may lie inside the word, as "dg" in Ridge shows; empty text
  // suggests every entry.
  it.each([
    ["", ["Strada", "Ridge", "Summit", "Stratus"]],
    ["STR", ["Strada", "Stratus"]],
    ["dg", ["Ridge"]],
    ["zz", []],
  ])("without a parent, %j suggests %j", (typed, expected) => {
    expect(values(suggestionWithNoParentId(modelDefinition, typed))).toEqual(expected);
  });

  // The parent text narrows the list only when it equals a make apart from case. "AUREX" finds
  // entry 401, which leaves Strada and Ridge, and both contain "r". "Aure" names no make, so the
  // parent is ignored and "str" finds models of both makes.
  it.each([
    { parentText: "aurex", typed: "", expected: ["Strada", "Ridge"] },
    { parentText: "AUREX", typed: "r", expected: ["Strada", "Ridge"] },
    { parentText: "Velta", typed: "str", expected: ["Stratus"] },
    { parentText: "Aure", typed: "str", expected: ["Strada", "Stratus"] },
    { parentText: "", typed: "s", expected: ["Strada", "Summit", "Stratus"] },
  ])("under Make $parentText, $typed suggests $expected", ({ parentText, typed, expected }) => {
    expect(values(suggestionWithParentId(modelDefinition, makeDefinition, parentText, typed))).toEqual(
      expected,
    );
  });

  it("a parent without entries, or none at all, leaves the field unchained", () => {
    // Summit belongs to Velta, so finding it under the text "Aurex" proves that no parent filter
    // was applied.
    const bare = new AttributeAppResponse({ id: 4, name: "Make", attributeCollections: [] });
    expect(values(suggestionWithParentId(modelDefinition, bare, "Aurex", "su"))).toEqual(["Summit"]);
    expect(values(suggestionWithParentId(modelDefinition, undefined, "Aurex", "su"))).toEqual(["Summit"]);
  });

  it("finds definitions by id and drops ids without a slot", () => {
    // Ids 9 and 0 have no slot and the last definition has no id, so all three drop out. Of the
    // two with id 5 the first wins, and the result keeps the input order, 5 before 1.
    const odd = [
      modelDefinition,
      new AttributeAppResponse({ id: 9, name: "Extra" }),
      new AttributeAppResponse({ id: 0, name: "Zero" }),
      stockDefinition,
      new AttributeAppResponse({ id: 5, name: "Second model" }),
      new AttributeAppResponse({ name: "No id" }),
    ];
    const bySlot = definitionsBySlot(odd);
    expect([...bySlot.entries()].map(([slot, definition]) => [slot, definition.name])).toEqual([
      [5, "Model"],
      [1, "Stock #"],
    ]);
  });
});

describe("parking space", () => {
  // Only lot 31 is listed, so the lot of B3, number 99, stays unknown in these tests.
  const information = { parkingSpaces: [spaceA12, spaceB3], lotLocations: [lotA] };

  it.each([
    ["", ["A12", "B3"]],
    ["a1", ["A12"]],
    ["b", ["B3"]],
    ["c", []],
  ])("%j suggests %j", (typed, expected) => {
    expect(parkingSpaceSuggestions(information, typed).map((space) => space.spaceIdentifier)).toEqual(
      expected,
    );
  });

  // Unlike the suggestions, resolving needs the exact identifier: "a12" suggests A12 but does not
  // resolve to it. An emptied field gives 0, which must stay distinct from undefined for text that
  // matches no space.
  it.each([
    ["A12", 7],
    ["", 0],
    ["a12", undefined],
    ["A1", undefined],
  ])("the text %j resolves to %j (undefined: not found)", (text, id) => {
    expect(resolveParkingSpaceId(information, text)).toBe(id);
  });

  // An unknown lot and a null id both give an empty name rather than an error.
  it.each([
    [31, "North lot"],
    [99, ""],
    [null, ""],
  ])("lot location %j is named %j", (id, name) => {
    expect(getParkingLocationNameByLotLocationId(information, id)).toBe(name);
  });
});

describe("mileage", () => {
  // What survives is a leading run of digits, with at most a point and one decimal after it. "12."
  // is kept so that typing can go on to the decimal, ".5" has no digit before the point and leaves
  // nothing, and the comma ends "1,5" after the 1.
  it.each([
    ["12.34", "12.3"],
    ["abc", ""],
    ["12", "12"],
    ["12.", "12."],
    ["0.5km", "0.5"],
    [".5", ""],
    ["1,5", "1"],
  ])("typed %j keeps %j", (typed, kept) => {
    expect(filterMileageInput(typed)).toBe(kept);
  });

  // Whole numbers gain a decimal, and a stored zero is shown as a value instead of being taken for
  // a missing one.
  it.each([
    [1200, "1200.0"],
    [12.5, "12.5"],
    [0, "0.0"],
  ])("stored %j shows as %j", (stored, shown) => {
    expect(mileageText(stored)).toBe(shown);
  });
});

describe("which controls take input", () => {
  // The first call picks the state to look for, the second lists the controls in that state in the
  // key order of the locks object, which the expected lists must follow.
  const only = (enabled: boolean) => (locks: ReturnType<typeof assetFormLocks>) =>
    Object.entries(locks)
      .filter(([, on]) => on === enabled)
      .map(([name]) => name);

  // Editing locks two controls and a spare key locks eight; the last row is the union of both, ten
  // in all. Description, registration and lot location group stay free in every mode.
  it.each([
    { mode: "creating", edit: false, spare: false, disabled: [] },
    { mode: "editing", edit: true, spare: false, disabled: ["assetType", "parentAsset"] },
    {
      mode: "creating a spare key",
      edit: false,
      spare: true,
      disabled: [
        "assetName",
        "attributes",
        "processStep",
        "lotLocation",
        "parkingSpace",
        "shieldedAsset",
        "mileage",
        "entrata",
      ],
    },
    {
      mode: "editing a spare key",
      edit: true,
      spare: true,
      disabled: [
        "assetType",
        "parentAsset",
        "assetName",
        "attributes",
        "processStep",
        "lotLocation",
        "parkingSpace",
        "shieldedAsset",
        "mileage",
        "entrata",
      ],
    },
  ])("$mode disables $disabled", ({ edit, spare, disabled }) => {
    expect(only(false)(assetFormLocks(edit, spare))).toEqual(disabled);
  });
});

describe("whether the settings section shows", () => {
  // Starts from an asset that shows the section without any setting. Overrides are spread last, so
  // a row changes one field and its false result comes from that field alone.
  const inAsset = (fields: ConstructorParameters<typeof AssetAppResponse>[0] = {}) =>
    new AssetAppResponse({
      id: 42,
      statusType: AssetStatusType.$in,
      system: new SystemResponse({ useProcessStep: true }),
      ...fields,
    });
  const inProcessSystem = inAsset();
  // Each of these gets a row of its own below, with no asset, to prove that it is enough alone.
  const settingNames = [
    PublicSettingName.enablelotblocking,
    PublicSettingName.enablelotlocation,
    PublicSettingName.entrataworkorderrequired,
    PublicSettingName.enableshieldedassetsdualauthentication,
    PublicSettingName.enablemileagetracking,
  ];

  it.each([
    ...settingNames.map((name) => ({ name: `${name} on`, on: [name], asset: undefined, shown: true })),
    { name: "none on, creating", on: [], asset: undefined, shown: false },
    {
      name: "only unrelated settings on",
      on: [PublicSettingName.enablesparekey],
      asset: undefined,
      shown: false,
    },
    { name: "none on, an asset in, in a process-step system", on: [], asset: inProcessSystem, shown: true },
    {
      name: "none on, the asset out",
      on: [],
      asset: inAsset({ statusType: AssetStatusType.out }),
      shown: false,
    },
    {
      name: "none on, a system without process steps",
      on: [],
      asset: inAsset({ system: new SystemResponse({ useProcessStep: false }) }),
      shown: false,
    },
    {
      name: "none on, an asset without id",
      on: [],
      asset: inAsset({ id: null }),
      shown: false,
    },
  ])("$name: $shown", ({ on, asset, shown }) => {
    // The cast lets includes take any setting name whatever literal type the row has; names that
    // are not listed answer null, as an unset one does.
    const getSetting = (name: PublicSettingName) =>
      (on as PublicSettingName[]).includes(name) ? true : null;
    expect(checkSettingsSectionVisibility(asset, getSetting)).toBe(shown);
  });

  it("a setting that is not exactly true counts as off", () => {
    // The text "true" is truthy, so a check that tested only for truthiness would show the section
    // and fail here.
    expect(checkSettingsSectionVisibility(undefined, () => "true")).toBe(false);
  });
});
