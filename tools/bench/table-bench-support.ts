import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Locator, type Page, type Request } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { buildBrands } from "../build-brands";
import { chromiumArgs, chromiumPath } from "../chromium-path";
import { serveStatic } from "../serve-static";
import { startDoubleProcess } from "./api-double-process";
import { type Bench, type BenchFigure, median } from "./bench-report";
import { printCpuProfile, startCpuProfile } from "./cpu-profile";
import { plainTableModule } from "./plain-table/plain-table";
import { type RowRecord, type RowTarget, rowRecorderScript } from "./row-recorder";

/*
 * What a table benchmark does around its own rows: the app's dev build registered with the bench's
 * double, a plain page built beside it, a signed-in gallery section, and taps timed to the first frame
 * that shows the rows; and `tableBench`, which runs all that for one table's description against the
 * plain table page (plain-table/) with that table's columns.
 */

export const benchBrand = "bromel";
export const shownSignal = "table-rows-shown";
// A tablet held sideways: room for the table's columns, and taps by touch, as on the device.
export const benchViewport = { width: 1280, height: 800 };
const admin = { name: "mhale", password: "Admin#2025" };

/**
 * The app's build that reads its dev configuration (the gallery is in it), registered with the double.
 * Unminified, the renders can be counted by component name.
 */
export async function buildApp(out: string, apiPort: number, { minify = true } = {}): Promise<void> {
  const saved = { ...process.env };
  process.env.API_DOUBLE_PORT = String(apiPort);
  try {
    if (minify) await buildBrands([benchBrand], "dev", out);
    else {
      Object.assign(process.env, { BRAND: benchBrand, CONFIG_ENV: "dev", BLE_CENTRAL: "simulated" });
      await build({ logLevel: "warn", build: { minify: false, outDir: `${out}/${benchBrand}` } });
    }
  } finally {
    for (const name of ["API_DOUBLE_PORT", "BRAND", "CONFIG_ENV", "BLE_CENTRAL", "OUT_DIR"]) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

/** The plain table page with one table's rows (a module in its folder that exports `plainTable`). */
async function buildPlainTable(tableRows: string, out: string): Promise<void> {
  const root = resolve(import.meta.dirname, "plain-table");
  await build({
    root,
    configFile: false,
    plugins: [
      react(),
      {
        name: "plain-table-rows",
        enforce: "pre",
        resolveId: (id) => (id === plainTableModule ? join(root, tableRows) : undefined),
      },
    ],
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
  await shown.catch(async (error: Error) => {
    const seen = await page.evaluate(
      (row) => document.querySelector(row)?.textContent ?? null,
      target.firstRow,
    );
    throw new Error(`waited for a first row "${target.text}", saw ${JSON.stringify(seen)}: ${error.message}`);
  });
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

export const generated = 10_000;
export const rowsPerPage = 50;
const warmUpRounds = 2;

/** What the double's `bulk` control answered: the generated records' ids run on from `firstId`. */
export interface BulkAnswer {
  readonly firstId: number;
  /** The customer's records of the collection, the generated ones among them. */
  readonly total: number;
}

/** The app's table as it first showed, and what the plain page needs to send its first request again. */
export interface LoadedTable {
  readonly bulk: BulkAnswer;
  readonly firstRequest: string;
  readonly headers: Record<string, string>;
}

/** A tap before the counted one, and what shows once it has settled, on the app's page and the plain one. */
export interface SettlingTap {
  readonly toggle: string;
  readonly app: (page: Page) => Promise<unknown>;
  readonly plain: (page: Page) => Promise<unknown>;
}

type SubjectName = "app" | "plain";
type Action = "page" | "nextPage";

/** What one table's bench has of its own; the rest is the same for every table. */
export interface TableBench {
  /**
   * The bench's file name without `.bench.ts`; also the prefix of its settings: for "asset-table",
   * ASSET_TABLE_ROUNDS, ASSET_TABLE_SCREENSHOTS (a folder for a look at the table as the bench left it)
   * and ASSET_TABLE_PROFILE=1 (an unminified app, few rounds, the app's main thread sampled in the last
   * round, renders by component and every commit of the last mount and next page).
   */
  readonly name: string;
  /** The report's title starts with this, and names the rows as `rows`. */
  readonly title: string;
  readonly rows: string;
  /** A customer path of the bench's own, where the double generates its records. */
  readonly customer: string;
  readonly collection: string;
  readonly template?: Readonly<Record<string, unknown>>;
  /** The plain page's rows: a module in plain-table/. */
  readonly plainRows: string;
  readonly gallerySection: string;
  /** Brings the gallery's table to its first page; the request it sent first. */
  readonly openTable: (page: Page, bulk: BulkAnswer) => Promise<Request>;
  /** A text of the first row of the first page, and of the page after it at 50 a page. */
  readonly rowTexts: (table: LoadedTable) => Promise<readonly [string, string]>;
  /** The test id around the app's table. */
  readonly appTable: string;
  /** The taps that leave both pages one tap before the table. */
  readonly before: readonly SettlingTap[];
  /** The toggle whose tap shows the table: the counted mount. */
  readonly showTable: string;
  /** How the figures name the counted tap on the next page button. */
  readonly nextLabel: string;
  /** The render counts the report gives, in order. */
  readonly counts: readonly (readonly [SubjectName, Action, "components" | "commits"])[];
  readonly budget: { readonly page: number; readonly nextPage: number };
}

/** The gallery's "Load table" button brings the table; its first request went to `endpoint`. */
export async function loadTableByButton(page: Page, endpoint: string, count: number): Promise<Request> {
  const firstRequest = page.waitForRequest(
    (request) =>
      request.method() === "GET" && new URL(request.url()).pathname.endsWith(`/api/v2/${endpoint}`),
  );
  await page.getByRole("button", { name: "Load table" }).click();
  const request = await firstRequest;
  await page
    .getByTestId("data-view-count")
    .filter({ hasText: `${count} items` })
    .waitFor();
  return request;
}

export const toggle = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The plain page's table has left: its other tab is shown. */
export const plainRowsGone = (page: Page) => page.getByTestId("plain-rows").waitFor({ state: "detached" });

interface Subject {
  readonly name: SubjectName;
  readonly page: Page;
  /** The first data row on screen, by selector. */
  readonly firstRow: string;
  /** Makes the page show 50 rows a page, if it does not already. */
  readonly fiftyRows: () => Promise<void>;
  readonly nextButton: Locator;
}

function appSubject(page: Page, appTable: string): Subject {
  const table = page.getByTestId(appTable);
  return {
    name: "app",
    page,
    firstRow: `[data-testid="${appTable}"] [role="rowgroup"] [role="row"]`,
    // The table opens at its own page size; 50 is chosen in its rows-per-page control, as a user would.
    async fiftyRows() {
      await page.bringToFront();
      await table.getByTestId("pagination-bar").getByRole("combobox").click();
      await page.getByRole("option", { name: String(rowsPerPage), exact: true }).click();
      await table
        .getByTestId("pagination-range")
        .filter({ hasText: `1–${rowsPerPage} of` })
        .waitFor();
      await page.getByRole("listbox").waitFor({ state: "detached" });
      await page.evaluate(() => window.__rowBench!.settled());
    },
    nextButton: table.getByTestId("pagination-bar").getByRole("button", { name: "Next page" }),
  };
}

function plainSubject(page: Page): Subject {
  return {
    name: "plain",
    page,
    firstRow: '[data-testid="plain-rows"] tr',
    async fiftyRows() {},
    nextButton: page.getByRole("button", { name: "Go to next page" }),
  };
}

type Measured = Record<SubjectName, Record<Action, RowRecord[]>>;

/** Settings of a bench from the environment, by its name's prefix. */
function settingsOf(name: string) {
  const prefix = name.toUpperCase().replaceAll("-", "_");
  // A profiling run needs only a few rounds to show where the renders go.
  const profile = process.env[`${prefix}_PROFILE`] === "1";
  return {
    profile,
    rounds: Number(process.env[`${prefix}_ROUNDS`] ?? (profile ? 6 : 30)),
    screenshots: process.env[`${prefix}_SCREENSHOTS`],
  };
}

/**
 * Both pages in one browser, taps interleaved round by round: the table mounted by its toggle, then
 * the next page of 50; the first rounds warm up and are not counted.
 */
async function measure(bench: TableBench, measured: Measured): Promise<void> {
  const { profile, rounds, screenshots } = settingsOf(bench.name);
  const work = mkdtempSync(join(tmpdir(), `${bench.name}-`));
  const double = await startDoubleProcess({ testControl: true, tokenLifetimeSeconds: 4 * 60 * 60 });
  let browser: Browser | undefined;
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  try {
    const answer = await fetch(`${double.url}/__control/bulk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        customer: bench.customer,
        collection: bench.collection,
        count: generated,
        ...(bench.template ? { template: bench.template } : {}),
      }),
    });
    if (!answer.ok) throw new Error(`bulk answered ${answer.status}: ${await answer.text()}`);
    const bulk = (await answer.json()) as BulkAnswer;

    await buildApp(work, double.port, { minify: !profile });
    await buildPlainTable(bench.plainRows, join(work, "plain"));
    servers.push(await serveStatic(join(work, benchBrand), 0), await serveStatic(join(work, "plain"), 0));
    const [appUrl, plainUrl] = servers.map(
      (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    ) as [string, string];
    browser = await launchBrowser();

    const appPage = await openGallerySection(
      browser,
      appUrl,
      double.url,
      bench.customer,
      bench.gallerySection,
    );
    // The table's first request is the one the plain page sends too, with the same headers.
    const request = await bench.openTable(appPage, bulk);
    const loaded = {
      bulk,
      firstRequest: request.url(),
      headers: replayableHeaders(await request.allHeaders()),
    };
    const [firstText, nextText] = await bench.rowTexts(loaded);
    if (firstText.includes(nextText)) throw new Error("the two pages' first rows cannot be told apart");

    const plainPage = await newBenchPage(browser);
    await plainPage.addInitScript(
      (settings) => {
        (window as unknown as { __plainTable: unknown }).__plainTable = settings;
      },
      { firstRequest: loaded.firstRequest, headers: loaded.headers, rowsPerPage },
    );
    await plainPage.goto(plainUrl);
    const subjects = [appSubject(appPage, bench.appTable), plainSubject(plainPage)];

    // Interleaved, so a busy machine weighs on both alike.
    for (let round = 0; round < warmUpRounds + rounds; round++) {
      for (const subject of subjects) {
        const { page } = subject;
        for (const before of bench.before)
          await tapAndSettle(page, toggle(page, before.toggle), () => before[subject.name](page));
        const sampled = profile && round === warmUpRounds + rounds - 1 && subject.name === "app";
        const cpu = sampled ? await startCpuProfile(page) : undefined;
        const mounted = await timedTap(page, toggle(page, bench.showTable), {
          firstRow: subject.firstRow,
          text: firstText,
        });
        if (cpu) printCpuProfile("mount", await cpu());
        await subject.fiftyRows();
        const nextCpu = sampled ? await startCpuProfile(page) : undefined;
        const next = await timedTap(page, subject.nextButton, { firstRow: subject.firstRow, text: nextText });
        if (nextCpu) printCpuProfile("next page", await nextCpu());
        if (round < warmUpRounds) continue;
        measured[subject.name].page.push(mounted);
        measured[subject.name].nextPage.push(next);
      }
    }
    // A look at the table as the bench left it, at a tablet's size and a phone's.
    if (screenshots)
      for (const size of [benchViewport, { width: 390, height: 844 }]) {
        await appPage.setViewportSize(size);
        await appPage.evaluate(() => window.__rowBench!.settled());
        await appPage.screenshot({
          path: join(screenshots, `${bench.name}-${size.width}x${size.height}.png`),
        });
      }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await double.close();
    rmSync(work, { recursive: true, force: true });
  }
}

function printCommitLogs(measured: Measured): void {
  for (const name of ["app", "plain"] as const)
    for (const action of ["page", "nextPage"] as const) {
      const record = measured[name][action].at(-1);
      console.log(
        `\n${name} commits of the last ${action}, first frame at ${record?.firstFrame.toFixed(1)} ms`,
      );
      for (const line of record?.commitLog ?? []) console.log(`  ${line}`);
    }
}

/** The app's renders by component name, the most first. */
function rendersByName(records: readonly RowRecord[], action: Action): BenchFigure[] {
  const totals = new Map<string, number>();
  for (const record of records)
    for (const [name, count] of Object.entries(record.byName))
      totals.set(name, (totals.get(name) ?? 0) + count / records.length);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([name, count]) => ({
      label: `app ${name} renders per ${action}`,
      value: count,
      unit: "",
      digits: 0,
    }));
}

/** A table's bench: its rows' first frame in the app against the plain page's, as ratios. */
export function tableBench(bench: TableBench): Bench {
  return {
    async run() {
      const { profile, rounds } = settingsOf(bench.name);
      const measured: Measured = { app: { page: [], nextPage: [] }, plain: { page: [], nextPage: [] } };
      await measure(bench, measured);
      if (profile) printCommitLogs(measured);

      const of = (name: SubjectName, action: Action, pick: (record: RowRecord) => number) =>
        median(measured[name][action].map(pick));
      const frame = (name: SubjectName, action: Action) => of(name, action, (record) => record.firstFrame);
      const ratio = (action: Action) => frame("app", action) / frame("plain", action);
      const shown = { app: "table mounted", plain: "rows mounted" };
      const ms = (name: SubjectName, action: Action): BenchFigure => ({
        label: `${name} ${action === "page" ? shown[name] : bench.nextLabel} to first frame, median of ${rounds}`,
        value: frame(name, action),
        unit: "ms",
      });
      const { page, nextPage } = bench.budget;
      return {
        title: `${bench.title}: a page of ${rowsPerPage} of ${generated} ${bench.rows} against plain Material UI table rows`,
        figures: [
          ms("app", "page"),
          ms("plain", "page"),
          { label: "page ratio", value: ratio("page"), unit: "×" },
          ms("app", "nextPage"),
          ms("plain", "nextPage"),
          { label: "next-page ratio", value: ratio("nextPage"), unit: "×" },
          ...bench.counts.map(([name, action, count]) => ({
            label: `${name} ${count === "components" ? "components rendered" : "commits"} per ${action === "page" ? "mount" : "next page"}`,
            value: of(name, action, (record) => record[count]),
            unit: "",
          })),
          ...(profile
            ? [
                ...rendersByName(measured.app.page, "page"),
                ...rendersByName(measured.app.nextPage, "nextPage"),
              ]
            : []),
        ],
        budget: {
          met: ratio("page") <= page && ratio("nextPage") <= nextPage,
          text:
            page === nextPage
              ? `page and next page at most ${page}× the plain rows`
              : `page at most ${page}×, next page at most ${nextPage}× the plain rows`,
        },
      };
    },
  };
}
