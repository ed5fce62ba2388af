import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { chromiumArgs, chromiumPath } from "../chromium-path";
import { serveStatic } from "../serve-static";

/*
 * A bench page of its own (a folder beside this file with an index.html) that imports the app's views
 * from src/ and measures them in the page: built, served, opened in Chromium on a phone's window (the
 * lists are measured as a phone shows them) and handed over once it has logged its ready line.
 */

// The page imports the app's views from src/, so it takes the build-time constants they read.
async function buildHarness(folder: string, out: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, folder),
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

async function openHarness(browser: Browser, url: string, readySignal: string): Promise<Page> {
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

/** Runs `measure` on the bench page of `folder` once it is ready; everything is taken down after. */
export async function withHarnessPage<T>(
  folder: string,
  readySignal: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const work = mkdtempSync(join(tmpdir(), `${folder}-`));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await buildHarness(folder, work);
    server = await serveStatic(work, 0);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    return await measure(await openHarness(browser, url, readySignal));
  } finally {
    await browser?.close();
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
