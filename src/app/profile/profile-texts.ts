/*
 * Fits the translated password messages of the profile page to the texts the password rule takes,
 * wrapping each bare argument in the named parameter its translation expects.
 */
import type { TranslationsEn } from "../../i18n/translations-en";
import type { PasswordRuleTexts } from "./password-rule";

export function passwordRuleTexts(texts: TranslationsEn): PasswordRuleTexts {
  const profile = texts.profile;
  return {
    overview: profile.passwordErrorOverview,
    validChars: profile.passwordErrorValidChars,
    length: (minPasswordLength) => profile.passwordErrorLength({ minPasswordLength }),
    specialChars: (acceptedSymbols) => profile.passwordErrorSpecialChars({ acceptedSymbols }),
  };
}
