import type { AppLocale } from "./app-locale";
import { paramText } from "./param-text";
import { cardinalForm } from "./plural-rule";

export type CountedText = (args: { readonly n: number }) => string;

export interface CountedForms {
  readonly zero?: string;
  readonly one?: string;
  /** Also stands in for a missing zero or one form. `{n}` is replaced by the count. */
  readonly other: string;
}

/** A text whose form follows the count `n` under the plural rule of the tree's language. */
export function countedText(locale: AppLocale, forms: CountedForms): CountedText {
  const other = paramText(forms.other);
  const zero = forms.zero === undefined ? other : paramText(forms.zero);
  const one = forms.one === undefined ? other : paramText(forms.one);
  const byForm = { zero, one, other };
  return (args) => byForm[cardinalForm(locale, args.n)](args as Record<string, number>);
}
