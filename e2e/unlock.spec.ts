/*
 * Runs whole unlocks against a simulated cabinet and checks them from three sides: the steps
 * shown, the requests sent and the frames written. The helper atHome sets up the recording and
 * signs in, and openUnlock then opens the address and taps Unlock. Server faults, clocks and
 * scripted device checks must be in place before atHome loads the page, while simulator faults are
 * set after it, once the simulator exists. The tests cover success, a table of failures each
 * followed by a successful retry, the browser's chooser, and the site's device check.
 */
import { expect, type Page, test } from "@playwright/test";
import type { CabinetRecordEntry } from "../src/platform/simulated-ble/simulated-cabinet";
import { apiDouble, ownServer, pushRoutePath, sendWhenRegistered, shownPage, signIn } from "./support";

// "Service Drive A", a seeded SemiElectronic cabinet; the administrator may open every cabinet, the
// technician not this one.
const serviceDriveA = "41907268842F4AEDAA51840EEAE1C438";
const simulated = `cabinet-${serviceDriveA}`;
const admin = { userName: "mhale", password: "Admin#2025" };
const technician = { userName: "jbrennan", password: "Full#2025" };
const couldNotUnlock = "Could not unlock cabinet door. Please try again.";

interface Sent {
  readonly path: string;
  readonly query: URLSearchParams;
}

/** Signs in on the main page and counts what this page sends about cabinets and each unlock step shown. */
async function atHome(page: Page, user: { userName: string; password: string }) {
  // The double serves every run at once: count what this page sent.
  const sent: Sent[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The prefix takes in Cabinet, CabinetAccess and CabinetManager alike; the query is kept
    // because the failure reports carry their details there.
    if (url.pathname.includes("/api/v2/Cabinet")) sent.push({ path: url.pathname, query: url.searchParams });
  });
  // Every step shown, however briefly: the simulated link comes up within a frame or two.
  await page.addInitScript(() => {
    const steps: string[] = [];
    (window as unknown as { __unlockSteps: string[] }).__unlockSteps = steps;
    new MutationObserver(() => {
      const step = document.querySelector("[data-testid='unlock-progress'] > div:last-child")?.textContent;
      if (step && steps.at(-1) !== step) steps.push(step);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
  await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
  // The helpers below use the simulator without checking for it, so it must exist before a test
  // goes on.
  await page.waitForFunction(() => window.__bleSimulator !== undefined);
  const steps = () =>
    page.evaluate(() => (window as unknown as { __unlockSteps: string[] }).__unlockSteps.splice(0));
  return { sent, steps };
}

/** Opens the unlock page over the main page by its address, and starts it with the one tap on Unlock. */
async function openUnlock(page: Page) {
  await pushRoutePath(page, `/unlock/${serviceDriveA}`);
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetReactiveUnlockRoute");
  await shownPage(page).getByRole("button", { name: "Unlock", exact: true }).click();
}

/**
 * Matches the end of the path, so the count is the same whether or not a customer's name stands in
 * front.
 */
const count = (requests: readonly Sent[], path: string) =>
  requests.filter((r) => r.path.endsWith(path)).length;

const record = (page: Page) =>
  page.evaluate((id) => window.__bleSimulator!.record(id), simulated) as Promise<CabinetRecordEntry[]>;

/** The unlock frames of each link in turn: "50 40 00" for a start frame, "60+19" for a chunk, "!" when failed. */
function unlockFramesPerLink(entries: readonly CabinetRecordEntry[]): string[][] {
  const links: string[][] = [];
  for (const entry of entries) {
    if (entry.op === "connect") links.push([]);
    if (entry.op !== "write" || entry.characteristic !== "unlock" || !entry.bytes) continue;
    const bytes = entry.bytes;
    // A chunk is shortened to its payload length: 20 bytes starting with 0x60 become "60+19".
    // Other frames are spelled out in hex, so a change in the start frame shows byte by byte.
    const frame =
      bytes[0] === 0x60
        ? `60+${bytes.length - 1}`
        : bytes.map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
    links.at(-1)?.push(entry.failed ? `${frame}!` : frame);
  }
  return links;
}

/** A browser's link: the 64-character door code goes in chunks of 19. */
const inFourChunks = ["50 40 00", "60+19", "60+19", "60+19", "60+7"];
/** The simulated cabinet's own MTU takes it in one. */
const inOneChunk = ["50 40 00", "60+64"];

async function endsUnlocked(page: Page) {
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetMainRoute", { timeout: 20_000 });
}

test("a cabinet named by the link unlocks step by step and hands over to its session", async ({ page }) => {
  const { sent, steps } = await atHome(page, admin);
  await openUnlock(page);
  await endsUnlocked(page);
  // Nothing else may appear between these steps, and a step returning later would be recorded a
  // second time.
  expect(await steps()).toEqual(["Scanning", "Connecting", "Unlocking", "Unlocked"]);
  expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(1);
  expect(count(sent, "/CabinetManager/OpenedDoor")).toBe(1);
});

test("a refused access request ends on Failed with one failure report and no door opened", async ({
  page,
}) => {
  const { sent } = await atHome(page, technician);
  await openUnlock(page);
  await expect(page.getByText("Failed", { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(count(sent, "/CabinetManager/GeneralFailure")).toBe(1);
  expect(sent.find((r) => r.path.endsWith("/GeneralFailure"))?.query.get("errorMessage")).toBe(
    "unlocking failed",
  );
  expect(count(sent, "/CabinetManager/OpenedDoor")).toBe(0);
  // The link did come up once, but without access no unlock frame was written on it.
  expect(unlockFramesPerLink(await record(page))).toEqual([[]]);
});

interface FailureRow {
  readonly name: string;
  /** A server address of the row's own, for faults of the double. */
  readonly customer?: string;
  readonly arrange: (page: Page, customer: string) => Promise<void>;
  /** Runs once the unlock page is open. */
  readonly act?: (page: Page) => Promise<void>;
  /** What the user is told besides "Failed". */
  readonly told: (page: Page) => Promise<void>;
  readonly frames: readonly string[];
  /** The frames of the next unlock, which opens the door. */
  readonly next: readonly string[];
}

/**
 * Returns a function, so that a row of the table can name its expected message and have it checked
 * later on the row's page.
 */
const snackbarSays = (text: string) => async (page: Page) => {
  await expect(page.getByTestId("snack-bar")).toContainText(text);
};

/** Runs on the simulated "Service Drive A" in the page. */
const onCabinet = (page: Page, run: (id: string) => void) => page.evaluate(run, simulated);

const rows: readonly FailureRow[] = [
  {
    name: "every write of chunk 2 failing",
    arrange: async (page) => {
      await onCabinet(page, (id) => {
        // The small MTU outlasts the failed attempt, which is why the next unlock is expected in
        // four chunks too. The write fault does not: none of the next frames is marked as failed.
        window.__bleSimulator!.setMtu(id, 23);
        window.__bleSimulator!.faultAtChunk(id, 2, "failWrites");
      });
    },
    told: snackbarSays(couldNotUnlock),
    // Written three times, as every write is; nothing after.
    frames: ["50 40 00", "60+19", "60+19!", "60+19!", "60+19!"],
    next: inFourChunks,
  },
  {
    name: "the link dropped as chunk 2 arrives",
    arrange: async (page) => {
      await onCabinet(page, (id) => {
        window.__bleSimulator!.setMtu(id, 23);
        window.__bleSimulator!.faultAtChunk(id, 2, "dropLink");
      });
    },
    // A dropped link is reported in the progress view itself, unlike the other rows, which look
    // for a message in the snack bar.
    told: async (page) => {
      await expect(page.getByTestId("unlock-progress")).toContainText("Disconnected");
    },
    frames: ["50 40 00", "60+19"],
    next: inFourChunks,
  },
  {
    name: "the start frame never answered",
    arrange: async (page) => {
      await onCabinet(page, (id) => window.__bleSimulator!.stopAnswering(id, true));
    },
    act: async (page) => {
      // The clock may jump only after the start frame has been written. Moved earlier, it would
      // pass before the app had begun waiting for the answer.
      await expect.poll(async () => unlockFramesPerLink(await record(page)).at(-1)).toEqual(["50 40 00"]);
      await page.clock.fastForward(10_000);
    },
    told: snackbarSays(couldNotUnlock),
    frames: ["50 40 00"],
    next: inOneChunk,
  },
  {
    name: "a wrong door code",
    customer: "wrongcode",
    // The fault sits on this customer's own path, so parallel runs against the same double are
    // untouched. It answers once, which leaves the second unlock with the regular code.
    arrange: async (page, customer) => {
      await page.request.post(`${apiDouble}/__control/fail`, {
        data: {
          path: `/${customer}/api/v2/CabinetAccess/RequestAccess`,
          method: "POST",
          times: 1,
          json: { data: { doorRequestCode: "0".repeat(64) } },
        },
      });
    },
    told: snackbarSays(couldNotUnlock),
    frames: inOneChunk,
    next: inOneChunk,
  },
];

for (const row of rows) {
  test(`${row.name} ends on Failed with one failure report, nothing written after, and the next unlock opens`, async ({
    page,
  }, info) => {
    // Rows without a customer leave this undefined and stay on the default server; their faults
    // live in the page's own simulator. The row "wrongcode" becomes "wrongcode-bromel" or the
    // like, one address for each brand.
    const customer = row.customer && `${row.customer}-${info.project.metadata.brand as string}`;
    if (customer) await ownServer(page, customer, info.project.metadata.brand as string);
    // Installed before atHome loads the page, so that the app's timers follow the jumps made
    // later.
    await page.clock.install();
    const { sent, steps } = await atHome(page, admin);
    await row.arrange(page, customer ?? "");
    await openUnlock(page);
    await row.act?.(page);
    await expect(page.getByText("Failed", { exact: true })).toBeVisible({ timeout: 20_000 });
    await row.told(page);
    await page.screenshot({ path: info.outputPath("failed.png") });
    // Past the unlock limit and the watchdog: nothing more comes of this attempt.
    await page.clock.fastForward(20_000);
    await expect(page.getByText("Failed", { exact: true })).toBeVisible();
    // A copy, because sent keeps growing during the second unlock. It lets the test say that the
    // door was not reported open before the retry.
    const failed = [...sent];
    expect(await steps()).toEqual(["Scanning", "Connecting", "Unlocking", "Failed"]);

    // Needed for the row that silenced the cabinet, and run for every row so that all retries
    // begin with a cabinet that answers.
    await onCabinet(page, (id) => window.__bleSimulator!.stopAnswering(id, false));
    await page.getByTestId("unlock-close").click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
    await openUnlock(page);
    await endsUnlocked(page);

    const reports = sent.filter((r) => r.path.endsWith("/GeneralFailure"));
    // Taken over both attempts, so the successful one must not have added a report of its own.
    expect(reports.map((r) => r.query.get("errorMessage"))).toEqual(["unlocking failed"]);
    expect(count(failed, "/CabinetManager/OpenedDoor")).toBe(0);
    expect(count(sent, "/CabinetManager/OpenedDoor")).toBe(1);
    // One link is expected for each attempt. If the failed attempt had connected again, that extra
    // link would stand in place of next and the comparison would fail.
    const [first, next] = unlockFramesPerLink(await record(page));
    expect(first).toEqual(row.frames);
    expect(next).toEqual(row.next);
  });
}

test("in chooser mode a cancelled chooser ends on the not-found view with one discovery report", async ({
  page,
}) => {
  const { sent } = await atHome(page, admin);
  // The chooser's behaviour is set before the unlock page opens, so that the scan begins in this
  // mode.
  await onCabinet(page, () => window.__bleSimulator!.setChooserMode("cancelled"));
  await openUnlock(page);
  await shownPage(page).getByRole("button", { name: "Press to Scan" }).click();
  await expect(page.getByText("Nearby Cabinets Not Found")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("not-found.png") });
  await expect(page.getByRole("button", { name: "Rescan" })).toBeVisible();
  const reports = sent.filter((r) => r.path.endsWith("/DiscoveryFailure"));
  // Comparing with a list of one checks the number of reports and the flag together; the value is
  // text because it comes from the query.
  expect(reports.map((r) => r.query.get("isDirectUnlockAttempt"))).toEqual(["true"]);
  expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(0);
  expect(await record(page)).toEqual([]);
});

test("in chooser mode the scan waits for Press to Scan, and the cabinet chosen in the chooser unlocks", async ({
  page,
}) => {
  const { sent, steps } = await atHome(page, admin);
  await onCabinet(page, () => window.__bleSimulator!.setChooserMode("waitForTap"));
  await openUnlock(page);
  await expect(shownPage(page).getByText("Scanning", { exact: true })).toBeVisible();
  await shownPage(page).getByRole("button", { name: "Press to Scan" }).click();
  // The user picks the cabinet in the browser's chooser once it is open.
  await expect
    .poll(async () => {
      // The tap is repeated on every poll because the chooser may not be open yet at the first
      // try. The first entry in the cabinet's record shows that the choice was taken.
      await onCabinet(page, (id) => window.__bleSimulator!.tap(id));
      return (await record(page)).length;
    })
    .toBeGreaterThan(0);
  await endsUnlocked(page);
  expect(await steps()).toEqual(["Scanning", "Connecting", "Unlocking", "Unlocked"]);
  expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(1);
  expect(count(sent, "/CabinetManager/OpenedDoor")).toBe(1);
  expect(count(sent, "/CabinetManager/DiscoveryFailure")).toBe(0);
});

/** Serves the app from a server address of the test's own whose Settings turn the device check on. */
async function deviceCheckOn(page: Page, customer: string, brand: string) {
  // The regular settings are fetched first and only one entry is replaced, so the app still
  // receives a complete answer and differs from other runs only in the device check.
  const { data } = (await (await page.request.get(`${apiDouble}/api/v2/Settings`)).json()) as {
    data: Record<string, { key: string; value: unknown }>;
  };
  await page.request.post(`${apiDouble}/__control/fail`, {
    data: {
      path: `/${customer}/api/v2/Settings`,
      method: "GET",
      json: {
        data: { ...data, enableAuthOnMorvenConnect: { key: "EnableAuthOnMorvenConnect", value: true } },
      },
    },
  });
  await ownServer(page, customer, brand);
}

/** The device checks the scripted authenticator was asked for. */
const prompts = (page: Page) =>
  page.evaluate(() => (window.__deviceAuth as { requests: unknown[] }).requests);

const unlockPrompt = {
  reason: "Please authenticate to unlock",
  options: { useErrorDialogs: false, stickyAuth: false, sensitiveTransaction: true, biometricOnly: false },
};

test("with the site's device check on, a browser that cannot run it fails before connecting", async ({
  page,
}, info) => {
  const brand = info.project.metadata.brand as string;
  await deviceCheckOn(page, `devicecheck-${brand}`, brand);
  const { sent } = await atHome(page, admin);
  await openUnlock(page);
  await expect(page.getByText("Failed", { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("unlock-progress")).toContainText(
    "A PIN, swipe pattern, or biometrics must be enabled on your device to continue.",
  );
  await page.screenshot({ path: info.outputPath("device-check-failed.png") });
  // The check comes before everything else: no access is requested, no failure is reported, and
  // the empty record shows that no link was opened.
  expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(0);
  expect(count(sent, "/CabinetManager/GeneralFailure")).toBe(0);
  expect(await record(page)).toEqual([]);
});

test("with the site's device check on, a passed check prompts once and the unlock proceeds to the session", async ({
  page,
}, info) => {
  const brand = info.project.metadata.brand as string;
  await deviceCheckOn(page, `devicecheck-pass-${brand}`, brand);
  // As an init script this runs before the app's own code, so the scripted outcome is already
  // there when the check is made.
  await page.addInitScript(() => {
    window.__deviceAuth = { outcome: "pass" };
  });
  const { sent, steps } = await atHome(page, admin);
  await openUnlock(page);
  await endsUnlocked(page);
  // The list is compared as a whole, so a second prompt would fail the test just as a changed
  // option would.
  expect(await prompts(page)).toEqual([unlockPrompt]);
  expect(await steps()).toEqual(["Scanning", "Connecting", "Unlocking", "Unlocked"]);
  expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(1);
  expect(count(sent, "/CabinetManager/OpenedDoor")).toBe(1);
  expect(unlockFramesPerLink(await record(page))).toEqual([inOneChunk]);
});

for (const refusal of [
  { name: "refused", outcome: "fail" },
  { name: "cancelled", outcome: "cancel" },
] as const) {
  test(`with the site's device check on, a ${refusal.name} check fails once and nothing is requested or connected`, async ({
    page,
  }, info) => {
    const brand = info.project.metadata.brand as string;
    // The outcome is part of the customer's name, so the two generated tests do not share a
    // settings fault.
    await deviceCheckOn(page, `devicecheck-${refusal.outcome}-${brand}`, brand);
    await page.addInitScript((outcome) => {
      window.__deviceAuth = { outcome };
    }, refusal.outcome);
    await page.clock.install();
    const { sent, steps } = await atHome(page, admin);
    await openUnlock(page);
    await expect(page.getByText("Failed", { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("unlock-progress")).toContainText(
      "A PIN, swipe pattern, or biometrics must be enabled on your device to continue.",
    );
    await page.screenshot({ path: info.outputPath(`device-check-${refusal.name}.png`) });
    // Past the scan's end and every limit: the lists the scan still finds neither prompt again nor connect.
    await page.clock.fastForward(20_000);
    await expect(page.getByText("Failed", { exact: true })).toBeVisible();
    expect(await prompts(page)).toEqual([unlockPrompt]);
    // "Connecting" is missing on purpose: the scan starts, but a failed check stops the attempt
    // before any link.
    expect(await steps()).toEqual(["Scanning", "Failed"]);
    expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(0);
    expect(count(sent, "/CabinetManager/GeneralFailure")).toBe(0);
    expect(await record(page)).toEqual([]);
  });
}
