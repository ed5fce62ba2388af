import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { chromiumArgs, chromiumPath } from "../chromium-path";
import { serveStatic } from "../serve-static";
import type { Bench } from "./bench-report";

const rounds = 21;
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

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

// The harness page imports the app's views from src/, so it takes the build-time constants they read.
async function buildHarness(out: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, "asset-list-page"),
    configFile: false,
    plugins: [react()],
    logLevel: "silent",
    define: {
      __BRAND__: JSON.stringify("bromel"),
      __CONFIG_ENV__: JSON.stringify("prod"),
      __BLE_CENTRAL__: JSON.stringify(""),
      __APP_NAME__: JSON.stringify("Bromel"),
      __APP_ID__: JSON.stringify("app.bromel.keys"),
      __APP_VERSION__: JSON.stringify("0.0.0"),
      __APP_BUILD__: JSON.stringify("1"),
    },
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
}

async function openHarness(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const ready = page.waitForEvent("console", {
    predicate: (message) => message.text() === readySignal,
    timeout: 30_000,
  });
  await page.goto(url);
  await ready.catch(() => {
    throw new Error(`the harness page did not start: ${errors.join("; ")}`);
  });
  return page;
}

type Measure = (bench: AssetListBenchPage) => Promise<number>;

/** Medians of the measures, run interleaved round after round so a busy machine weighs on all alike. */
async function medians(page: Page, measures: Record<string, Measure>): Promise<Record<string, number>> {
  const samples = new Map<string, number[]>(Object.keys(measures).map((name) => [name, []]));
  // The first round warms the page up and is not counted.
  for (let round = 0; round <= rounds; round++) {
    for (const [name, measure] of Object.entries(measures)) {
      const ms = (await page.evaluate(`(${measure.toString()})(window.__assetListBench)`)) as number;
      if (round > 0) samples.get(name)?.push(ms);
    }
  }
  return Object.fromEntries([...samples].map(([name, values]) => [name, median(values)]));
}

const assetListBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "asset-list-"));
    let browser: Browser | undefined;
    let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
    let m: Record<string, number>;
    try {
      await buildHarness(work);
      server = await serveStatic(work, 0);
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
      const page = await openHarness(browser, url);
      m = await medians(page, {
        appItems: (b) => b.items("app", 20),
        plainItems: (b) => b.items("plain", 20),
        page2: (b) => b.append(2),
        page26: (b) => b.append(26),
        appGrid: (b) => b.grid("app", 1000),
        plainGrid: (b) => b.grid("plain", 1000),
      });
    } finally {
      await browser?.close();
      server?.close();
      rmSync(work, { recursive: true, force: true });
    }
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
