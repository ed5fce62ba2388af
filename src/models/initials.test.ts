/*
 * Puts one table of names through the user record classes that `initials` accepts, so that the
 * letters do not depend on which class holds the names.
 */
import { UserAppResponse } from "../remote/swagger-generated/models/user-app-response";
import { UserLiteResponse } from "../remote/swagger-generated/models/user-lite-response";
import { UserResponse } from "../remote/swagger-generated/models/user-response";
import { initials } from "./initials";

type Names = { firstName?: string | null; lastName?: string | null };
const userClasses = [
  ["UserResponse", (names: Names) => new UserResponse(names)],
  ["UserAppResponse", (names: Names) => new UserAppResponse(names)],
  ["UserLiteResponse", (names: Names) => new UserLiteResponse(names)],
] as const;

describe.each(userClasses)("initials of a %s", (_class, user) => {
  // The first code point is taken before trimming: " anna" yields a blank that trims to nothing,
  // which leaves "S" and not "AS". Upper-casing can lengthen a letter, as "ß" becomes "SS", so the
  // result may be longer than two letters.
  it.each<[string, Names, string]>([
    ["a first name that begins with a blank", { firstName: " anna", lastName: "smith" }, "S"],
    ["letters with marks and strokes", { firstName: "élodie", lastName: "Ørsted" }, "ÉØ"],
    ["a letter outside the basic plane", { firstName: "𐐨ehi", lastName: "𝒮mith" }, "𐐀𝒮"],
    ["a letter that upper-cases to two", { firstName: "ßara", lastName: "Lee" }, "SSL"],
    ["only a last name", { lastName: "garcía" }, "G"],
    ["empty names", { firstName: "", lastName: "" }, ""],
    ["no names", {}, ""],
    ["names given as null", { firstName: null, lastName: null }, ""],
  ])("for %s", (_case, names, expected) => {
    expect(initials(user(names))).toBe(expected);
  });
});
