/*
 * Times one scan being put on top of a list of 20 scans and of a list of 10,000, both in the same
 * harness page. The page does the work and keeps the clock; the bench passes a count to its insert
 * and gets milliseconds back. The ratio of the two medians is held against the budget.
 */
import { type Bench, median } from "./bench-report";
import { withHarnessPage } from "./harness-page";

const rounds = 21;
const budget = 1.5;
const few = 20;
const many = 10_000;
/**
 * The page prints this same text once its bench object is on window, so both spellings must match.
 */
const readySignal = "scan-list-bench-ready";

interface ScanListBenchPage {
  insert(count: number): Promise<number>;
}
declare global {
  interface Window {
    __scanListBench?: ScanListBenchPage;
  }
}

const scanListBench: Bench = {
  async run() {
    const samples: Record<"few" | "many", number[]> = { few: [], many: [] };
    await withHarnessPage("scan-list-page", readySignal, async (page) => {
      // Interleaved, so a busy machine weighs on both alike; the first round warms up and is not counted.
      for (let round = 0; round <= rounds; round++) {
        for (const [name, count] of [
          ["few", few],
          ["many", many],
        ] as const) {
          const ms = await page.evaluate((n) => window.__scanListBench!.insert(n), count);
          if (round > 0) samples[name].push(ms);
        }
      }
    });
    const fewMs = median(samples.few);
    const manyMs = median(samples.many);
    const ratio = manyMs / fewMs;
    return {
      title: "Scan list: a handheld scan put on top of a long session against a short one",
      figures: [
        { label: `insert with ${few} scans loaded, median of ${rounds}`, value: fewMs, unit: "ms" },
        { label: `insert with ${many} scans loaded, median of ${rounds}`, value: manyMs, unit: "ms" },
        { label: "insert ratio", value: ratio, unit: "×" },
      ],
      budget: {
        met: ratio <= budget,
        text: `an insert into ${many} scans at most ${budget}× one into ${few}`,
      },
    };
  },
};

export default scanListBench;
