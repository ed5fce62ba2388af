import type { PlainTable } from "./plain-table";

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

const titles = ["Type", "Fob Number", "Tag", "Asset Name"] as const;

/** Like the app's equipment views, the fobs open as a list, which the table then takes the place of. */
export const plainTable: PlainTable<FobRowFields> = {
  tabs: ["Cabinets", "Fobs"],
  tableTab: "Fobs",
  opensOn: "Cabinets",
  height: 640,
  columns: titles.map((title, column) => [title, (fob: FobRowFields) => fobRowTexts(fob)[column] ?? ""]),
  list: (fob) => {
    const [type, number, tag, asset] = fobRowTexts(fob);
    return { avatar: tag.slice(0, 2), primary: number, secondary: `${type} ${asset}` };
  },
};
