/*
 * Measures three calendar steps for two customers of one API double, which differ in how many
 * reservations their month holds. The run fills the double, builds and serves the app against it,
 * signs in one page per customer, and then measures the pages in turn. Each step is timed inside
 * the page by a mutation observer, which tells the bench through a console line that it has
 * finished. Medians per step are divided busy by quiet, and the three ratios decide the budget.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { serveStatic } from "../serve-static";
import { startDoubleProcess } from "./api-double-process";
import { type Bench, median } from "./bench-report";
import { benchBrand, buildApp, launchBrowser, openSignedIn } from "./table-bench-support";

/*
 * The calendar with a busy month against the same calendar with a quiet one: the first paint of the month
 * with its badges, a whole-month range until its first cards show, and a format switch.
 */

const rounds = 7;
const warmUpRounds = 1;
/**
 * Compared with each step's ratio separately: medians of 300 ms and 200 ms give 1.5 and pass,
 * while one step at 2.1 fails the whole bench.
 */
const budget = 2;
const counts = { busy: 1000, quiet: 10 } as const;
const doneSignal = "reservations-bench-done";

type Subject = keyof typeof counts;
type Step = "firstPaint" | "monthRange" | "formatSwitch";

/**
 * The month number is already one-based, while Date.UTC counts from zero, so it names the next
 * month there, and day 0 steps back to the last day of this one. In February 2026, Date.UTC(2026,
 * 2, 0) is 28 February, so days is 28. UTC is used throughout, so the text and the length belong
 * to the same month.
 */
function thisMonth(): { text: string; days: number } {
  const now = new Date();
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth() + 1;
  return {
    text: `${year}-${String(month).padStart(2, "0")}`,
    days: new Date(Date.UTC(year, month, 0)).getUTCDate(),
  };
}

/**
 * Runs in the page: from now until `selector` matches `least` elements or more, reported on the console.
 * Plain text, as the bench's compiler would wrap named inner functions in a helper the page lacks.
 */
const waitFor = `({ selector, least, signal }) => {
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll(selector).length < least) return;
    observer.disconnect();
    window.benchTook = performance.now() - started;
    console.info(signal);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}`;

/**
 * Listens for the signal, starts the observer and only then acts, so neither a quick change nor
 * its signal can slip by. The observer looks only when the document changes; elements that already
 * match do not end the wait until the next mutation.
 */
async function timed(page: Page, selector: string, least: number, act: () => Promise<void>): Promise<number> {
  const done = page.waitForEvent("console", { predicate: (m) => m.text() === doneSignal, timeout: 60_000 });
  // Awaited below; a failure of the step itself must not leave it unhandled.
  done.catch(() => {});
  // The function is source text, so it is put in brackets and called with its argument as JSON,
  // which also keeps the quotes inside the selector intact.
  await page.evaluate(`(${waitFor})(${JSON.stringify({ selector, least, signal: doneSignal })})`);
  await act();
  await done;
  // Read from the page's own clock, so the console message's way to the bench is not part of the
  // figure.
  return page.evaluate(() => (window as unknown as { benchTook: number }).benchTook);
}

/**
 * Takes the three steps in a fixed order, each starting from what the one before left on screen.
 * Loading home anew gives every round a fresh page, and the route is pushed once the app has put
 * its push function on window. The first paint ends at 10 badges, since even the shortest month
 * has more than 10 days.
 */
async function measure(page: Page, url: string, month: { text: string; days: number }, count: number) {
  const took: Record<Step, number> = { firstPaint: 0, monthRange: 0, formatSwitch: 0 };
  await page.goto(`${url}home`);
  await page.waitForFunction(() => typeof window.__pushRoutePath === "function", undefined, {
    timeout: 30_000,
  });
  // The month's badges, from the push of the route.
  took.firstPaint = await timed(page, '[data-testid="reservation-marker"]', Math.min(month.days, 10), () =>
    page.evaluate(() => void window.__pushRoutePath?.("/reservations")),
  );
  const day = (n: number) => page.locator(`[data-day="${month.text}-${String(n).padStart(2, "0")}"]`);
  // Puts the range on the first day alone before any timing: press, wait until that day is marked
  // as the range's end, release. The pointer then moves off to day 2, and the timed click on the
  // last day stretches the range over the month.
  await day(1).hover();
  await page.mouse.down();
  await page.locator(`[data-day="${month.text}-01"][data-range="end"]`).waitFor();
  await page.mouse.up();
  await day(2).hover();
  // Asks for the subject's full count as well as a card, so a list still showing a shorter range
  // with fewer reservations does not stop the clock.
  const wholeMonth = `[data-testid="reservation-events-list"][data-count="${count}"] [data-reservation-id]`;
  took.monthRange = await timed(page, wholeMonth, 1, () => day(month.days).click());
  took.formatSwitch = await timed(
    page,
    '[data-testid="calendar-page"] [role="row"]:only-child',
    1,
    async () => {
      const format = page.getByRole("button", { name: "Switch Calendar Format" });
      await format.click();
      await format.click();
    },
  );
  return took;
}

const reservationsCalendarBench: Bench = {
  async run() {
    const work = mkdtempSync(join(tmpdir(), "reservations-calendar-"));
    const double = await startDoubleProcess({ testControl: true, tokenLifetimeSeconds: 4 * 60 * 60 });
    let browser: Browser | undefined;
    let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
    const samples: Record<Subject, Record<Step, number[]>> = {
      busy: { firstPaint: [], monthRange: [], formatSwitch: [] },
      quiet: { firstPaint: [], monthRange: [], formatSwitch: [] },
    };
    const month = thisMonth();
    try {
      // Each collection goes to a customer named after its subject, and the pages below sign in as
      // the same bench-busy and bench-quiet; the names have to stay alike.
      for (const [subject, count] of Object.entries(counts)) {
        const bulk = await fetch(`${double.url}/__control/bulk`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({
            customer: `bench-${subject}`,
            collection: "reservations",
            count,
            template: { month: month.text },
          }),
        });
        if (!bulk.ok) throw new Error(`bulk answered ${bulk.status}: ${await bulk.text()}`);
      }
      // The build takes the double's port, so the double has to be running first.
      await buildApp(work, double.port);
      server = await serveStatic(join(work, benchBrand), 0);
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      browser = await launchBrowser();
      const pages = {
        busy: await openSignedIn(browser, url, double.url, "bench-busy"),
        quiet: await openSignedIn(browser, url, double.url, "bench-quiet"),
      };
      // Interleaved, so a busy machine weighs on both alike; the first round warms up and is not counted.
      for (let round = 0; round < warmUpRounds + rounds; round++) {
        for (const subject of Object.keys(counts) as Subject[]) {
          const page = pages[subject];
          await page.bringToFront();
          const took = await measure(page, url, month, counts[subject]);
          if (round < warmUpRounds) continue;
          for (const step of Object.keys(took) as Step[]) samples[subject][step].push(took[step]);
        }
      }
    } finally {
      // Runs after a failed step too, when the browser or the server may not exist yet, hence the
      // optional calls.
      await browser?.close();
      server?.close();
      await double.close();
      rmSync(work, { recursive: true, force: true });
    }
    const steps: [Step, string][] = [
      ["firstPaint", "first paint of the month with badges"],
      ["monthRange", "whole-month range until its first cards"],
      ["formatSwitch", "format switch to the week"],
    ];
    const ratios = steps.map(([step]) => median(samples.busy[step]) / median(samples.quiet[step]));
    return {
      title: `Reservations calendar: ${counts.busy} reservations in the month against ${counts.quiet}`,
      figures: steps.flatMap(([step, label], i) => [
        {
          label: `${label}, ${counts.busy}, median of ${rounds}`,
          value: median(samples.busy[step]),
          unit: "ms",
        },
        {
          label: `${label}, ${counts.quiet}, median of ${rounds}`,
          value: median(samples.quiet[step]),
          unit: "ms",
        },
        { label: `${label} ratio`, value: ratios[i] as number, unit: "×" },
      ]),
      budget: { met: ratios.every((ratio) => ratio <= budget), text: `every ratio at most ${budget}×` },
    };
  },
};

export default reservationsCalendarBench;
