import { AssetAppResponse } from "../remote/swagger-generated/models/asset-app-response";
import { AssetResponse } from "../remote/swagger-generated/models/asset-response";
import { wireRecordFixtures } from "../remote/swagger-generated/wire-record-fixtures";
import { toAssetResponse } from "./to-asset-response";

// Own id fields that disagree with the nested records, so the test shows which one is taken.
const full = AssetAppResponse.fromJson({
  ...wireRecordFixtures.AssetAppResponse,
  systemId: 5,
  cabinetId: 99,
  lotLocationId: 98,
  parkingSpaceId: 97,
  userId: 96,
  processStepId: 95,
  issueReasonId: 94,
  onBehalfOfUserId: 93,
  parentAssetId: 16,
  attributeKey6: "Trim",
  attributeValue6: "Sport",
  attributeKey7: "Fuel",
  attributeValue7: "Petrol",
});

// Where each field of the plain record comes from: "same" for the field of that name, "absent", or a nested record.
const sources: Record<string, string> = Object.fromEntries(
  AssetResponse.description.fields.map((field) => [field.name, "same"]),
);
Object.assign(sources, {
  systemId: "system",
  cabinetId: "cabinet",
  lotLocationId: "lotLocation",
  parkingSpaceId: "parkingSpace",
  userId: "user",
  processStepId: "processStep",
  registrationType: "absent",
  fobNumber: "absent",
  shielded: "absent",
  totalMileage: "absent",
  outDurationLimit: "absent",
  issueReasonId: "absent",
  onBehalfOfUserId: "absent",
});

describe("toAssetResponse", () => {
  it.each(Object.entries(sources))("gives %s from %s", (field, source) => {
    const json = full.toJson();
    const expected =
      source === "absent" ? null : source === "same" ? json[field] : (json[source] as { id: unknown }).id;
    // A value the fixture leaves empty could not show a field that was forgotten.
    if (source !== "absent") expect(expected ?? null).not.toBeNull();
    expect(toAssetResponse(full).toJson()[field]).toEqual(expected);
  });

  it("leaves an id absent when its nested record is, whatever the full record's own id says", () => {
    const plain = toAssetResponse(new AssetAppResponse({ id: 17, systemId: 5, cabinetId: 11, userId: 4 }));
    expect([plain.id, plain.systemId, plain.cabinetId, plain.userId]).toEqual([17, null, null, null]);
  });

  it("gives an empty record for an empty one", () => {
    expect(toAssetResponse(new AssetAppResponse()).equals(new AssetResponse())).toBe(true);
  });
});
