/*
 * Compares the JSON form of a converted fob with the fixture's own fields, asset taken out, and
 * checks that the display number survives the conversion.
 */
import { FobAppResponse } from "../remote/swagger-generated/models/fob-app-response";
import { FobResponse } from "../remote/swagger-generated/models/fob-response";
import { wireRecordFixtures } from "../remote/swagger-generated/wire-record-fixtures";
import { getNumber } from "./get-number";
import { toFobResponse } from "./to-fob-response";

const full = FobAppResponse.fromJson({ ...wireRecordFixtures.FobAppResponse, number2: "B-12" });

describe("toFobResponse", () => {
  it("keeps every fob field and drops the attached asset", () => {
    const { asset, ...fobFields } = full.toJson();
    expect(asset).not.toBeNull();
    // A field the conversion forgot would come out as null, so a null in the fixture would let
    // that mistake pass.
    expect(Object.values(fobFields)).not.toContain(null);
    expect(toFobResponse(full).toJson()).toEqual(fobFields);
  });

  it("gives an empty record for an empty one, and the same display number as the full record", () => {
    expect(toFobResponse(new FobAppResponse()).equals(new FobResponse())).toBe(true);
    expect(getNumber(toFobResponse(full))).toBe(getNumber(full));
  });
});
