/*
 * Converts a filled user record and compares its JSON form with one built from the plain record's
 * own field list, so a field added to that list but not copied fails the comparison.
 */
import { UserAppResponse } from "../remote/swagger-generated/models/user-app-response";
import { UserResponse } from "../remote/swagger-generated/models/user-response";
import { wireRecordFixtures } from "../remote/swagger-generated/wire-record-fixtures";
import { toUserResponse } from "./to-user-response";

const full = UserAppResponse.fromJson(wireRecordFixtures.UserAppResponse ?? {});
const dropped = ["userName", "hasPin", "allowOnBehalfOf"];

describe("toUserResponse", () => {
  it("keeps every field of the plain record but the sign-in name, PIN flag and on-behalf permission", () => {
    const source = full.toJson();
    const expected = Object.fromEntries(
      UserResponse.description.fields.map(({ key }) => [key, dropped.includes(key) ? null : source[key]]),
    );
    // Three nulls, one for each dropped name, show that the fixture fills the rest; a fourth would
    // hide a missing copy.
    expect(Object.values(expected).filter((value) => value === null)).toHaveLength(dropped.length);
    expect(toUserResponse(full).toJson()).toEqual(expected);
  });

  it("gives an empty record for an empty one", () => {
    expect(toUserResponse(new UserAppResponse()).equals(new UserResponse())).toBe(true);
  });
});
