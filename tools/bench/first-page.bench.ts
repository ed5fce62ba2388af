/*
 * Builds the production app and a blank page into a temporary folder, serves both, and compares
 * how soon each shows its first page in Chromium and how much gzipped JavaScript it has loaded by
 * then. An observer put into each page before its scripts takes the time, leaves the result on the
 * window and logs a signal; the run waits for that signal and then reads the result. Script sizes
 * come from the built files on disk, not from the network. The budget is met only if both ratios
 * stay within their limits.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { chromiumArgs, chromiumPath } from "../chromium-path";
import { serveStatic } from "../serve-static";
import { type Bench, median } from "./bench-report";

const root = resolve(import.meta.dirname, "../..");
/**
 * The counted rounds. The loop runs one more, so each page is opened 22 times.
 */
const rounds = 21;
const budget = { javaScript: 1.5, firstPage: 1.6 };

async function buildApp(out: string): Promise<void> {
  Object.assign(process.env, { BRAND: "bromel", CONFIG_ENV: "prod", OUT_DIR: out });
  try {
    await build({ root, configFile: resolve(root, "vite.config.ts"), logLevel: "silent" });
  } finally {
    // Runs after a failed build too. BRAND and CONFIG_ENV stay set for the rest of the process.
    delete process.env.OUT_DIR;
  }
}

// The same dependencies as the app, from the project's own node_modules.
async function buildBlank(out: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, "blank-page"),
    configFile: false,
    plugins: [react()],
    logLevel: "silent",
    build: { outDir: out, emptyOutDir: true },
  });
}

const shownSignal = "first-page-shown";

/**
 * Runs in the page: the time from navigation until the first page shows, and the scripts loaded by then.
 * It tells the bench through a console line: waiting by polling would run the driver's own script in
 * the page while it starts, and count that script's time as the app's.
 */
function watchFirstPage({ selector, signal }: { selector: string; signal: string }) {
  // Playwright sends this function to the page as source, so it can't reach the module's
  // constants; they come in as its argument. It observes the document itself, because the root
  // element may not be there yet.
  new MutationObserver((_changes, observer) => {
    const shown = document.querySelector(selector);
    // An element that is missing or holds only white space doesn't count as shown; the observer
    // stays on for the next change.
    if (!shown?.textContent?.trim()) return;
    // Taken before the work below, so that listing the scripts adds nothing to the measured time.
    const at = performance.now();
    observer.disconnect();
    const scripts = performance
      .getEntriesByType("resource")
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at && entry.name.endsWith(".js"))
      .map((entry) => new URL(entry.name).pathname);
    // Has to be in place before the signal is logged, as the bench reads it once it has seen that
    // line.
    (window as unknown as { firstPage: unknown }).firstPage = { at, scripts };
    console.info(signal);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Subject {
  readonly name: string;
  readonly folder: string;
  /** Where the first page's own text appears: the app's routed page, not its launch view. */
  readonly selector: string;
  url?: string;
}

const firstPageBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "first-page-"));
    const subjects: Subject[] = [
      { name: "app", folder: join(work, "app"), selector: '#root [data-testid="routed-page"]' },
      { name: "blank", folder: join(work, "blank"), selector: '#root [data-testid="first-page"]' },
    ];
    await buildApp(join(work, "app"));
    await buildBlank(join(work, "blank"));
    // The servers come back in the order of the subjects, so the index pairs them below, where
    // each one's actual port is read from its address.
    const servers = await Promise.all(subjects.map((subject) => serveStatic(subject.folder, 0)));
    subjects.forEach((subject, index) => {
      const address = servers[index]?.address() as AddressInfo;
      subject.url = `http://127.0.0.1:${address.port}/`;
    });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const times = new Map<string, number[]>(subjects.map((subject) => [subject.name, []]));
    const gzipped = new Map<string, number>();
    try {
      // Interleaved, each in a fresh context (nothing cached), so a busy machine weighs on both alike.
      for (let round = 0; round < rounds + 1; round++) {
        for (const subject of subjects) {
          const context = await browser.newContext();
          const page = await context.newPage();
          await page.addInitScript(watchFirstPage, { selector: subject.selector, signal: shownSignal });
          // The wait starts before the navigation: the signal may come while `goto` is still
          // waiting for the page to load, and would be missed by a later wait.
          const shown = page.waitForEvent("console", {
            predicate: (message) => message.text() === shownSignal,
            timeout: 30_000,
          });
          await page.goto(subject.url as string);
          await shown;
          const seen = (await page.evaluate(
            () => (window as unknown as { firstPage: unknown }).firstPage,
          )) as {
            at: number;
            scripts: string[];
          };
          await context.close();
          // The first round warms the machine up and is not counted.
          if (round > 0) times.get(subject.name)?.push(seen.at);
          // Each script is compressed by itself and the lengths are added up. The path seen in the
          // page is also the file's path inside the build folder.
          const bytes = seen.scripts.reduce(
            (sum, path) => sum + gzipSync(readFileSync(join(subject.folder, path))).length,
            0,
          );
          // Every round overwrites the size, so the report shows that of the last one.
          gzipped.set(subject.name, bytes);
        }
      }
    } finally {
      // The folder goes last, since the servers serve their files from it.
      await browser.close();
      for (const server of servers) server.close();
      rmSync(work, { recursive: true, force: true });
    }
    // The fallback of 1 keeps the ratio from dividing by zero when no size was recorded for the
    // blank page.
    const js = { app: gzipped.get("app") ?? 0, blank: gzipped.get("blank") ?? 1 };
    const first = { app: median(times.get("app") ?? []), blank: median(times.get("blank") ?? []) };
    // For example, 300 KiB against 200 KiB gives 1.5, which still meets the JavaScript limit.
    const jsRatio = js.app / js.blank;
    const firstRatio = first.app / first.blank;
    return {
      title: "First page: the production app against a blank React + Material UI page",
      figures: [
        { label: "app JavaScript before the first page (gzip)", value: js.app / 1024, unit: "KiB" },
        { label: "blank page JavaScript (gzip)", value: js.blank / 1024, unit: "KiB" },
        { label: "JavaScript ratio", value: jsRatio, unit: "×" },
        { label: `app first page, median of ${rounds}`, value: first.app, unit: "ms" },
        { label: `blank page first page, median of ${rounds}`, value: first.blank, unit: "ms" },
        { label: "first-page ratio", value: firstRatio, unit: "×" },
      ],
      budget: {
        met: jsRatio <= budget.javaScript && firstRatio <= budget.firstPage,
        text: `JavaScript at most ${budget.javaScript}×, first page at most ${budget.firstPage}× the blank page`,
      },
    };
  },
};

export default firstPageBench;
