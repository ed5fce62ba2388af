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
import type { Bench, BenchFigure } from "./bench-report";

// A profiling run needs only a few rounds to show where the renders go.
const rounds = process.env.ASSET_TABLE_PROFILE === "1" ? 6 : 30;
const warmUpRounds = 2;
const budget = { page: 1.5, nextPage: 1.0 };
const generated = 10_000;
const rowsPerPage = 50;
const shownSignal = "asset-rows-shown";
// A tablet held sideways: room for the table's columns, and taps by touch, as on the device.
const viewport = { width: 1280, height: 800 };
// A customer path of the bench's own, so the table sees the generated assets alone.
const customer = "bench-asset-table";
const admin = { name: "mhale", password: "Admin#2025" };
const brand = "bromel";

/** The generated assets' names, in the table's first order (by name); their ids run on without gaps. */
const nameOf = (id: number) => `BK${String(id).padStart(6, "0")}`;

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

// ASSET_TABLE_PROFILE=1 builds the app unminified, so the renders can be counted by component name.
const profile = process.env.ASSET_TABLE_PROFILE === "1";

// The app's build that reads its dev configuration (the gallery is in it), registered with this run's double.
async function buildApp(out: string, apiPort: number): Promise<void> {
  const saved = { ...process.env };
  process.env.API_DOUBLE_PORT = String(apiPort);
  try {
    if (!profile) await buildBrands([brand], "dev", out);
    else {
      Object.assign(process.env, { BRAND: brand, CONFIG_ENV: "dev", BLE_CENTRAL: "simulated" });
      await build({ logLevel: "warn", build: { minify: false, outDir: `${out}/${brand}` } });
    }
  } finally {
    for (const name of ["API_DOUBLE_PORT", "BRAND", "CONFIG_ENV", "BLE_CENTRAL", "OUT_DIR"]) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

async function buildPlainTable(out: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, "asset-table"),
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

/** The app's page against the bench's customer path, as a device registered with that server would be. */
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
      // The crash-report question answered before, as on a device that has run the app.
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
  // The gallery shares the app's origin, so the session signed in above serves it.
  await page.goto(`${url}gallery.html?section=asset-table`);
  await waitUntilRegistered(page);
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

/** One tap, as a finger gives it; what the page recorded until React went quiet. */
async function tap(page: Page, control: Locator, target: RowTarget): Promise<RowRecord> {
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
async function tapAndSettle(page: Page, control: Locator, settled: () => Promise<unknown>): Promise<void> {
  await page.bringToFront();
  await control.tap();
  await settled();
  await page.evaluate(() => window.__rowBench!.settled());
}

interface Subject {
  readonly name: "app" | "plain";
  readonly page: Page;
  /** The first data row on screen, by selector. */
  readonly firstRow: string;
  /** The Unregistered toggle's tap has settled. */
  readonly unregisteredShown: () => Promise<unknown>;
  /** Makes the page show 50 rows a page, if it does not already. */
  readonly fiftyRows: () => Promise<void>;
  readonly nextButton: Locator;
}

function appSubject(page: Page): Subject {
  const keys = page.getByTestId("asset-table-keys");
  const range = keys.getByTestId("pagination-range");
  return {
    name: "app",
    page,
    firstRow: '[data-testid="asset-table-keys"] [role="rowgroup"] [role="row"]',
    unregisteredShown: () =>
      page.getByTestId("asset-table-unregistered").getByTestId("data-view-count").waitFor(),
    // The table opens at 100 a page; 50 is chosen in its own rows-per-page control, as a user would.
    async fiftyRows() {
      await page.bringToFront();
      await keys.getByTestId("pagination-bar").getByRole("combobox").click();
      await page.getByRole("option", { name: String(rowsPerPage), exact: true }).click();
      await range.filter({ hasText: `1–${rowsPerPage} of` }).waitFor();
      await page.getByRole("listbox").waitFor({ state: "detached" });
      await page.evaluate(() => window.__rowBench!.settled());
    },
    nextButton: keys.getByTestId("pagination-bar").getByRole("button", { name: "Next page" }),
  };
}

function plainSubject(page: Page): Subject {
  return {
    name: "plain",
    page,
    firstRow: '[data-testid="plain-rows"] tr',
    unregisteredShown: () => page.getByTestId("plain-rows").waitFor({ state: "detached" }),
    async fiftyRows() {},
    nextButton: page.getByRole("button", { name: "Go to next page" }),
  };
}

/** The headers the app's request carried that a page's script may set itself. */
function replayableHeaders(headers: Record<string, string>): Record<string, string> {
  const kept = ["authorization", "accept", "accept-language", "timezone-offset-minutes"];
  return Object.fromEntries(Object.entries(headers).filter(([name]) => kept.includes(name.toLowerCase())));
}

interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** For a profile: samples the page's main thread from now until the returned function is called. */
async function startCpuProfile(page: Page): Promise<() => Promise<CpuProfile>> {
  const session = await page.context().newCDPSession(page);
  await session.send("Profiler.enable");
  await session.send("Profiler.setSamplingInterval", { interval: 100 });
  await session.send("Profiler.start");
  return async () => {
    const { profile: taken } = await session.send("Profiler.stop");
    await session.detach();
    return taken as unknown as CpuProfile;
  };
}

/** The functions that took the most time of their own. */
function printCpuProfile(action: string, taken: CpuProfile): void {
  const frames = new Map(taken.nodes.map((node) => [node.id, node.callFrame]));
  const selfTime = new Map<string, number>();
  taken.samples.forEach((id, index) => {
    const frame = frames.get(id);
    const file = frame?.url.split("/").pop() ?? "";
    const name = `${frame?.functionName || "(anonymous)"} ${file}:${frame?.lineNumber ?? 0}`;
    selfTime.set(name, (selfTime.get(name) ?? 0) + (taken.timeDeltas[index] ?? 0) / 1000);
  });
  console.log(`\napp main thread during the last ${action}, ms of own time`);
  for (const [name, ms] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${ms.toFixed(1).padStart(6)}  ${name}`);
}

interface Measured {
  readonly page: RowRecord[];
  readonly nextPage: RowRecord[];
}

const assetTableBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "asset-table-"));
    const double = await startApiDouble({ port: 0, testControl: true, tokenLifetimeSeconds: 4 * 60 * 60 });
    let browser: Browser | undefined;
    const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
    const measured: Record<Subject["name"], Measured> = {
      app: { page: [], nextPage: [] },
      plain: { page: [], nextPage: [] },
    };
    try {
      const bulk = await fetch(`${double.url}/__control/bulk`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ customer, collection: "assets", count: generated }),
      });
      if (!bulk.ok) throw new Error(`bulk answered ${bulk.status}: ${await bulk.text()}`);
      const { firstId } = (await bulk.json()) as { firstId: number };

      await buildApp(work, double.port);
      await buildPlainTable(join(work, "plain"));
      servers.push(await serveStatic(join(work, brand), 0), await serveStatic(join(work, "plain"), 0));
      const [appUrl, plainUrl] = servers.map(
        (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      ) as [string, string];
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

      const appPage = await openApp(browser, appUrl, double.url);
      // The table's first request is the one the plain page sends too, with the same headers.
      const firstRequest = appPage.waitForRequest(
        (request) => request.method() === "GET" && new URL(request.url()).pathname.endsWith("/api/v2/Asset"),
      );
      await appPage.getByRole("button", { name: "Load table" }).click();
      const request: Request = await firstRequest;
      await appPage
        .getByTestId("data-view-count")
        .filter({ hasText: `${generated} items` })
        .waitFor();

      const plainPage = await newPage(browser);
      await plainPage.addInitScript(
        (settings) => {
          (window as unknown as { __plainTable: unknown }).__plainTable = settings;
        },
        {
          firstRequest: request.url(),
          headers: replayableHeaders(await request.allHeaders()),
          rowsPerPage,
        },
      );
      await plainPage.goto(plainUrl);
      const subjects = [appSubject(appPage), plainSubject(plainPage)];

      // Interleaved, so a busy machine weighs on both alike; the first rounds warm up and are not counted.
      for (let round = 0; round < warmUpRounds + rounds; round++) {
        for (const subject of subjects) {
          const { page } = subject;
          const toggle = (name: string) => page.getByRole("button", { name, exact: true });
          await tapAndSettle(page, toggle("Unregistered"), subject.unregisteredShown);
          const lastRound = round === warmUpRounds + rounds - 1;
          const cpu =
            profile && lastRound && subject.name === "app" ? await startCpuProfile(page) : undefined;
          const mounted = await tap(page, toggle("Keys"), {
            firstRow: subject.firstRow,
            text: nameOf(firstId),
          });
          if (cpu) printCpuProfile("mount", await cpu());
          await subject.fiftyRows();
          const nextCpu =
            profile && lastRound && subject.name === "app" ? await startCpuProfile(page) : undefined;
          const next = await tap(page, subject.nextButton, {
            firstRow: subject.firstRow,
            text: nameOf(firstId + rowsPerPage),
          });
          if (nextCpu) printCpuProfile("next page", await nextCpu());
          if (round < warmUpRounds) continue;
          measured[subject.name].page.push(mounted);
          measured[subject.name].nextPage.push(next);
        }
      }
      // A look at the table as the bench left it, at a tablet's size and a phone's.
      const shots = process.env.ASSET_TABLE_SCREENSHOTS;
      if (shots)
        for (const size of [viewport, { width: 390, height: 844 }]) {
          await appPage.setViewportSize(size);
          await appPage.evaluate(() => window.__rowBench!.settled());
          await appPage.screenshot({ path: join(shots, `asset-table-${size.width}x${size.height}.png`) });
        }
    } finally {
      await browser?.close();
      for (const server of servers) server.close();
      await double.close();
      rmSync(work, { recursive: true, force: true });
    }

    if (profile)
      for (const name of ["app", "plain"] as const)
        for (const action of ["page", "nextPage"] as const) {
          const record = measured[name][action].at(-1);
          console.log(
            `\n${name} commits of the last ${action}, first frame at ${record?.firstFrame.toFixed(1)} ms`,
          );
          for (const line of record?.commitLog ?? []) console.log(`  ${line}`);
        }
    const byName = (action: keyof Measured): BenchFigure[] => {
      const totals = new Map<string, number>();
      for (const record of measured.app[action])
        for (const [name, count] of Object.entries(record.byName))
          totals.set(name, (totals.get(name) ?? 0) + count / measured.app[action].length);
      return [...totals]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([name, count]) => ({
          label: `app ${name} renders per ${action}`,
          value: count,
          unit: "",
          digits: 0,
        }));
    };
    const of = (name: Subject["name"], action: keyof Measured, pick: (record: RowRecord) => number) =>
      median(measured[name][action].map(pick));
    const frame = (record: RowRecord) => record.firstFrame;
    const pageRatio = of("app", "page", frame) / of("plain", "page", frame);
    const nextRatio = of("app", "nextPage", frame) / of("plain", "nextPage", frame);
    return {
      title: `Asset table: a page of ${rowsPerPage} of ${generated} assets against plain Material UI table rows`,
      figures: [
        {
          label: `app table mounted to first frame, median of ${rounds}`,
          value: of("app", "page", frame),
          unit: "ms",
        },
        {
          label: `plain rows mounted to first frame, median of ${rounds}`,
          value: of("plain", "page", frame),
          unit: "ms",
        },
        { label: "page ratio", value: pageRatio, unit: "×" },
        {
          label: `app next page to first frame, median of ${rounds}`,
          value: of("app", "nextPage", frame),
          unit: "ms",
        },
        {
          label: `plain next page to first frame, median of ${rounds}`,
          value: of("plain", "nextPage", frame),
          unit: "ms",
        },
        { label: "next-page ratio", value: nextRatio, unit: "×" },
        {
          label: "app components rendered per mount",
          value: of("app", "page", (r) => r.components),
          unit: "",
        },
        { label: "app commits per mount", value: of("app", "page", (r) => r.commits), unit: "" },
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
        { label: "app commits per next page", value: of("app", "nextPage", (r) => r.commits), unit: "" },
        {
          label: "plain components rendered per next page",
          value: of("plain", "nextPage", (r) => r.components),
          unit: "",
        },
        ...(profile ? [...byName("page"), ...byName("nextPage")] : []),
      ],
      budget: {
        met: pageRatio <= budget.page && nextRatio <= budget.nextPage,
        text: `page at most ${budget.page}×, next page at most ${budget.nextPage}× the plain rows`,
      },
    };
  },
};

export default assetTableBench;
