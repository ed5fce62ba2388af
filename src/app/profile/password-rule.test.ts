/*
 * Fixes which passwords a rule accepts and how the rule is worded for the user. The first table
 * runs passwordKeepsRule on single passwords, the second compares whole messages built from the
 * English texts. No settings are read; each rule is built by hand.
 */
import { describe, expect, it } from "vitest";
import { translationsEn } from "../../i18n/translations-en";
import { type PasswordRule, passwordKeepsRule, passwordRuleMessage } from "./password-rule";
import { passwordRuleTexts } from "./profile-texts";

/**
 * The S in the case names below is the third argument, validSpecialChars.
 */
const rule = (minLength: number, requireSpecialChar: boolean, validSpecialChars: string): PasswordRule => ({
  minLength,
  requireSpecialChar,
  validSpecialChars,
});

describe("passwordKeepsRule", () => {
  // A symbol counts towards the length: "abcdefg#" has exactly 8 characters and meets a minimum of
  // 8. In the pattern cases the doubled backslash is one character, so S holds four: ^, ], \ and
  // -.
  it.each<[string, PasswordRule, string, boolean]>([
    ["no settings: letters and digits", rule(0, false, ""), "abc123", true],
    ["no settings: any other character", rule(0, false, ""), "a-b", false],
    ["no special character", rule(8, true, "#$%"), "abcd1234", false],
    ["seven letters and a symbol", rule(8, true, "#$%"), "abcdefg#", true],
    ["a non-ASCII letter", rule(8, true, "#$%"), "abcdéfg#", false],
    ["too short", rule(8, true, "#$%"), "ab#", false],
    ["symbol not among S", rule(0, false, "#$%"), "abc!", false],
    ["S with pattern characters: each itself", rule(0, true, "^]\\-"), "a^b]c\\d-", true],
    ["S with pattern characters: a range is no range", rule(0, true, "^]\\-"), "a_b", false],
    ["S with pattern characters: ^ alone is special", rule(0, true, "^]\\-"), "abc^", true],
    ["required with S empty", rule(0, true, ""), "abc123", false],
    ["a dot in S is only a dot", rule(0, false, "."), "a.b", true],
    ["a dot in S allows no other symbol", rule(0, false, "."), "a*b", false],
  ])("%s", (_name, given, password, accepted) => {
    expect(passwordKeepsRule(password, given)).toBe(accepted);
  });
});

describe("passwordRuleMessage", () => {
  const texts = passwordRuleTexts(translationsEn);
  // Without a required special character the message has two bullets; requiring one adds a third
  // that lists the accepted symbols.
  it.each([
    [
      rule(0, false, ""),
      "Your password needs to:\n• contain only letters, numbers, special characters\n• be at least 0 characters long",
    ],
    [
      rule(8, true, "#$%"),
      "Your password needs to:\n• contain only letters, numbers, special characters\n• be at least 8 characters long" +
        "\n• include at least 1 special character (#$%)",
    ],
  ])("lists every requirement (%o)", (given, message) => {
    expect(passwordRuleMessage(given, texts)).toBe(message);
  });
});
