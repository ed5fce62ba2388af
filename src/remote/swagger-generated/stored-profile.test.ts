/*
 * Checks that a full user record written to text by storedProfile comes back as the shorter
 * UserResponse without losing a shared value. The first test compares the field descriptions of
 * both classes, which is what the round trip relies on: a key or type that differed would be lost
 * or refused on reading. The later tests run real values through write and read, and then the
 * texts that must fail.
 */
import { WireReadError } from "./core/wire-read-error";
import { UserAppResponse } from "./models/user-app-response";
import { UserResponse } from "./models/user-response";
import { storedProfile } from "./stored-profile";
import { wireRecordFixtures } from "./wire-record-fixtures";

const appFields = new Map(UserAppResponse.description.fields.map((field) => [field.name, field]));
const userFields = UserResponse.description.fields;

describe("storedProfile", () => {
  test("every field of UserResponse is a field of UserAppResponse with the same key and type", () => {
    for (const field of userFields) {
      const appField = appFields.get(field.name);
      expect(appField?.key, field.name).toBe(field.key);
      expect(appField?.type.word, field.name).toBe(field.type.word);
    }
    // UserAppResponse has 38 fields and UserResponse 28, so 10 are dropped on reading.
    expect(appFields.size - userFields.length).toBe(10);
  });

  test.each([
    ["a profile read from the service", UserAppResponse.fromJson(wireRecordFixtures.UserAppResponse ?? {})],
    [
      "a profile with local and microsecond date-times and an unknown role",
      UserAppResponse.fromJson({
        id: 4,
        userRoleType: "Owner",
        loginDate: "2024-05-14T09:12:33.4567",
        createdDate: "2023-01-09T10:15:00+02:00",
        requiresTransferApproval: true,
        hasPin: false,
      }),
    ],
    ["a profile read from an empty answer", UserAppResponse.fromJson({})],
  ])("%s reads back as a UserResponse with every one of its values", (_case, user) => {
    const stored = storedProfile.read(storedProfile.write(user));
    expect(stored).toBeInstanceOf(UserResponse);
    for (const field of userFields) {
      const written = (user as unknown as Record<string, unknown>)[field.name];
      const read = (stored as unknown as Record<string, unknown>)[field.name];
      // The field type's own equality is used because the two values come from separate reads and
      // need not be the same object.
      expect(field.type.equals(read, written), field.name).toBe(true);
    }
    // The written form must agree as well: the stored profile gives the same JSON as the full
    // record cut down to the UserResponse keys.
    expect(stored.toJson()).toEqual(
      Object.fromEntries(userFields.map((field) => [field.key, user.toJson()[field.key]])),
    );
  });

  test("a role left absent by hand comes back as the unknown role, as from any JSON without one", () => {
    const stored = storedProfile.read(storedProfile.write(new UserAppResponse({ id: 4 })));
    // The constructor leaves the role unset, whereas reading JSON without a role gives the unknown
    // member, so this one value differs after the round trip.
    expect([stored.id, stored.userRoleType]).toEqual([4, "swaggerGeneratedUnknown"]);
  });

  test("the stored text is the full record, the keys only it has included", () => {
    const user = UserAppResponse.fromJson(wireRecordFixtures.UserAppResponse ?? {});
    const text = storedProfile.write(user);
    expect(JSON.parse(text)).toEqual(user.toJson());
    expect(UserAppResponse.fromJson(JSON.parse(text)).equals(user)).toBe(true);
  });

  // The first text fails in JSON.parse; the other two are valid JSON and are refused by
  // UserResponse.fromJson.
  test.each([
    ["text that is not JSON", "{id: 4", SyntaxError],
    ["JSON that is not an object", "[4]", WireReadError],
    ["a record with a value of the wrong type", '{"id":"4"}', WireReadError],
  ])("reading %s fails", (_case, text, kind) => {
    expect(() => storedProfile.read(text)).toThrow(kind);
  });
});
