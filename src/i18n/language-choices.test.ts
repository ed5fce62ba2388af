/*
 * Covers two lists of languages that are easy to confuse. `languageChoices` is a frozen constant
 * with the app's own two languages, each labelled in its own language. `LanguageChoiceProvider.of`
 * builds seven entries per call, labelled from the tree it is given.
 */
import { LanguageChoiceProvider } from "./language-choice-provider";
import { languageChoices } from "./language-choices";
import { translationsEn } from "./translations-en";
import { translationsEs } from "./translations-es";

describe("languageChoices", () => {
  test("lists the app's languages in order, labelled in their own language", () => {
    expect(languageChoices).toEqual([
      { label: "English (US)", languageCode: "en", cultureTag: "en-US", lcid: 1033 },
      { label: "Español", languageCode: "es", cultureTag: "es-ES", lcid: 3082 },
    ]);
    // Freezing is shallow, so the list and an entry are checked separately; `toEqual` would not
    // notice a missing freeze.
    expect(Object.isFrozen(languageChoices) && Object.isFrozen(languageChoices[0])).toBe(true);
  });
});

describe("LanguageChoiceProvider.of", () => {
  // One table serves both trees, which proves that only the labels depend on the language.
  const codes = [
    ["en", "en-US", 1033],
    ["en-GB", "en-GB", 2057],
    ["es", "es-ES", 3082],
    ["fr", "fr-FR", 1036],
    ["de", "de-DE", 1031],
    ["nl", "nl-NL", 1043],
    ["ja", "ja-JP", 1041],
  ];

  test.each([
    [
      "English",
      translationsEn,
      ["English (US)", "English (UK)", "Spanish", "French", "German", "Dutch", "Japanese"],
    ],
    [
      "Spanish",
      translationsEs,
      ["Inglés (EEUU)", "Inglés (RU)", "Español", "Francés", "Alemán", "Holandés", "Japonés"],
    ],
  ])("in %s labels the seven languages and keeps their codes", (_language, tree, labels) => {
    const choices = LanguageChoiceProvider.of(tree);
    expect(choices.map((choice) => choice.label)).toEqual(labels);
    expect(choices.map((choice) => [choice.languageCode, choice.cultureTag, choice.lcid])).toEqual(codes);
  });

  test("builds a new list on every call", () => {
    const first = LanguageChoiceProvider.of(translationsEn);
    // Shortens the first list to six; a shared array would make the next call return six as well.
    first.pop();
    expect(LanguageChoiceProvider.of(translationsEn)).toHaveLength(7);
  });
});
