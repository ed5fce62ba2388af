/*
 * Checks the tag rule at its borders: one to eight ASCII digits pass, longer runs of digits get
 * the length message, and a sign, a space, a letter, other digits or no text get the numeric one.
 */
import { loadLaterEnglish, translationsEn } from "../../../../i18n/translations-en";
import { fobTagValidator } from "./fob-tag-validator";

const numeric = "tag must be numeric";
const length = "tag must be less than 9 digits";

beforeAll(() => loadLaterEnglish());

describe("fobTagValidator", () => {
  it.each([
    ["12345678", null],
    ["1", null],
    ["00000001", null],
    ["123456789", length],
    ["12345678901234567890123", length],
    ["", numeric],
    ["-1234567", numeric],
    ["+1234567", numeric],
    ["12 34", numeric],
    ["1e5", numeric],
    ["١٢٣", numeric],
  ])("%j gives %j", (text, message) => {
    expect(fobTagValidator(text, translationsEn)).toBe(message);
  });
});
