/*
 * Times three things inside one harness page: building asset items, appending a page to a list and
 * showing a grid of cards. The object at `window.__assetListBench` gives each time as a number;
 * the code here calls it in rounds, takes a median per measure and divides the medians into
 * ratios. The ratios decide the budget, so a slower machine that slows both sides alike leaves the
 * verdict unchanged.
 */
import type { Page } from "@playwright/test";
import { type Bench, median } from "./bench-report";
import { withHarnessPage } from "./harness-page";

/**
 * An odd count puts the median on a true middle: of 21 sorted samples it is index 10, with ten on
 * either side.
 */
const rounds = 21;
/**
 * Upper limits for the ratios, themselves still within budget: items at 2 may take twice the plain
 * time, and 2.01 misses.
 */
const budget = { items: 2, append: 1.5, grid: 2 };
const readySignal = "asset-list-bench-ready";

type Kind = "app" | "plain";
interface AssetListBenchPage {
  items(kind: Kind, count: number): Promise<number>;
  append(page: number): Promise<number>;
  grid(kind: Kind, count: number): Promise<number>;
}
declare global {
  interface Window {
    __assetListBench?: AssetListBenchPage;
  }
}

type Measure = (bench: AssetListBenchPage) => Promise<number>;

/** Medians of the measures, run interleaved round after round so a busy machine weighs on all alike. */
async function medians(page: Page, measures: Record<string, Measure>): Promise<Record<string, number>> {
  const samples = new Map<string, number[]>(Object.keys(measures).map((name) => [name, []]));
  // The first round warms the page up and is not counted.
  for (let round = 0; round <= rounds; round++) {
    for (const [name, measure] of Object.entries(measures)) {
      // The measure travels as source text and is rebuilt in the page, so it must use its
      // parameter alone; a constant or import of this module would be undefined there. The await
      // also keeps two measures from overlapping.
      const ms = (await page.evaluate(`(${measure.toString()})(window.__assetListBench)`)) as number;
      if (round > 0) samples.get(name)?.push(ms);
    }
  }
  return Object.fromEntries([...samples].map(([name, values]) => [name, median(values)]));
}

const assetListBench: Bench = {
  async run() {
    const m = await withHarnessPage("asset-list-page", readySignal, (page) =>
      medians(page, {
        appItems: (b) => b.items("app", 20),
        plainItems: (b) => b.items("plain", 20),
        page2: (b) => b.append(2),
        page26: (b) => b.append(26),
        appGrid: (b) => b.grid("app", 1000),
        plainGrid: (b) => b.grid("plain", 1000),
      }),
    );
    // Items and grid compare the app with plain components, but append compares the app with
    // itself, showing how the cost grows with the list. With 3 ms for page 2 and 4.2 ms for page
    // 26 the ratio is 1.4, within 1.5.
    const ratio = {
      items: (m.appItems as number) / (m.plainItems as number),
      append: (m.page26 as number) / (m.page2 as number),
      grid: (m.appGrid as number) / (m.plainGrid as number),
    };
    const ms = (label: string, value: number | undefined) => ({
      label: `${label}, median of ${rounds}`,
      value: value as number,
      unit: "ms",
    });
    return {
      title: "Asset lists: the app's cards, list appends and grid against plain Material UI",
      figures: [
        ms("20 asset list items", m.appItems),
        ms("20 plain MUI ListItems", m.plainItems),
        { label: "item ratio", value: ratio.items, unit: "×" },
        ms("append of page 2 (items 21 to 40)", m.page2),
        ms("append of page 26 (items 501 to 520)", m.page26),
        { label: "append ratio, page 26 over page 2", value: ratio.append, unit: "×" },
        ms("grid host of 1000 asset cards", m.appGrid),
        ms("1000 plain MUI Cards", m.plainGrid),
        { label: "grid ratio", value: ratio.grid, unit: "×" },
      ],
      budget: {
        met: ratio.items <= budget.items && ratio.append <= budget.append && ratio.grid <= budget.grid,
        text: `items at most ${budget.items}× plain rows, page 26 at most ${budget.append}× page 2, grid at most ${budget.grid}× plain cards`,
      },
    };
  },
};

export default assetListBench;
