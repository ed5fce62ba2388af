import type { AppLocale } from "./app-locale";

export type PluralForm = "zero" | "one" | "other";

type CardinalRule = (n: number) => PluralForm;

// English and Spanish share the rule; the table keeps a language with its own rule a one-line change.
const exactZeroOne: CardinalRule = (n) => (n === 0 ? "zero" : n === 1 ? "one" : "other");

const cardinalRules: Record<AppLocale["name"], CardinalRule> = { en: exactZeroOne, es: exactZeroOne };

/** The plural form a count takes in a language. */
export function cardinalForm(locale: AppLocale, n: number): PluralForm {
  return cardinalRules[locale.name](n);
}
