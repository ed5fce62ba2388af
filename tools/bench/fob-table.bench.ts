import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Locator, type Page, type Request } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startApiDouble } from "../api-double/start-api-double";
import { buildBrands } from "../build-brands";
import { chromiumArgs, chromiumPath } from "../chromium-path";
import { serveStatic } from "../serve-static";
import { type RowRecord, type RowTarget, rowRecorderScript } from "./asset-table/row-recorder";
import type { Bench } from "./bench-report";
import { type FobRowFields, fobRowTexts } from "./fob-table/fob-row-texts";

const rounds = 30;
const warmUpRounds = 2;
const budget = 1.5;
const generated = 10_000;
const rowsPerPage = 50;
const shownSignal = "fob-rows-shown";
// A tablet held sideways: the equipment views show their tables there.
const viewport = { width: 1280, height: 800 };
// A customer path of the bench's own: the site's fobs and the generated ones, seen by no other run.
const customer = "bench-fob-table";
const admin = { name: "mhale", password: "Admin#2025" };
const brand = "bromel";

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

// The app's build that reads its dev configuration (the gallery is in it), registered with this run's double.
async function buildApp(out: string, apiPort: number): Promise<void> {
  const saved = process.env.API_DOUBLE_PORT;
  process.env.API_DOUBLE_PORT = String(apiPort);
  try {
    await buildBrands([brand], "dev", out);
  } finally {
    if (saved === undefined) delete process.env.API_DOUBLE_PORT;
    else process.env.API_DOUBLE_PORT = saved;
  }
}

async function buildPlainTable(out: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, "fob-table"),
    configFile: false,
    plugins: [react()],
    logLevel: "silent",
    build: { outDir: out, emptyOutDir: true },
  });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true });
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

/** The gallery's equipment views against the bench's customer path, signed in on the app's own page. */
async function openApp(browser: Browser, url: string, apiUrl: string): Promise<Page> {
  const page = await newPage(browser);
  await page.route(`**/assets/config/${brand}/dev.json`, async (route) => {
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
  await page.goto(`${url}gallery.html?section=equipment-views`);
  await waitUntilRegistered(page);
  await page.getByRole("button", { name: "Load", exact: true }).click();
  await page.getByTestId("equipment-cabinets").getByTestId("data-view-count").waitFor();
  return page;
}

/** One tap, as a finger gives it; what the page recorded until React went quiet. */
async function tap(page: Page, control: Locator, target: RowTarget): Promise<RowRecord> {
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
async function tapAndSettle(page: Page, control: Locator, settled: () => Promise<unknown>): Promise<void> {
  await page.bringToFront();
  await control.tap();
  await settled();
  await page.evaluate(() => window.__rowBench!.settled());
}

interface Subject {
  readonly name: "app" | "plain";
  readonly page: Page;
  readonly firstRow: string;
  /** Leaves the page one tap before the fob table, its counted tap. */
  readonly prepare: () => Promise<void>;
  readonly showTable: Locator;
  readonly fiftyRows: () => Promise<void>;
  readonly nextButton: Locator;
}

const toggle = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

function appSubject(page: Page): Subject {
  const fobs = page.getByTestId("equipment-fobs");
  return {
    name: "app",
    page,
    firstRow: '[data-testid="equipment-fobs"] [role="rowgroup"] [role="row"]',
    // The equipment views open on their lists; the table is the view toggle's tap away.
    async prepare() {
      await tapAndSettle(page, toggle(page, "Cabinets"), () =>
        page.getByTestId("equipment-cabinets").getByTestId("data-view-count").waitFor(),
      );
      await tapAndSettle(page, toggle(page, "Fobs"), () =>
        fobs.getByTestId("fob-list-item").first().waitFor(),
      );
    },
    showTable: toggle(page, "Table"),
    // The table opens at its own page size; 50 is chosen in its rows-per-page control, as a user would.
    async fiftyRows() {
      await page.bringToFront();
      await fobs.getByTestId("pagination-bar").getByRole("combobox").click();
      await page.getByRole("option", { name: String(rowsPerPage), exact: true }).click();
      await fobs
        .getByTestId("pagination-range")
        .filter({ hasText: `1–${rowsPerPage} of` })
        .waitFor();
      await page.getByRole("listbox").waitFor({ state: "detached" });
      await page.evaluate(() => window.__rowBench!.settled());
    },
    nextButton: fobs.getByTestId("pagination-bar").getByRole("button", { name: "Next page" }),
  };
}

function plainSubject(page: Page): Subject {
  return {
    name: "plain",
    page,
    firstRow: '[data-testid="plain-rows"] tr',
    async prepare() {
      await tapAndSettle(page, toggle(page, "Cabinets"), () =>
        page.getByTestId("plain-rows").waitFor({ state: "detached" }),
      );
      await tapAndSettle(page, toggle(page, "Fobs"), () =>
        page.getByTestId("plain-list").locator("li").first().waitFor(),
      );
    },
    showTable: toggle(page, "Table"),
    async fiftyRows() {},
    nextButton: page.getByRole("button", { name: "Go to next page" }),
  };
}

/** The headers the app's request carried that a page's script may set itself. */
function replayableHeaders(headers: Record<string, string>): Record<string, string> {
  const kept = ["authorization", "accept", "accept-language", "timezone-offset-minutes"];
  return Object.fromEntries(Object.entries(headers).filter(([name]) => kept.includes(name.toLowerCase())));
}

/** The texts of the first fob of a page, as both pages write its row. */
async function firstRowText(
  request: string,
  headers: Record<string, string>,
  page: number,
  pageSize: number,
): Promise<string> {
  const url = new URL(request);
  url.searchParams.set("page", String(page));
  url.searchParams.set("pageSize", String(pageSize));
  const body = (await (await fetch(url, { headers })).json()) as { data: FobRowFields[] };
  const first = body.data[0];
  if (!first) throw new Error(`page ${page} of the fobs is empty`);
  return fobRowTexts(first).join("");
}

const fobTableBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "fob-table-"));
    const double = await startApiDouble({ port: 0, testControl: true, tokenLifetimeSeconds: 4 * 60 * 60 });
    let browser: Browser | undefined;
    const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
    const measured: Record<Subject["name"], { page: RowRecord[]; nextPage: RowRecord[] }> = {
      app: { page: [], nextPage: [] },
      plain: { page: [], nextPage: [] },
    };
    try {
      const bulk = await fetch(`${double.url}/__control/bulk`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ customer, collection: "fobs", count: generated }),
      });
      if (!bulk.ok) throw new Error(`bulk answered ${bulk.status}: ${await bulk.text()}`);
      const { total } = (await bulk.json()) as { total: number };

      await buildApp(work, double.port);
      await buildPlainTable(join(work, "plain"));
      servers.push(await serveStatic(join(work, brand), 0), await serveStatic(join(work, "plain"), 0));
      const [appUrl, plainUrl] = servers.map(
        (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      ) as [string, string];
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

      const appPage = await openApp(browser, appUrl, double.url);
      // The table's first request is the one the plain page sends too, with the same headers.
      const firstRequest = appPage.waitForRequest((request) => {
        const url = new URL(request.url());
        return (
          request.method() === "GET" &&
          url.pathname.endsWith("/api/v2/Fob") &&
          url.searchParams.get("sort") === "desc(Tag)"
        );
      });
      await toggle(appPage, "Fobs").click();
      await toggle(appPage, "Table").click();
      const request: Request = await firstRequest;
      await appPage
        .getByTestId("equipment-fobs")
        .getByTestId("data-view-count")
        .filter({ hasText: `${total} items` })
        .waitFor();
      const headers = replayableHeaders(await request.allHeaders());
      const firstPageSize = Number(new URL(request.url()).searchParams.get("pageSize"));
      const firstText = await firstRowText(request.url(), headers, 1, firstPageSize);
      const nextText = await firstRowText(request.url(), headers, 2, rowsPerPage);
      if (firstText.includes(nextText)) throw new Error("the two pages' first rows cannot be told apart");

      const plainPage = await newPage(browser);
      await plainPage.addInitScript(
        (settings) => {
          (window as unknown as { __plainTable: unknown }).__plainTable = settings;
        },
        { firstRequest: request.url(), headers, rowsPerPage },
      );
      await plainPage.goto(plainUrl);
      const subjects = [appSubject(appPage), plainSubject(plainPage)];

      // Interleaved, so a busy machine weighs on both alike; the first rounds warm up and are not counted.
      for (let round = 0; round < warmUpRounds + rounds; round++) {
        for (const subject of subjects) {
          const { page } = subject;
          await subject.prepare();
          const mounted = await tap(page, subject.showTable, { firstRow: subject.firstRow, text: firstText });
          await subject.fiftyRows();
          const next = await tap(page, subject.nextButton, { firstRow: subject.firstRow, text: nextText });
          if (round < warmUpRounds) continue;
          measured[subject.name].page.push(mounted);
          measured[subject.name].nextPage.push(next);
        }
      }
      const shots = process.env.FOB_TABLE_SCREENSHOTS;
      if (shots)
        for (const size of [viewport, { width: 390, height: 844 }]) {
          await appPage.setViewportSize(size);
          await appPage.evaluate(() => window.__rowBench!.settled());
          await appPage.screenshot({ path: join(shots, `fob-table-${size.width}x${size.height}.png`) });
        }
    } finally {
      await browser?.close();
      for (const server of servers) server.close();
      await double.close();
      rmSync(work, { recursive: true, force: true });
    }

    const of = (name: Subject["name"], action: "page" | "nextPage", pick: (record: RowRecord) => number) =>
      median(measured[name][action].map(pick));
    const frame = (record: RowRecord) => record.firstFrame;
    const pageRatio = of("app", "page", frame) / of("plain", "page", frame);
    const nextRatio = of("app", "nextPage", frame) / of("plain", "nextPage", frame);
    const ms = (label: string, value: number) => ({
      label: `${label}, median of ${rounds}`,
      value,
      unit: "ms",
    });
    return {
      title: `Fob table: a page of ${rowsPerPage} of ${generated} generated fobs against plain Material UI table rows`,
      figures: [
        ms("app table mounted to first frame", of("app", "page", frame)),
        ms("plain rows mounted to first frame", of("plain", "page", frame)),
        { label: "page ratio", value: pageRatio, unit: "×" },
        ms("app next page to first frame", of("app", "nextPage", frame)),
        ms("plain next page to first frame", of("plain", "nextPage", frame)),
        { label: "next-page ratio", value: nextRatio, unit: "×" },
        {
          label: "app components rendered per mount",
          value: of("app", "page", (r) => r.components),
          unit: "",
        },
        {
          label: "plain components rendered per mount",
          value: of("plain", "page", (r) => r.components),
          unit: "",
        },
        {
          label: "app components rendered per next page",
          value: of("app", "nextPage", (r) => r.components),
          unit: "",
        },
      ],
      budget: {
        met: pageRatio <= budget && nextRatio <= budget,
        text: `page and next page at most ${budget}× the plain rows`,
      },
    };
  },
};

export default fobTableBench;
