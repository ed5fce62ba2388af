/*
 * Checks how a table definition resolves its first sort column and how its columns become grid
 * columns. Four shared columns feed both halves: the definition looks up the sort column by id,
 * and `buildDataColumns` turns the same list into labels, widths and sort handlers. No rendering
 * is involved, so a plain object stands in for the view context.
 */
import { AppLocale } from "../../i18n/app-locale";
import { translationsEn } from "../../i18n/translations-en";
import type { ViewContext } from "../../utils/view-context";
import { buildDataColumns } from "./build-data-columns";
import { DataCellNumberBuilder } from "./builders/data-cell-number-builder";
import { DataCellNumberType } from "./builders/data-cell-number-type";
import { DataColumnDefinition } from "./data-column-definition";
import { DataTableDefinition } from "./data-table-definition";

interface Asset {
  readonly name: string;
  readonly count: number;
}

/**
 * The cast lets two fields pass as a whole context, so a title or builder used here may read only
 * `texts` and `locale`.
 */
const context = { texts: translationsEn, locale: AppLocale.en } as ViewContext;

/**
 * The order matters: the expected indexes 0, 1 and 3 and the grid rows below follow it. The empty
 * id at index 2 is the unsortable case.
 */
const columns = [
  new DataColumnDefinition<Asset>({ id: "Name", title: (c) => c.texts.datatables.columns.name, width: 200 }),
  new DataColumnDefinition<Asset>({
    id: "Count",
    title: () => "Count",
    showTitle: false,
    cellBuilder: new DataCellNumberBuilder({ number: (_, a) => a.count, type: DataCellNumberType.integer }),
  }),
  new DataColumnDefinition<Asset>({ id: "", title: () => "Photo", width: 60 }),
  DataColumnDefinition.fillRemainingSpace<Asset>(),
];

const definition = (sortColumn: string) =>
  new DataTableDefinition<Asset>({
    minWidth: 600,
    selectable: true,
    sortColumn,
    sortAscending: true,
    columns,
    selectAllPages: false,
  });

describe("table definitions", () => {
  it.each([
    ["name", 0],
    ["NAME", 0],
    ["count", 1],
    ["[internal]-fillremainingspace", 3],
    ["CheckoutDate", -1],
  ])("the sort column %j marks column %i", (sortColumn, index) => {
    const table = definition(sortColumn);
    // Both sides are lower-cased, so "NAME" finds "Name" at 0, while "CheckoutDate" matches no id
    // and gives -1.
    expect(table.sortColumnIndex).toBe(index);
    // The lookup leaves the name as written, because the loader receives it unchanged.
    expect(table.sortColumn).toBe(sortColumn);
  });

  it("makes a blank filler column that takes the rest of the width", () => {
    const filler = DataColumnDefinition.fillRemainingSpace<Asset>();
    expect(filler).toMatchObject({ id: "[internal]-fillremainingspace", showTitle: false, flex: 1.0 });
    expect(filler.title(context)).toBe("");
    expect(filler.cellBuilder).toBeUndefined();
    expect(filler.onTap).toBeUndefined();
  });

  it("gives the grid one column per definition: labels, numeric kind, sorting and shown titles", () => {
    const onSort = vi.fn();
    const grid = buildDataColumns(definition("name"), context, onSort);
    expect(grid.map((column) => [column.label, column.tooltip, column.numeric, column.showLabel])).toEqual([
      ["Name", "Name", false, true],
      ["Count", "Count", true, false],
      ["Photo", "Photo", false, true],
      ["", "", false, false],
    ]);
    // Only the photo column has no handler: its id is empty. The filler has an id, so it sorts in
    // spite of its blank label.
    expect(grid.map((column) => column.onSort !== undefined)).toEqual([true, true, false, true]);
    expect(grid.map((column) => [column.flex, column.width])).toEqual([
      [undefined, 200],
      [undefined, undefined],
      [undefined, 60],
      [1, undefined],
    ]);
  });
});
