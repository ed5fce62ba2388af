/*
 * Checks rowWindow against windows worked out by hand, then checks on uneven rows that the built
 * rows and the two spaces add up to the full height.
 */
import { rowWindow } from "./row-window";

describe("rowWindow", () => {
  const tens = Array(100).fill(10);
  // Expected values are first, end, space before and space after. Scrolled to 500, the window
  // spans 480 to 570: row 48 is the first whose bottom passes 480, row 57 the first whose top
  // reaches 570, and the 43 rows from there on take 430.
  it.each<[string, number[], number, number, number, [number, number, number, number]]>([
    ["the top of a long list", tens, 0, 50, 20, [0, 7, 0, 930]],
    ["scrolled to the middle", tens, 500, 50, 20, [48, 57, 480, 430]],
    ["scrolled to the end", tens, 950, 50, 20, [93, 100, 930, 0]],
    ["an extent larger than the list", tens, 0, 50, 1500, [0, 100, 0, 0]],
    ["rows of different heights", [100, 10, 10, 100, 10], 115, 10, 0, [2, 4, 110, 10]],
    ["no rows", [], 0, 600, 1500, [0, 0, 0, 0]],
    ["rows of no height, as before layout", [0, 0, 0], 0, 0, 1500, [0, 3, 0, 0]],
  ])("%s", (_name, heights, scrollTop, viewport, extent, [first, end, before, after]) => {
    expect(rowWindow(heights, scrollTop, viewport, extent)).toEqual({
      first,
      end,
      spaceBefore: before,
      spaceAfter: after,
    });
  });

  it("accounts for every row exactly once", () => {
    const heights = Array.from({ length: 200 }, (_, i) => 20 + (i % 7) * 9);
    const total = heights.reduce((a, b) => a + b, 0);
    for (const scrollTop of [0, 333, 2000, total - 300]) {
      const w = rowWindow(heights, scrollTop, 300, 150);
      const built = heights.slice(w.first, w.end).reduce((a, b) => a + b, 0);
      expect(w.spaceBefore + built + w.spaceAfter).toBe(total);
      // Nothing within the extent may be left out; near the top the limit is 0, not a negative
      // number.
      expect(w.spaceBefore).toBeLessThanOrEqual(Math.max(0, scrollTop - 150));
    }
  });
});
