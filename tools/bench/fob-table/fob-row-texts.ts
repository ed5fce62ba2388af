/** The wire fields of a fob the table shows. */
export interface FobRowFields {
  readonly id: number;
  readonly type?: string | null;
  readonly number?: number | null;
  readonly number2?: string | null;
  readonly tag?: string | null;
  readonly asset?: { readonly name?: string | null } | null;
}

/**
 * A fob's cells as the app's table writes them: type, number (the second number when it has one), tag
 * and asset name, so the plain page shows the same texts and the bench knows which row it waits for.
 */
export function fobRowTexts(fob: FobRowFields): [string, string, string, string] {
  const number = fob.number2 ? fob.number2 : fob.number == null ? "" : String(fob.number);
  return [fob.type ?? "", number, fob.tag ?? "", fob.asset?.name ?? ""];
}
