/*
 * Checks the rounding to one decimal and the freezing of a chart value.
 */
import { ChartCategoryValue } from "./chart-category-value";

describe("ChartCategoryValue", () => {
  // 2.25 is stored exactly and toFixed takes the larger neighbour, 2.3; 1e21 comes through whole
  // because toFixed writes it in exponent form.
  it.each([
    [12.345, 12.3],
    [0.05, 0.1],
    [0.04, 0],
    [2.25, 2.3],
    [1.005, 1],
    [-3.46, -3.5],
    [7, 7],
    [1e21, 1e21],
  ])("holds %d as %d, the number's one-decimal text read back", (value, expected) => {
    expect(new ChartCategoryValue({ category: "Test drive", value }).value).toBe(expected);
  });

  it("keeps its category and cannot be changed", () => {
    const bar = new ChartCategoryValue({ category: "1-7", value: 3 });
    expect(bar.category).toBe("1-7");
    expect(Object.isFrozen(bar)).toBe(true);
  });
});
