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
const budget = 1.5;
const few = 20;
const many = 10_000;
const readySignal = "scan-list-bench-ready";

interface ScanListBenchPage {
  insert(count: number): Promise<number>;
}
declare global {
  interface Window {
    __scanListBench?: ScanListBenchPage;
  }
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

// The harness page imports the app's views from src/, so it takes the build-time constants they read.
async function buildHarness(out: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, "scan-list-page"),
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
  // A phone's window: the scan list is the details page's card there.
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

const scanListBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "scan-list-"));
    let browser: Browser | undefined;
    let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
    const samples: Record<"few" | "many", number[]> = { few: [], many: [] };
    try {
      await buildHarness(work);
      server = await serveStatic(work, 0);
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
      const page = await openHarness(browser, url);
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
    } finally {
      await browser?.close();
      server?.close();
      rmSync(work, { recursive: true, force: true });
    }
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
