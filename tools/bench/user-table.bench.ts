import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Locator, Page, Request } from "@playwright/test";
import { startApiDouble } from "../api-double/start-api-double";
import { serveStatic } from "../serve-static";
import type { RowRecord } from "./asset-table/row-recorder";
import type { Bench } from "./bench-report";
import {
  benchBrand,
  buildApp,
  buildPlainPage,
  launchBrowser,
  median,
  newBenchPage,
  openGallerySection,
  replayableHeaders,
  tapAndSettle,
  timedTap,
} from "./table-bench-support";

const rounds = Number(process.env.USER_TABLE_ROUNDS ?? 30);
const warmUpRounds = 2;
const budget = 1.5;
const generated = 10_000;
const rowsPerPage = 50;
// A customer path of the bench's own, so only the bench's users are generated there.
const customer = "bench-user-table";

interface Subject {
  readonly name: "app" | "plain";
  readonly page: Page;
  readonly firstRow: string;
  readonly otherShown: () => Promise<unknown>;
  readonly fiftyRows: () => Promise<void>;
  readonly nextButton: Locator;
}

function appSubject(page: Page): Subject {
  const table = page.getByTestId("user-table-users");
  return {
    name: "app",
    page,
    firstRow: '[data-testid="user-table-users"] [role="rowgroup"] [role="row"]',
    otherShown: () => page.getByTestId("user-table-log").getByTestId("data-view-count").waitFor(),
    // The table opens at 100 a page; 50 is chosen in its own rows-per-page control, as a user would.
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
    otherShown: () => page.getByTestId("plain-rows").waitFor({ state: "detached" }),
    async fiftyRows() {},
    nextButton: page.getByRole("button", { name: "Go to next page" }),
  };
}

/** The last names heading the first and the second page of 50, as the server sorts them. */
async function pageHeads(request: Request): Promise<[string, string]> {
  const url = new URL(request.url());
  url.searchParams.set("pageSize", String(rowsPerPage * 2));
  const answer = await fetch(url, { headers: replayableHeaders(await request.allHeaders()) });
  const { data } = (await answer.json()) as { data: { lastName: string }[] };
  return [data[0]?.lastName as string, data[rowsPerPage]?.lastName as string];
}

const userTableBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "user-table-"));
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
        body: JSON.stringify({ customer, collection: "users", count: generated }),
      });
      if (!bulk.ok) throw new Error(`bulk answered ${bulk.status}: ${await bulk.text()}`);
      const { total } = (await bulk.json()) as { total: number };

      await buildApp(work, double.port);
      await buildPlainPage(resolve(import.meta.dirname, "user-table"), join(work, "plain"));
      servers.push(await serveStatic(join(work, benchBrand), 0), await serveStatic(join(work, "plain"), 0));
      const [appUrl, plainUrl] = servers.map(
        (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      ) as [string, string];
      browser = await launchBrowser();

      const appPage = await openGallerySection(browser, appUrl, double.url, customer, "user-tables");
      const firstRequest = appPage.waitForRequest(
        (request) => request.method() === "GET" && new URL(request.url()).pathname.endsWith("/api/v2/User"),
      );
      await appPage.getByRole("button", { name: "Load table" }).click();
      const request: Request = await firstRequest;
      await appPage
        .getByTestId("data-view-count")
        .filter({ hasText: `${total} items` })
        .waitFor();
      const [firstHead, secondHead] = await pageHeads(request);
      const app = appSubject(appPage);

      const plainPage = await newBenchPage(browser);
      await plainPage.addInitScript(
        (settings) => {
          (window as unknown as { __plainTable: unknown }).__plainTable = settings;
        },
        { firstRequest: request.url(), headers: replayableHeaders(await request.allHeaders()), rowsPerPage },
      );
      await plainPage.goto(plainUrl);
      const subjects = [app, plainSubject(plainPage)];

      // Interleaved, so a busy machine weighs on both alike; the first rounds warm up and are not counted.
      for (let round = 0; round < warmUpRounds + rounds; round++) {
        for (const subject of subjects) {
          const { page } = subject;
          const toggle = (name: string) => page.getByRole("button", { name, exact: true });
          await tapAndSettle(page, toggle("Change log"), subject.otherShown);
          const mounted = await timedTap(page, toggle("Users"), {
            firstRow: subject.firstRow,
            text: firstHead,
          });
          await subject.fiftyRows();
          const next = await timedTap(page, subject.nextButton, {
            firstRow: subject.firstRow,
            text: secondHead,
          });
          if (round < warmUpRounds) continue;
          measured[subject.name].page.push(mounted);
          measured[subject.name].nextPage.push(next);
        }
      }
      const shots = process.env.USER_TABLE_SCREENSHOTS;
      if (shots)
        for (const size of [
          { width: 1280, height: 800 },
          { width: 390, height: 844 },
        ]) {
          await appPage.setViewportSize(size);
          await appPage.evaluate(() => window.__rowBench!.settled());
          await appPage.screenshot({ path: join(shots, `user-table-${size.width}x${size.height}.png`) });
        }
    } finally {
      await browser?.close();
      for (const server of servers) server.close();
      await double.close();
      rmSync(work, { recursive: true, force: true });
    }
    type Action = "page" | "nextPage";
    const of = (name: Subject["name"], action: Action, pick: (record: RowRecord) => number) =>
      median(measured[name][action].map(pick));
    const frame = (record: RowRecord) => record.firstFrame;
    const ratio = (action: Action) => of("app", action, frame) / of("plain", action, frame);
    const [pageRatio, nextRatio] = [ratio("page"), ratio("nextPage")];
    return {
      title: `User table: a page of ${rowsPerPage} of ${generated} generated users against plain Material UI table rows`,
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
          label: `app next ${rowsPerPage} rows to first frame, median of ${rounds}`,
          value: of("app", "nextPage", frame),
          unit: "ms",
        },
        {
          label: `plain next ${rowsPerPage} rows to first frame, median of ${rounds}`,
          value: of("plain", "nextPage", frame),
          unit: "ms",
        },
        { label: "next-page ratio", value: nextRatio, unit: "×" },
        {
          label: "app components rendered per mount",
          value: of("app", "page", (r) => r.components),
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

export default userTableBench;
