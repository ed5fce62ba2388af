import type { LanguageChoice } from "./language-choice";
import type { TranslationsEn } from "./translations-en";

/** The languages a user record may prefer. */
export const LanguageChoiceProvider = {
  /** A new list, labelled in the language of the given tree; codes and LCIDs never change. */
  of(translations: TranslationsEn): LanguageChoice[] {
    const names = translations.languages;
    return [
      { label: names.englishUs, languageCode: "en", cultureTag: "en-US", lcid: 1033 },
      { label: names.englishUk, languageCode: "en-GB", cultureTag: "en-GB", lcid: 2057 },
      { label: names.spanish, languageCode: "es", cultureTag: "es-ES", lcid: 3082 },
      { label: names.french, languageCode: "fr", cultureTag: "fr-FR", lcid: 1036 },
      { label: names.german, languageCode: "de", cultureTag: "de-DE", lcid: 1031 },
      { label: names.dutch, languageCode: "nl", cultureTag: "nl-NL", lcid: 1043 },
      { label: names.japanese, languageCode: "ja", cultureTag: "ja-JP", lcid: 1041 },
    ];
  },
};
