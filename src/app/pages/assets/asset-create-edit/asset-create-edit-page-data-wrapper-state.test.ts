/*
 * Exercises the state behind the asset form against fake services: the request it builds, the
 * calls and results of loading, and how choosing a parent fills in a spare key. Most cases start
 * from `loaded`, which creates the state, awaits `load` and hands back the fake, whose recorded
 * calls and sent requests can then be inspected. The cases change the state as a view would,
 * through setters and controllers.
 */
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { AssetAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-app-response-response-envelope";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { AssetCreateEditPageDataWrapperState } from "./asset-create-edit-page-data-wrapper-state";
import { answer, type FakeServer, fakeFormServices, sedan } from "./asset-form-fixture";

const lotSettings = {
  [PublicSettingName.enablelotlocation]: true,
  [PublicSettingName.enablelotblocking]: true,
};

/**
 * Leaving out `assetId` gives create mode, since the constructor derives editing from whether an
 * id was passed.
 */
async function loaded(assetId?: number, server: FakeServer = {}) {
  const fake = fakeFormServices(server);
  const state = new AssetCreateEditPageDataWrapperState(assetId, fake.services);
  const result = await state.load();
  return { state, fake, result };
}

const attributeTexts = (state: AssetCreateEditPageDataWrapperState) =>
  state.attributeControllers.map((controller) => controller.value);

describe("the request the form sends", () => {
  it("from the create defaults writes exactly the request's keys, in order, nulls included", async () => {
    const { state } = await loaded();
    // Compared as text because the string also pins the order of the keys, which an object
    // comparison would ignore.
    const json = JSON.stringify(state.buildRequest().toJson());
    expect(json).toBe(
      JSON.stringify({
        name: "",
        description: "",
        assetType: "Asset",
        assetRegisteredType: "Registered",
        attributeValue1: "",
        attributeValue2: "",
        attributeValue3: "",
        attributeValue4: "",
        attributeValue5: "",
        attributeValue6: "",
        attributeValue7: "",
        lotLocationId: 0,
        parkingSpaceId: 0,
        processStepId: null,
        shieldedAsset: false,
        totalMileage: null,
        monthlyMileage: null,
        entrataPropertyUnitId: "",
        parentAssetId: null,
      }),
    );
  });

  // Text that yields no number is sent as null, not as 0, while a trailing dot is tolerated: "12."
  // becomes 12.
  it.each([
    ["12.5", 12.5],
    ["", null],
    ["1200.0", 1200],
    ["abc", null],
    ["12.", 12],
  ])("reads the mileage text %j as %j", async (text, sent) => {
    const { state } = await loaded();
    state.assetTotalMilageController.value = text;
    state.assetMonthlyMilageController.value = text;
    const json = state.buildRequest().toJson();
    expect([json.totalMileage, json.monthlyMileage]).toEqual([sent, sent]);
  });

  it("carries the loaded asset's choices and texts into the update, by PUT to its id", async () => {
    // Nothing is edited between loading and saving, so a listed value that gets lost between
    // response and request shows up here.
    const { state, fake } = await loaded(42, { settings: lotSettings });
    await state.save();
    // The match below looks at the first request only, so this length is what rules out a second
    // one.
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0]).toMatchObject({
      method: "PUT",
      id: 42,
      json: {
        name: "Coupe 42",
        description: "Blue coupe",
        assetRegisteredType: "Unregistered",
        attributeValue1: "N42",
        lotLocationId: 32,
        parkingSpaceId: 7,
        processStepId: 2,
        shieldedAsset: true,
        totalMileage: 1200,
        monthlyMileage: 12.5,
        entrataPropertyUnitId: "E-9",
      },
    });
  });

  it("creates by POST", async () => {
    const { state, fake } = await loaded();
    state.assetNameController.value = "Van 3";
    await state.save();
    expect(fake.sent.map((s) => [s.method, s.json.name])).toEqual([["POST", "Van 3"]]);
  });
});

describe("load", () => {
  // The expected calls follow the order of the array in `load`. The requests start together, so
  // the order in which they are answered plays no part.
  it.each([
    {
      name: "creating, no lot settings",
      assetId: undefined,
      settings: {},
      calls: ['getAllPaged {"assetTypes":["asset"]}', "attributes", "processSteps"],
    },
    {
      name: "editing with lot location and lot blocking",
      assetId: 42,
      settings: lotSettings,
      calls: [
        "getById 42",
        'getAllPaged {"assetTypes":["asset"]}',
        "attributes",
        "lotLocations",
        "lotLocationGroups",
        "parkingSpaces",
        "processSteps",
      ],
    },
  ])("asks for what the form offers: $name", async ({ assetId, settings, calls }) => {
    const { fake, result } = await loaded(assetId, { settings });
    expect(result).toBe(true);
    expect(fake.calls).toEqual(calls);
  });

  it("fills the fields from the stored asset, mileage with its decimal place", async () => {
    const { state } = await loaded(42, { settings: lotSettings });
    // `registered` is expected to be false because true is the default and would not prove that
    // the value came from the asset.
    expect({
      name: state.assetNameController.value,
      total: state.assetTotalMilageController.value,
      monthly: state.assetMonthlyMilageController.value,
      parking: state.assetParkingSpaceController.value,
      group: state.lotLocationGroupId,
      registered: state.registered,
    }).toEqual({
      name: "Coupe 42",
      total: "1200.0",
      monthly: "12.5",
      parking: "A12",
      group: 3,
      registered: false,
    });
  });

  it("leaves the parking text empty without lot blocking", async () => {
    const { state } = await loaded(42);
    // With the lot settings on, asset 42 shows "A12" here. Without them no parking spaces are
    // loaded, so there is nothing to look the text up in.
    expect(state.assetParkingSpaceController.value).toBe("");
    expect(state.parkingSpaceInformation).toEqual({ parkingSpaces: [], lotLocations: [] });
  });

  // Each of these answers leaves the `asset` getter undefined, so `load` gives null before
  // `initialSet` runs.
  it.each([
    ["a 404", () => Promise.resolve(answer<AssetAppResponseResponseEnvelope>(404, null))],
    ["an empty body", () => Promise.resolve(answer<AssetAppResponseResponseEnvelope>(200, null))],
    [
      "an envelope without data",
      () => Promise.resolve(answer(200, new AssetAppResponseResponseEnvelope({ data: null }))),
    ],
  ])("editing, %s yields nothing, so no form opens on defaults", async (_name, asset) => {
    const { result } = await loaded(42, { asset });
    expect(result).toBeNull();
  });

  it("a failing request fails the load", async () => {
    const asset = () => Promise.reject(new Error("timed out"));
    const fake = fakeFormServices({ asset });
    // `Promise.all` rejects with the first failure, so the error reaches the caller of `load`
    // unchanged.
    await expect(new AssetCreateEditPageDataWrapperState(42, fake.services).load()).rejects.toThrow(
      "timed out",
    );
  });

  it("a spare key opens as a spare key", async () => {
    const spare = new AssetAppResponse({
      id: 5,
      name: "Sedan 12 - X",
      type: AssetType.sparekey,
      parentAssetId: 12,
    });
    const asset = () => Promise.resolve(answer(200, new AssetAppResponseResponseEnvelope({ data: spare })));
    const { state } = await loaded(5, { asset });
    // Loading sets the flag from the asset's type directly, without passing through the
    // `assetType` setter.
    expect([state.isSpareKey, state.assetType, state.selectedParentAssetId]).toEqual([
      true,
      AssetType.sparekey,
      12,
    ]);
  });
});

describe("the spare-key parent rule", () => {
  const sedanValues = ["N1", "VIN1", "2024", "Aurex", "Strada", "Silver", "New"];

  // The steps are parent ids chosen one after another. The second and third row show that texts
  // taken from Sedan 12 do not linger when the next parent lacks them.
  it.each([
    { name: "Sedan 12", steps: [12], text: "Sedan 12 - X", values: sedanValues, parent: 12 },
    {
      name: "None after Sedan 12",
      steps: [12, undefined],
      text: "",
      values: Array(7).fill(""),
      parent: null,
    },
    {
      name: "a nameless parent after Sedan 12",
      steps: [12, 13],
      text: "",
      values: ["Q", "", "", "", "", "", ""],
      parent: 13,
    },
    { name: "an id not among the candidates", steps: [99], text: "", values: Array(7).fill(""), parent: 99 },
  ])("$name", async ({ steps, text, values, parent }) => {
    const { state } = await loaded();
    state.assetType = AssetType.sparekey;
    for (const id of steps) state.selectedParentAssetId = id;
    expect(state.assetNameController.value).toBe(text);
    expect(attributeTexts(state)).toEqual(values);
    // The unknown id 99 is sent all the same, as the setter stores the id whether or not a
    // candidate matched.
    expect(state.buildRequest().toJson().parentAssetId).toBe(parent);
  });

  it("back to asset keeps the parent, the name and the attributes, and still sends the parent", async () => {
    const { state } = await loaded();
    state.assetType = AssetType.sparekey;
    state.selectedParentAssetId = sedan.id ?? undefined;
    // This setter touches only the type and the spare-key flag, which is why everything the parent
    // filled in survives.
    state.assetType = AssetType.asset;
    expect(state.isSpareKey).toBe(false);
    expect(state.assetNameController.value).toBe("Sedan 12 - X");
    expect(attributeTexts(state)).toEqual(sedanValues);
    expect(state.buildRequest().toJson()).toMatchObject({ assetType: "Asset", parentAssetId: 12 });
  });

  it("each setter rebuilds the holder", async () => {
    const { state } = await loaded();
    let rebuilds = 0;
    state.addListener(() => rebuilds++);
    state.assetType = AssetType.sparekey;
    state.selectedParentAssetId = 12;
    state.registered = false;
    state.lotLocationGroupId = 3;
    // Four assignments give four notifications: the parent setter notifies once although it writes
    // eight controllers on the way.
    expect(rebuilds).toBe(4);
  });
});
