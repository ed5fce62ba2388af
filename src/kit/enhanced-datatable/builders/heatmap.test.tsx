/*
 * Checks the heat-map cell in layers: the threshold lookup alone, the exact palette values, then
 * rendered cells built from both. The same thresholds serve the lookup cases and the builder, so
 * an index expected in the first table also tells which fill a rendered value gets.
 */
import { screen } from "@testing-library/react";
import type { Color } from "../../../theme/color";
import { renderCell } from "../test-cell";
import { DataCellHeatmapSegmentBuilder } from "./data-cell-heatmap-segment-builder";
import { heatmapColorIndex } from "./heatmap-color-index";
import { HeatmapSegments } from "./heatmap-segments";

const thresholds = [0, 30, 60, 90, 120];

describe("heat-map cells", () => {
  it.each([
    [-5, 0],
    [0, 0],
    [1, 1],
    [30, 1],
    [31, 2],
    [120, 4],
    [500, 4],
  ])("the value %s takes colour %s", (value, index) => {
    // The pairs 30 and 31 fix the boundary: a threshold belongs to its own band, and the next
    // value up starts another.
    expect(heatmapColorIndex(thresholds, value, 5)).toBe(index);
  });

  it("holds the three five-step palettes", () => {
    // The alpha byte is ff, so the hex text has its full eight digits without padding.
    const argb = (colors: readonly Color[]) => colors.map((color) => color.value.toString(16));
    expect(argb(HeatmapSegments.yellowOrangeRedX5)).toEqual([
      "ffffffb2",
      "fffecc5c",
      "fffd8d3c",
      "fff03b20",
      "ffbd0026",
    ]);
    expect(argb(HeatmapSegments.purpleBlueX5)).toEqual([
      "fff1eef6",
      "ffbdc9e1",
      "ff74a9cf",
      "ff2b8cbe",
      "ff045a8d",
    ]);
    expect(argb(HeatmapSegments.orangeRedX5)).toEqual([
      "fffef0d9",
      "fffdcc8a",
      "fffc8d59",
      "ffe34a33",
      "ffb30000",
    ]);
  });

  interface Cell {
    readonly value: number;
    readonly label?: string;
    readonly empty?: boolean;
  }

  const builder = new DataCellHeatmapSegmentBuilder<Cell>({
    colors: HeatmapSegments.yellowOrangeRedX5,
    thresholds,
    value: (_, cell) => cell.value,
    // Undefined for a row without a label, which exercises the fallback to the number's own text.
    label: (_, cell) => cell.label,
    isEmpty: (_, cell) => cell.empty ?? false,
  });

  // One row from each end of the palette: the palest fill needs black ink, the darkest white.
  it.each([
    [{ value: -5 }, "-5", "#FFFFB2", "#000000"],
    [{ value: 500, label: "500+" }, "500+", "#BD0026", "#FFFFFF"],
  ])("fills %o and writes %s in contrast", (row, text, fill, ink) => {
    renderCell(builder, row);
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: fill, color: ink });
  });

  it("stays blank when the row says so", () => {
    // 12 would otherwise take the second colour, so the blank cell comes from the empty flag
    // alone.
    renderCell(builder, { value: 12, empty: true });
    expect(screen.getByTestId("cell")).toBeEmptyDOMElement();
  });
});
