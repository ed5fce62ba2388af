/*
 * Compares a tap on the app's bottom bar with the same tap on a plain page, both built here and
 * served locally. Each page carries a recorder, installed before its own scripts, that notes the
 * first frame showing the new section and counts React's work. The app is signed in, both pages
 * have every section visited once, and then the measured taps alternate between them. Only the
 * ratio of the first-frame medians counts towards the budget; components and commits are reported
 * beside it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { buildBrands } from "../build-brands";
import { chromiumArgs, chromiumPath } from "../chromium-path";
import { serveStatic } from "../serve-static";
import { startDoubleProcess } from "./api-double-process";
import { type Bench, median } from "./bench-report";
import { type TapRecord, tapRecorderScript } from "./tap-recorder";

const rounds = 30;
const budget = 1.5;
const shownSignal = "tab-section-shown";
// A handset window, so the main page has its bottom bar.
const viewport = { width: 390, height: 844 };
// The seeded user who may open every section without a one-time code.
const user = { name: "dwhitlock", password: "Super#2025" };

interface Subject {
  readonly name: string;
  /** The bottom-bar items by their label, each with the tab route it shows. */
  readonly sections: readonly { readonly label: string; readonly route: string }[];
  /**
   * Empty until the run has opened the page, which happens before the first tap.
   */
  page?: Page;
}

// The app's build that reads its dev configuration, registered with the API double of this run.
async function buildApp(out: string, apiPort: number): Promise<void> {
  // A copy, not a reference, as the port is written to process.env next and the brand build may
  // change more of it.
  const saved = { ...process.env };
  process.env.API_DOUBLE_PORT = String(apiPort);
  try {
    await buildBrands(["bromel"], "dev", out);
  } finally {
    for (const name of ["API_DOUBLE_PORT", "BRAND", "CONFIG_ENV", "BLE_CENTRAL", "OUT_DIR"]) {
      // A variable that was unset has to be deleted: assigning undefined to process.env would
      // store the text "undefined".
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

/**
 * Builds the comparison page from its own folder with no config file looked up, so the React
 * plugin given here is the only one added.
 */
async function buildBlankTabs(out: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, "blank-tabs"),
    configFile: false,
    plugins: [react()],
    logLevel: "silent",
    build: { outDir: out, emptyOutDir: true },
  });
}

/**
 * Gives each subject a browser context of its own, so the pages share no storage. The storage
 * argument names a localStorage key to preset to "false"; without it the context starts empty.
 */
async function openSubject(browser: Browser, url: string, storage?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    // The crash-report question answered before, as on a device that has run the app.
    storageState: {
      cookies: [],
      origins: storage
        ? [{ origin: new URL(url).origin, localStorage: [{ name: storage, value: "false" }] }]
        : [],
    },
  });
  const page = await context.newPage();
  // Has to come before the navigation, as an init script runs only in documents loaded after it is
  // added.
  await page.addInitScript({ content: tapRecorderScript(shownSignal) });
  await page.goto(url);
  return page;
}

async function signIn(page: Page): Promise<void> {
  // Each wait combines this with a route locator through and(), so one element must match both:
  // the routed page itself has to carry the route, not something inside it.
  const shown = page.getByTestId("routed-page");
  await shown.and(page.locator('[data-route="LoginRoute"]')).waitFor({ timeout: 30_000 });
  await shown.getByTestId("login_username").fill(user.name);
  await shown.getByTestId("login_password").fill(user.password);
  await shown.getByTestId("login-button").click();
  await shown.and(page.locator('[data-route="MainAppRoute"]')).waitFor({ timeout: 30_000 });
}

/** One tap on a bottom-bar item, as the pointer gives it; what the page recorded until it went quiet. */
async function tap(page: Page, label: string, route: string): Promise<TapRecord> {
  // Only the page in front draws frames at full rate.
  await page.bringToFront();
  // The recorder must know the route before the click, and the console listener below must be
  // waiting by then, or the signal of a quick frame could be lost.
  await page.evaluate((target) => window.__tapBench?.expect(target), route);
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text() === shownSignal,
    timeout: 30_000,
  });
  const item = page.getByTestId("bottom-navbar").getByRole("button", { name: label, exact: true });
  // The click lands at three quarters of the width and one quarter of the height: a box at x 78, y
  // 788, 78 wide and 56 high is hit at 136.5, 802.
  const box = await item.boundingBox();
  if (!box) throw new Error(`bottom-bar item ${label} is not on screen`);
  // Off the centre: the round button of the simulated cabinets sits over the first item's middle.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.25);
  await shown;
  // The signal marks only the first frame; quiet() then hands over the record once the page has
  // gone quiet, so the next tap does not start amid this one's work.
  return page.evaluate(() => window.__tapBench!.quiet());
}

const tabSwitchBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "tab-switch-"));
    const double = await startDoubleProcess();
    let browser: Browser | undefined;
    const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
    const subjects: Subject[] = [
      {
        name: "app",
        sections: [
          { label: "Assets", route: "AssetsRoute" },
          { label: "Equipment", route: "EquipmentRoute" },
          { label: "Scan", route: "InventoryRoute" },
          { label: "Admin", route: "AdminRoute" },
          { label: "Home", route: "HomeRoute" },
        ],
      },
      {
        name: "blank",
        sections: ["Assets", "Equipment", "Scan", "Admin", "Home"].map((label) => ({
          label,
          route: label.toLowerCase(),
        })),
      },
    ];
    const taps = new Map<string, TapRecord[]>(subjects.map((subject) => [subject.name, []]));
    try {
      await buildApp(work, double.port);
      await buildBlankTabs(join(work, "blank"));
      servers.push(await serveStatic(join(work, "bromel"), 0), await serveStatic(join(work, "blank"), 0));
      const urls = servers.map((server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
      // The order ties three things together: the app comes first in subjects, in servers and in
      // urls, the blank page second.
      const [app, blank] = subjects as [Subject, Subject];
      app.page = await openSubject(browser, urls[0] as string, "CapacitorStorage.firstRun");
      await signIn(app.page);
      blank.page = await openSubject(browser, urls[1] as string);
      await blank.page.getByTestId("bottom-navbar").waitFor();
      // Every section visited once, its page module and first data in: the taps measured are warm ones.
      for (const subject of subjects) {
        // Home is last in the list, so warming up ends there, and the first measured tap, on
        // Assets, is a real change of section.
        for (const section of subject.sections) await tap(subject.page!, section.label, section.route);
        await subject.page!.waitForLoadState("networkidle");
      }
      // Interleaved, so a busy machine weighs on both alike.
      for (let round = 0; round < rounds; round++) {
        for (const subject of subjects) {
          // Walks the five sections in order and starts over: rounds 0, 5 and 10 tap Assets. In 30
          // rounds each section is tapped six times, and no tap lands on the section already
          // shown.
          const section = subject.sections[round % subject.sections.length]!;
          taps.get(subject.name)?.push(await tap(subject.page!, section.label, section.route));
        }
      }
    } finally {
      // The browser goes first, then the servers and the double it talks to, and the build folder
      // last, when nothing serves from it.
      await browser?.close();
      for (const server of servers) server.close();
      await double.close();
      rmSync(work, { recursive: true, force: true });
    }
    // Takes the median of one field over all of a subject's taps, with the sections mixed
    // together.
    const of = (name: string, pick: (record: TapRecord) => number) =>
      median((taps.get(name) ?? []).map(pick));
    const frame = { app: of("app", (r) => r.firstFrame), blank: of("blank", (r) => r.firstFrame) };
    // With 45 ms for the app and 36 ms for the plain page this is 1.25, within the budget of 1.5.
    const ratio = frame.app / frame.blank;
    return {
      title: "Tab switch: a warm bottom-bar tap in the app against a plain Material UI page",
      figures: [
        { label: `app tap to first frame of the section, median of ${rounds}`, value: frame.app, unit: "ms" },
        { label: `plain page tap to first frame, median of ${rounds}`, value: frame.blank, unit: "ms" },
        { label: "tab-switch ratio", value: ratio, unit: "×" },
        { label: "app components rendered per tap", value: of("app", (r) => r.components), unit: "" },
        { label: "app commits per tap", value: of("app", (r) => r.commits), unit: "" },
        {
          label: "plain page components rendered per tap",
          value: of("blank", (r) => r.components),
          unit: "",
        },
        { label: "plain page commits per tap", value: of("blank", (r) => r.commits), unit: "" },
      ],
      budget: { met: ratio <= budget, text: `tab switch at most ${budget}× the plain page` },
    };
  },
};

export default tabSwitchBench;
