import { type Browser, chromium, type Locator, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { buildBrands } from "../build-brands";
import { chromiumArgs, chromiumPath } from "../chromium-path";
import { type RowRecord, type RowTarget, rowRecorderScript } from "./asset-table/row-recorder";

/*
 * What a table benchmark does around its own rows: the app's dev build registered with the bench's
 * double, a plain page built beside it, a signed-in gallery section, and taps timed to the first frame
 * that shows the rows.
 */

export const benchBrand = "bromel";
export const shownSignal = "table-rows-shown";
// A tablet held sideways: room for the table's columns, and taps by touch, as on the device.
export const benchViewport = { width: 1280, height: 800 };
const admin = { name: "mhale", password: "Admin#2025" };

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** The app's build that reads its dev configuration (the gallery is in it), registered with the double. */
export async function buildApp(out: string, apiPort: number): Promise<void> {
  const saved = process.env.API_DOUBLE_PORT;
  process.env.API_DOUBLE_PORT = String(apiPort);
  try {
    await buildBrands([benchBrand], "dev", out);
  } finally {
    if (saved === undefined) delete process.env.API_DOUBLE_PORT;
    else process.env.API_DOUBLE_PORT = saved;
  }
}

/** A plain React and Material UI page from its own folder. */
export async function buildPlainPage(root: string, out: string): Promise<void> {
  await build({
    root,
    configFile: false,
    plugins: [react()],
    logLevel: "silent",
    build: { outDir: out, emptyOutDir: true },
  });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

export async function newBenchPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: benchViewport, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript({ content: rowRecorderScript(shownSignal) });
  return page;
}

/** Start-up registers the server without waiting for it; until then a request names no server. */
async function waitUntilRegistered(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__apiTestHook !== undefined, undefined, { timeout: 30_000 });
  for (let attempt = 0; attempt < 300; attempt++) {
    const status = await page.evaluate(() =>
      window.__apiTestHook?.send("apiV2HealthCheckGet" as never).then(
        (outcome) => outcome.statusCode,
        () => 0,
      ),
    );
    if (status === 200) return;
    await page.waitForTimeout(100);
  }
  throw new Error("the app never registered the API double");
}

/** A gallery section of the app against the customer's path, signed in as a registered device would be. */
export async function openGallerySection(
  browser: Browser,
  url: string,
  apiUrl: string,
  customer: string,
  section: string,
): Promise<Page> {
  const page = await openSignedIn(browser, url, apiUrl, customer);
  // The gallery shares the app's origin, so the session signed in above serves it.
  await page.goto(`${url}gallery.html?section=${section}`);
  await waitUntilRegistered(page);
  return page;
}

/** The app against the customer's path, signed in as a registered device would be, on its first page. */
export async function openSignedIn(
  browser: Browser,
  url: string,
  apiUrl: string,
  customer: string,
): Promise<Page> {
  const page = await newBenchPage(browser);
  await page.route(`**/assets/config/${benchBrand}/dev.json`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), override_registration: false } });
  });
  const server = `${apiUrl}/${customer}`;
  await page.addInitScript(
    (entries: [string, string][]) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ["cloud-server-url", server],
      ["domain", new URL(server).origin],
      ["customer-path", `/${customer}`],
      ["firstRun", "false"],
    ] as [string, string][],
  );
  await page.goto(url);
  await waitUntilRegistered(page);
  const shown = page.getByTestId("routed-page");
  await shown.and(page.locator('[data-route="LoginRoute"]')).waitFor({ timeout: 30_000 });
  await shown.getByTestId("login_username").fill(admin.name);
  await shown.getByTestId("login_password").fill(admin.password);
  await shown.getByTestId("login-button").click();
  await page
    .locator('[data-testid="routed-page"]:not([data-route="LoginRoute"])')
    .waitFor({ timeout: 30_000 });
  return page;
}

/** One tap, as a finger gives it; what the page recorded until React went quiet. */
export async function timedTap(page: Page, control: Locator, target: RowTarget): Promise<RowRecord> {
  // Only the page in front draws frames at full rate.
  await page.bringToFront();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control to tap is not on screen");
  await page.evaluate((wanted) => window.__rowBench?.expect(wanted), target);
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text() === shownSignal,
    timeout: 30_000,
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await shown;
  return page.evaluate(() => window.__rowBench!.quiet());
}

/** A tap whose time is not counted, and the wait until its page has settled. */
export async function tapAndSettle(
  page: Page,
  control: Locator,
  settled: () => Promise<unknown>,
): Promise<void> {
  await page.bringToFront();
  await control.tap();
  await settled();
  await page.evaluate(() => window.__rowBench!.settled());
}

/** The headers the app's request carried that a page's script may set itself. */
export function replayableHeaders(headers: Record<string, string>): Record<string, string> {
  const kept = ["authorization", "accept", "accept-language", "timezone-offset-minutes"];
  return Object.fromEntries(Object.entries(headers).filter(([name]) => kept.includes(name.toLowerCase())));
}
