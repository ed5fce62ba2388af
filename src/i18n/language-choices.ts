import type { LanguageChoice } from "./language-choice";

/** The app's own languages, labelled in their own language whatever the current one. */
export const languageChoices: readonly LanguageChoice[] = Object.freeze([
  Object.freeze({ label: "English (US)", languageCode: "en", cultureTag: "en-US", lcid: 1033 }),
  Object.freeze({ label: "Español", languageCode: "es", cultureTag: "es-ES", lcid: 3082 }),
]);
