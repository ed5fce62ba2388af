/*
 * Checks the validation rules of the user information fields, each a function of a value and a
 * context that returns a message or null. Most groups are tables whose rows give a value, the
 * changed context fields where needed, and the expected outcome. The context helper fills in the
 * rest, so a row shows just what matters to it. The last test runs the phone rule over the demo
 * users' seed data.
 */
import { describe, expect, it } from "vitest";
import seed from "../../../../../tools/api-double/seed.json";
import { translationsEn } from "../../../../i18n/translations-en";
import {
  confirmPasswordRule,
  confirmPinRule,
  descriptionRule,
  emailRule,
  firstNameRule,
  lastNameRule,
  newPasswordRule,
  phoneRule,
  type Rule,
  type UserInformationRuleContext,
} from "./user-information-rules";

/**
 * The base case is a create without access or SMS and with a password rule that demands nothing;
 * overrides are spread last and replace whole fields, `passwordRule` included.
 */
const context = (fields: Partial<UserInformationRuleContext> = {}): UserInformationRuleContext => ({
  creating: true,
  hasAccess: false,
  allowSms: false,
  passwordRule: { minLength: 0, requireSpecialChar: false, validSpecialChars: "" },
  texts: translationsEn,
  ...fields,
});

/**
 * Written out instead of read from `translationsEn`, so a change to the English wording shows up
 * as a failing test.
 */
const empty = "Field cannot be empty.";
const mismatch = "Passwords do not match.";

describe("the name and description limits", () => {
  // The pairs of 50 and 51 characters pin both sides of the limit. Of the three fields, the
  // description alone may be left empty.
  it.each<[string, Rule, string, string | null]>([
    ["first name of 50", firstNameRule, "a".repeat(50), null],
    ["first name of 51", firstNameRule, "a".repeat(51), "First name must be less than 50 characters."],
    ["empty first name", firstNameRule, "", empty],
    ["last name of 50", lastNameRule, "é".repeat(50), null],
    ["last name of 51", lastNameRule, "b".repeat(51), "Last name must be less than 50 characters."],
    ["empty last name", lastNameRule, "", empty],
    ["description of 50", descriptionRule, "d".repeat(50), null],
    ["description of 51", descriptionRule, "d".repeat(51), "Description must be less than 50 characters."],
    ["empty description", descriptionRule, "", null],
  ])("%s", (_name, rule, value, message) => {
    expect(rule(value, context())).toBe(message);
  });
});

describe("e-mail and new password need an access value to be required", () => {
  // With access an empty e-mail is refused in both modes, but an empty password is refused only
  // when creating, so an edit can leave it blank.
  it.each<[string, Rule, string, Partial<UserInformationRuleContext>, string | null]>([
    ["empty e-mail without access", emailRule, "", { hasAccess: false }, null],
    ["empty e-mail with access", emailRule, "", { hasAccess: true }, empty],
    ["empty e-mail with access, editing", emailRule, "", { hasAccess: true, creating: false }, empty],
    ["e-mail of 250", emailRule, "e".repeat(250), {}, null],
    ["e-mail of 251", emailRule, "e".repeat(251), {}, "Email address is invalid"],
    ["empty password creating with access", newPasswordRule, "", { hasAccess: true }, empty],
    ["empty password creating without access", newPasswordRule, "", {}, null],
    ["empty password editing with access", newPasswordRule, "", { hasAccess: true, creating: false }, null],
  ])("%s", (_name, rule, value, fields, message) => {
    expect(rule(value, context(fields))).toBe(message);
  });
});

describe("the server's password rule", () => {
  const strict = context({
    passwordRule: { minLength: 8, requireSpecialChar: true, validSpecialChars: "#$%" },
  });
  // One message states the whole rule whichever part was broken, so the three refused passwords
  // below share it.
  const wholeRule = [
    "Your password needs to:",
    "• contain only letters, numbers, special characters",
    "• be at least 8 characters long",
    "• include at least 1 special character (#$%)",
  ].join("\n");

  // "abcd1234" has its 8 characters but no special one; "abcd12!#" has 8 and a valid "#", but "!"
  // is not in the list; "ab1#" is just 4 long.
  it.each([
    ["abcd1234", wholeRule],
    ["abcd123#", null],
    ["abcd12!#", wholeRule],
    ["ab1#", wholeRule],
  ])("%s", (password, message) => {
    expect(newPasswordRule(password, strict)).toBe(message);
  });

  // Inside a regular expression's character class, "!-~" would span the ASCII characters from "!"
  // to "~", letting "#" and "]" through. The minimum of 1 keeps length from being the reason for a
  // refusal.
  const ranged = context({
    passwordRule: { minLength: 1, requireSpecialChar: true, validSpecialChars: "!-~" },
  });
  it.each([
    ["a!", true],
    ["a-", true],
    ["a~", true],
    ["a#", false],
    ["a]", false],
  ])("the list !-~ is three characters, no range: %s", (password, accepted) => {
    expect(newPasswordRule(password, ranged) === null).toBe(accepted);
  });
});

describe("the confirmations", () => {
  // These rules are made in two steps: the first call takes the password or PIN, and the resulting
  // rule is run on the confirmation. For an empty confirmation of "abc" the mode picks the
  // message: empty field when creating, mismatch when editing.
  it.each<[string, Rule, string, Partial<UserInformationRuleContext>, string | null]>([
    ["no password, anything confirmed", confirmPasswordRule(""), "x", {}, null],
    ["empty confirmation creating", confirmPasswordRule("abc"), "", {}, empty],
    ["empty confirmation editing", confirmPasswordRule("abc"), "", { creating: false }, mismatch],
    ["different confirmation", confirmPasswordRule("abc"), "abd", {}, mismatch],
    ["same confirmation", confirmPasswordRule("abc"), "abc", {}, null],
    ["no PIN, anything confirmed", confirmPinRule(""), "12", {}, null],
    ["different PIN", confirmPinRule("1234"), "1235", {}, mismatch],
    ["same PIN", confirmPinRule("1234"), "1234", {}, null],
  ])("%s", (_name, rule, value, fields, message) => {
    expect(rule(value, context(fields))).toBe(message);
  });
});

describe("the phone number", () => {
  const invalid = "Please enter valid mobile number";
  // The refused numbers depart from 555 123 4567 in one way each: letters as separators, a first
  // group starting with 1, a second starting with 0, a doubled hyphen, and an eleventh digit. The
  // %j in the title prints the empty number as a visible pair of quotes.
  it.each([
    ["(555) 123-4567", null],
    ["555.123.4567", null],
    ["5551234567", null],
    ["555 123 4567", null],
    ["555a123b4567", invalid],
    ["155-123-4567", invalid],
    ["555-023-4567", invalid],
    ["555--123-4567", invalid],
    ["(555) 123-45678", invalid],
    ["", null],
  ])("%j", (phone, message) => {
    expect(phoneRule(phone, context())).toBe(message);
  });

  // The empty number passes in the table above because the base context has `allowSms` off;
  // turning it on brings a message of its own.
  it("is required when SMS is allowed", () => {
    expect(phoneRule("", context({ allowSms: true }))).toBe(
      "Phone number is required if allow SMS is enabled",
    );
    expect(phoneRule("5551234567", context({ allowSms: true }))).toBeNull();
  });

  it("passes for every demo user, so editing one needs no new number", () => {
    // Users without a phone are left out, since an empty number passes anyway and would prove
    // nothing about the format.
    const phones = (seed.users as readonly { readonly phone?: string | null }[])
      .map((user) => user.phone)
      .filter((phone): phone is string => typeof phone === "string" && phone !== "");
    // Guards the next line, which would pass without testing anything if the seed held no numbers.
    expect(phones.length).toBeGreaterThan(0);
    // Comparing the refused numbers with an empty list makes a failure print the numbers
    // concerned.
    expect(phones.filter((phone) => phoneRule(phone, context()) !== null)).toEqual([]);
  });
});
