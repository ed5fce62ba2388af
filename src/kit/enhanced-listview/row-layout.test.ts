/*
 * Applies the same changes to a RowLayout and to plain arrays of keys and heights, then compares
 * the two after each step. The expected tops and totals are summed afresh from the arrays, and
 * windows are checked against rowWindow, which walks the rows. A seeded generator picks the
 * changes, so a seed fixes the whole run. The remaining tests pin the resize arithmetic and the
 * calls that must change nothing.
 */
import { RowLayout } from "./row-layout";
import { rowWindow } from "./row-window";

/** A small deterministic generator, so a failing sequence of changes can be replayed. */
function generator(seed: number) {
  let state = seed;
  // `below` must be at least 1, as a remainder by 0 is NaN; hence the tests for rows before a row
  // index is drawn.
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

/** The layout next to a plain array of the same rows, changed alike. */
function modelled() {
  const layout = new RowLayout();
  const keys: string[] = [];
  const heights: number[] = [];
  // Runs on across calls, a reset included, so no key is used twice.
  let next = 0;
  const fresh = (count: number, height: (i: number) => number) =>
    Array.from({ length: count }, (_, i) => ({ key: `r${next++}`, height: height(i) }));
  return {
    layout,
    keys,
    heights,
    reset(count: number, height: (i: number) => number) {
      const rows = fresh(count, height);
      const of = new Map(rows.map((row) => [row.key, row.height]));
      layout.reset(
        rows.map((row) => row.key),
        (key) => of.get(key as string) as number,
      );
      // Changed in place, since the returned object hands out these same arrays.
      keys.splice(0, keys.length, ...rows.map((row) => row.key));
      heights.splice(0, heights.length, ...rows.map((row) => row.height));
    },
    prepend(count: number, height: (i: number) => number) {
      const rows = fresh(count, height);
      const of = new Map(rows.map((row) => [row.key, row.height]));
      layout.prepend(
        rows.map((row) => row.key),
        (key) => of.get(key as string) as number,
      );
      keys.unshift(...rows.map((row) => row.key));
      heights.unshift(...rows.map((row) => row.height));
    },
    append(count: number, height: (i: number) => number) {
      const rows = fresh(count, height);
      const of = new Map(rows.map((row) => [row.key, row.height]));
      layout.append(
        rows.map((row) => row.key),
        (key) => of.get(key as string) as number,
      );
      keys.push(...rows.map((row) => row.key));
      heights.push(...rows.map((row) => row.height));
    },
    resize(index: number, height: number) {
      const changed = layout.resize(keys[index] as string, height);
      // Has to run before the model takes the new height, or it would compare that height with
      // itself.
      expect(changed).toBe(heights[index] !== height);
      heights[index] = height;
    },
    removeLast() {
      layout.removeLast();
      keys.pop();
      heights.pop();
    },
  };
}

function expectSameAsModel(model: ReturnType<typeof modelled>, random: (below: number) => number) {
  const { layout, keys, heights } = model;
  expect(layout.count).toBe(keys.length);
  const total = heights.reduce((a, b) => a + b, 0);
  // Exact equality holds because the heights are whole numbers, which doubles add without rounding
  // at this size.
  expect(layout.total).toBe(total);
  const tops = heights.map((_, i) => heights.slice(0, i).reduce((a, b) => a + b, 0));
  expect(keys.map((_, i) => [layout.keyAt(i), layout.topOf(i), layout.heightOf(i)])).toEqual(
    keys.map((key, i) => [key, tops[i], heights[i]]),
  );
  // Probes start from 100 pixels above the list to 99 past its end. With a total of 500, a
  // scrollTop of 560 and an extent of 40 put the window's start at 520, below every row; rowWindow
  // then leaves `spaceBefore` at 0, so the expected value is written out instead.
  for (let probe = 0; probe < 6; probe++) {
    const scrollTop = random(Math.max(1, total + 200)) - 100;
    const viewport = 1 + random(500);
    const extent = random(300);
    // Scrolled past the last row, the space above keeps the list as tall as its rows.
    const expected =
      scrollTop - extent >= total
        ? { first: keys.length, end: keys.length, spaceBefore: total, spaceAfter: 0 }
        : rowWindow(heights, scrollTop, viewport, extent);
    expect(layout.window(scrollTop, viewport, extent)).toEqual(expected);
  }
}

describe("RowLayout", () => {
  it.each([1, 2, 3, 4, 5, 6])(
    "after changes of every kind (seed %i) holds the same rows, tops and window as a plain list",
    (seed) => {
      const random = generator(seed);
      const model = modelled();
      model.reset(random(30), () => 10 + random(90));
      for (let step = 0; step < 60; step++) {
        const count = model.keys.length;
        switch (random(6)) {
          case 0:
            // Enough at once, now and then, to outgrow the room on either side.
            model.prepend(random(4) === 0 ? 70 + random(60) : 1 + random(3), () => random(120));
            break;
          case 1:
            model.append(random(4) === 0 ? 70 + random(60) : 1 + random(20), () => random(120));
            break;
          case 2:
          case 3:
            // One time in four the new height is the first row's, which for index 0 is no change
            // and must return false.
            if (count > 0) model.resize(random(count), random(4) === 0 ? model.heights[0]! : random(150));
            break;
          case 4:
            if (count > 0) model.removeLast();
            break;
          default:
            if (random(8) === 0) model.reset(random(200), () => 5 + random(60));
        }
        expectSameAsModel(model, random);
      }
    },
  );

  it("a row measured near the top leaves the tops of the rows below it in place relative to the end", () => {
    const model = modelled();
    model.reset(1000, () => 50);
    model.prepend(1, () => 72);
    // The new row's top edge is at -72 and the next row's at 0. Shrinking to 40 is a delta of -32,
    // and so near the head just that top edge moves, to -40; topOf(1) is then 0 - (-40) = 40.
    model.resize(0, 40);
    expect(model.layout.topOf(1)).toBe(40);
    expect(model.layout.topOf(999)).toBe(40 + 998 * 50);
    expect(model.layout.total).toBe(40 + 1000 * 50);
  });

  it.each<[string, (layout: RowLayout) => boolean]>([
    ["a key it does not hold", (layout) => layout.resize("elsewhere", 30)],
    ["the height a row has already", (layout) => layout.resize("b", 20)],
    [
      "a row taken away",
      (layout) => {
        // Drops "c" from the key lookup as well, so the resize finds no slot.
        layout.removeLast();
        return layout.resize("c", 99);
      },
    ],
  ])("resizing %s changes nothing", (_name, act) => {
    const layout = new RowLayout();
    layout.reset(["a", "b", "c"], () => 20);
    expect(act(layout)).toBe(false);
    expect(layout.total).toBe(layout.count * 20);
  });

  it("an empty layout shows nothing and has no space", () => {
    const layout = new RowLayout();
    // Has to do nothing here: a tail below the head would make the count -1.
    layout.removeLast();
    expect(layout.window(0, 600, 1500)).toEqual({ first: 0, end: 0, spaceBefore: 0, spaceAfter: 0 });
  });
});
