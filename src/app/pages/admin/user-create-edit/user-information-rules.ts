/*
 * Checks for the text fields of the user form. Each rule takes the typed value and a context and
 * returns the message to show under the field, or null when the value passes. Whatever else a rule
 * depends on comes in through the context, so the same rule serves creating and editing. The two
 * confirmations are built from the other field's current text, so they have to be built again
 * whenever that text changes.
 */
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { type PasswordRule, passwordKeepsRule, passwordRuleMessage } from "../../../profile/password-rule";
import { passwordRuleTexts } from "../../../profile/profile-texts";

/** What the rules need to know of the form beyond the field itself. */
export interface UserInformationRuleContext {
  readonly creating: boolean;
  /** Either access value of the form is on: the user signs in, so needs an address and a password. */
  readonly hasAccess: boolean;
  readonly allowSms: boolean;
  readonly passwordRule: PasswordRule;
  readonly texts: TranslationsEn;
}

export type Rule = (value: string, context: UserInformationRuleContext) => string | null;

/**
 * Lengths are counted in code points through Array.from, so an emoji of two UTF-16 units counts
 * once. Exactly 50 passes, 51 fails.
 */
const nameLimit = 50;
const emailLimit = 250;

// Area code 2-9, exchange 1-9, each separator at most one hyphen, full stop or white space.
const phonePattern = /^\(?[2-9][0-9]{2}\)?[-.\s]?[1-9][0-9]{2}[-.\s]?[0-9]{4}$/;

const sectionTexts = (context: UserInformationRuleContext) =>
  context.texts.users.editCreatePage.informationSection;

/**
 * The message comes as a function because the texts are known only when the rule runs with its
 * context.
 */
function nameRule(tooLong: (context: UserInformationRuleContext) => string): Rule {
  return (value, context) => {
    if (value === "") return context.texts.profile.fieldCannotBeEmpty;
    return Array.from(value).length > nameLimit ? tooLong(context) : null;
  };
}

export const firstNameRule = nameRule((c) => sectionTexts(c).firstNameLessThan50);
export const lastNameRule = nameRule((c) => sectionTexts(c).lastNameLessThan50);

export const descriptionRule: Rule = (value, context) =>
  Array.from(value).length > nameLimit ? sectionTexts(context).descriptionLessThan50 : null;

export const emailRule: Rule = (value, context) => {
  if (value === "") return context.hasAccess ? context.texts.profile.fieldCannotBeEmpty : null;
  return Array.from(value).length > emailLimit ? sectionTexts(context).invalidEmail : null;
};

export const newPasswordRule: Rule = (value, context) => {
  if (value === "") {
    // Empty passes on every edit, and on a create without access.
    return context.creating && context.hasAccess ? context.texts.profile.fieldCannotBeEmpty : null;
  }
  if (passwordKeepsRule(value, context.passwordRule)) return null;
  return passwordRuleMessage(context.passwordRule, passwordRuleTexts(context.texts));
};

/** The confirmation, against the new password as typed. */
export function confirmPasswordRule(password: string): Rule {
  return (value, context) => {
    // With no new password there is nothing to compare; a password that is required but missing is
    // reported by newPasswordRule under its own field.
    if (password === "") return null;
    if (value === "") {
      return context.creating
        ? context.texts.profile.fieldCannotBeEmpty
        : context.texts.profile.passwordsDoNotMatch;
    }
    return value === password ? null : context.texts.profile.passwordsDoNotMatch;
  };
}

export function confirmPinRule(pin: string): Rule {
  return (value, context) => (pin === "" || value === pin ? null : context.texts.profile.passwordsDoNotMatch);
}

export const phoneRule: Rule = (value, context) => {
  if (value === "") return context.allowSms ? sectionTexts(context).mobileNumberRequired : null;
  // A number that is typed must match even when SMS is off. "(212) 555-0123" passes with one space
  // and one hyphen; "1 212 555 0123" fails on its leading 1.
  return phonePattern.test(value) ? null : sectionTexts(context).invalidMobileNumber;
};
