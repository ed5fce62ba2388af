/*
 * Opens an unlock address in two ways and proves that arriving there starts nothing by itself. The
 * helper signedIn installs the observers and the fake clock before the first load, then signs in
 * and waits for the simulated Bluetooth layer. Each generated test opens the address, lets a
 * minute of page time pass, and checks requests, shown steps and cabinet records. Only then does
 * it tap Unlock and follow the unlock to the cabinet's page.
 */
import { expect, type Page, test } from "@playwright/test";
import type { CabinetRecordEntry } from "../src/platform/simulated-ble/simulated-cabinet";
import { pushRoutePath, sendWhenRegistered, shownPage, signIn } from "./support";

// "Service Drive A", a seeded SemiElectronic cabinet the administrator may open.
const serviceDriveA = { deviceUuid: "41907268842F4AEDAA51840EEAE1C438", name: "Service Drive A" };
const simulated = `cabinet-${serviceDriveA.deviceUuid}`;
const admin = { userName: "mhale", password: "Admin#2025" };

/** Signs in on the main page; records this page's cabinet requests and every unlock step it shows. */
async function signedIn(page: Page) {
  // Kept in the test process, so it goes on growing when the typed address loads a new document.
  // The step list lives in the window and starts afresh with each document.
  const sent: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes("/api/v2/Cabinet")) sent.push(path);
  });
  await page.addInitScript(() => {
    const steps: string[] = [];
    (window as unknown as { __unlockSteps: string[] }).__unlockSteps = steps;
    new MutationObserver(() => {
      const step = document.querySelector("[data-testid='unlock-progress'] > div:last-child")?.textContent;
      // The same step can cause many mutations, so a text is added only when it differs from the
      // last one recorded.
      if (step && steps.at(-1) !== step) steps.push(step);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The clock has to be installed before the page loads, so that the timers the app creates are
  // the ones runFor can move.
  await page.clock.install();
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
  await page.waitForFunction(() => window.__bleSimulator !== undefined);
  const steps = () => page.evaluate(() => (window as unknown as { __unlockSteps: string[] }).__unlockSteps);
  return { sent, steps };
}

const record = (page: Page) =>
  page.evaluate((id) => window.__bleSimulator!.record(id), simulated) as Promise<CabinetRecordEntry[]>;
const connected = (page: Page) =>
  page.evaluate(() => window.__bleSimulator!.cabinets().filter((cabinet) => cabinet.connected).length);
const count = (sent: readonly string[], path: string) =>
  sent.filter((sentPath) => sentPath.endsWith(path)).length;
/** The devices whose cabinet the page looked up: a scan looks up every cabinet it sees. */
const lookedUp = (sent: readonly string[]) =>
  [...new Set(sent.filter((path) => path.includes("/Cabinet/GetByDeviceUuid/")))].map((path) =>
    path.slice(path.lastIndexOf("/") + 1),
  );
const unlockWrites = (entries: readonly CabinetRecordEntry[]) =>
  entries.filter((entry) => entry.op === "write" && entry.characteristic === "unlock").length;

const ways: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: "typed into the address bar",
    open: async (page) => {
      await page.goto(`/unlock/${serviceDriveA.deviceUuid}`);
    },
  },
  {
    name: "pushed through the app's router",
    open: async (page) => {
      await pushRoutePath(page, `/unlock/${serviceDriveA.deviceUuid}`);
    },
  },
];

for (const way of ways) {
  test(`an unlock address ${way.name} names the cabinet and touches nothing until Unlock is tapped; then the door opens`, async ({
    page,
  }, info) => {
    const { sent, steps } = await signedIn(page);
    await way.open(page);
    await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetReactiveUnlockRoute");
    // The exact match keeps "Unlock" from also matching longer names such as "Unlocking".
    const unlock = shownPage(page).getByRole("button", { name: "Unlock", exact: true });
    await expect(unlock).toBeVisible();
    await expect(shownPage(page).getByTestId("unlock-cabinet-name")).toHaveText(serviceDriveA.name);
    await page.screenshot({ path: info.outputPath("waiting-for-unlock.png") });

    // Past every limit of a scan, a connection and an unlock: still nothing started.
    await page.clock.runFor(60_000);
    await expect(unlock).toBeVisible();
    expect(await steps()).toEqual([]);
    // One lookup is expected, for the name on the page. A scan would add the other cabinets it
    // sees.
    expect(lookedUp(sent)).toEqual([serviceDriveA.deviceUuid]);
    expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(0);
    expect(await record(page)).toEqual([]);
    expect(await connected(page)).toBe(0);

    await unlock.click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetMainRoute", { timeout: 20_000 });
    expect(await steps()).toEqual(["Scanning", "Connecting", "Unlocking", "Unlocked"]);
    expect(count(sent, "/CabinetAccess/RequestAccess")).toBe(1);
    expect(count(sent, "/CabinetManager/OpenedDoor")).toBe(1);
    // Only some write is required, because the number of frames depends on how the link splits the
    // code.
    expect(unlockWrites(await record(page))).toBeGreaterThan(0);
  });
}
