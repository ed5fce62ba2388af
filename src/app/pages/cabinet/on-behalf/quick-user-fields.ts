import type { TranslationsEn } from "../../../../i18n/translations-en";

/** Names and descriptions are kept under 50 characters; blanks count as text. */
const maxLengthExclusive = 50;

export interface QuickUserFieldMessages {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly description?: string;
}

/** The first failing rule of each field; no entry for a field that passes. */
export function validateQuickUserFields(
  texts: TranslationsEn,
  values: { readonly firstName: string; readonly lastName: string; readonly description: string },
): QuickUserFieldMessages {
  const info = texts.users.editCreatePage.informationSection;
  const required = (value: string, tooLong: string) => {
    if (value.length === 0) return texts.profile.fieldCannotBeEmpty;
    if (value.length >= maxLengthExclusive) return tooLong;
    return undefined;
  };
  return {
    firstName: required(values.firstName, info.firstNameLessThan50),
    lastName: required(values.lastName, info.lastNameLessThan50),
    description: values.description.length >= maxLengthExclusive ? info.descriptionLessThan50 : undefined,
  };
}

/** First letters of the first and last name, each trimmed and upper-cased; absent names add nothing. */
export function initialsOf(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const first = (name: string | null | undefined) => (name ?? "").trim().charAt(0).toUpperCase();
  return first(firstName) + first(lastName);
}
