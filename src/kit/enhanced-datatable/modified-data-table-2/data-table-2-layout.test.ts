/*
 * Checks the grid's width arithmetic on plain numbers, without rendering anything. The local
 * helper fills in a margin of 20 and a column spacing of 10, so a case names just the space, the
 * columns and, where they matter, the checkbox column and the minimum width.
 */
import { dataTable2Layout } from "./data-table-2-layout";

const margins = { horizontalMargin: 20, columnSpacing: 10 };

function widths(
  availableWidth: number,
  columns: { flex?: number; width?: number }[],
  showCheckboxColumn = false,
  minWidth = 0,
) {
  return dataTable2Layout({ availableWidth, minWidth, columns, showCheckboxColumn, ...margins });
}

describe("grid column widths", () => {
  it.each([
    ["fixed columns and a last flexible one", [{ width: 120 }, { width: 60 }, { flex: 1 }], [120, 60, 320]],
    ["a fixed last column gains the margin", [{ flex: 1 }, { width: 100 }], [380, 120]],
    [
      "flex wins over width",
      [
        { flex: 1, width: 100 },
        { flex: 3, width: 100 },
      ],
      [125, 375],
    ],
    ["neither takes a share of 1", [{}, { flex: 3 }], [125, 375]],
  ])("%s", (_, columns, expected) => {
    expect(widths(500, columns).columns.map((column) => column.width)).toEqual(expected);
  });

  it("takes the checkbox column's 48 before sharing", () => {
    // The checkbox column is 20 + 18 + 20 / 2 = 48, so the flexible column gets 500 - 48 - 100 =
    // 352.
    const layout = widths(500, [{ width: 100 }, { flex: 1 }], true);
    expect(layout.checkboxWidth).toBe(48);
    expect(layout.columns.map((column) => column.width)).toEqual([100, 352]);
  });

  it.each([
    ["first with checkboxes", true, [10, 5, 5], [5, 5, 20]],
    ["first without checkboxes", false, [20, 5, 5], [5, 5, 20]],
  ])("pads the %s", (_, checkboxes, starts, ends) => {
    // Inner edges get half the spacing, 5; the first start drops from 20 to 10 behind checkboxes.
    const layout = widths(500, [{}, {}, {}], checkboxes);
    expect(layout.columns.map((column) => column.paddingStart)).toEqual(starts);
    expect(layout.columns.map((column) => column.paddingEnd)).toEqual(ends);
  });

  it.each([
    [1100, true, 1200],
    [1180, false, 1180],
    [1300, false, 1300],
  ])(
    "with minimum width 1200 and checkboxes at %s: sideways %s, laid out in %s",
    (available, sideways, width) => {
      // Scrolling starts below 1200 - 48 = 1152, not below 1200: 1100 scrolls at the full minimum,
      // while 1180 does not and is laid out in 1180.
      const layout = widths(available, [{ width: 200 }, { flex: 1 }], true, 1200);
      expect(layout.scrollsSideways).toBe(sideways);
      expect(layout.width).toBe(width);
      expect(layout.checkboxWidth + layout.columns.reduce((sum, column) => sum + column.width, 0)).toBe(
        width,
      );
    },
  );

  it("scrolls sideways without checkboxes as soon as the space is below the minimum", () => {
    expect(widths(1190, [{ flex: 1 }], false, 1200)).toMatchObject({ scrollsSideways: true, width: 1200 });
  });

  it("scrolls over the fixed columns when they alone need more than the space", () => {
    // The fixed 200 + 200 exceed 300, so the width grows to 400 and nothing is left to share.
    const layout = widths(300, [{ width: 200 }, { width: 200 }, { flex: 1 }]);
    expect(layout).toMatchObject({ scrollsSideways: true, width: 400 });
    expect(layout.columns.map((column) => column.width)).toEqual([200, 200, 0]);
  });
});
