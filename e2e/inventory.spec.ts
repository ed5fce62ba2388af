/*
 * Takes one stocktake from end to end in a browser: a session is created, scanned into by a
 * simulated handheld, then by a canvas-fed camera, and finished. The steps share one page and one
 * session, so each builds on what the step before left: the fourth row is the camera's only
 * because the handheld's three came first. The banner recorder and the request listener are each
 * started ahead of the action they observe, since neither can see what happened earlier. Page
 * errors are gathered from before the first load and compared with an empty list at the very end.
 */
import { expect, type Page, test } from "@playwright/test";
import { installCanvasCamera } from "./canvas-camera";
import { sendWhenRegistered, shownPage, signIn } from "./support";

// A userfull user on the seeded automotive site. Each run makes its own session and scans only into it,
// so the two brands sharing one double never meet.
const userfull = { userName: "jbrennan", password: "Full#2025" };
/**
 * Kept as a function because test.info() throws outside a running test; a plain constant would
 * fail while the module loads.
 */
const brandOf = () => test.info().project.metadata.brand as string;

/** Every banner text the page showed, in order, recorded as the banners come and go. */
async function recordBanners(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { scanBanners: string[] }).scanBanners = seen;
    // Each text is compared with the last one recorded, so re-renders of one banner add nothing.
    // The empty text between two banners is skipped, which means the same banner twice in a row
    // counts once, while A, B, A is recorded as three.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="scan-banner"]')?.textContent ?? "";
      if (text !== "" && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Reads the array from the window anew at each call, so a poll sees it grow. The array lives in
  // the page, and a full load would lose it. The stocktake sorts both lists before comparing: the
  // order of the answers is left open, but a fourth text would fail.
  return () => page.evaluate(() => (window as unknown as { scanBanners: string[] }).scanBanners);
}

const connectedHandheld = (page: Page) =>
  page.evaluate(() => window.__bleSimulator!.handhelds().find((handheld) => handheld.connected)?.id ?? null);

test("a stocktake: created from the add menu, scanned by handheld and camera, then finished", async ({
  page,
}, info) => {
  // The banner poll alone may take 20 seconds, so the whole test is given 90.
  test.setTimeout(90_000);
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await installCanvasCamera(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, userfull.userName, userfull.password);

  await shownPage(page).getByTestId("add-item-button").first().getByRole("button").click();
  await page.getByRole("menuitem", { name: "Add Inventory Scan" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "InventoryCreateRoute");
  // Brand and time in milliseconds tell this session apart from those of other runs when the
  // summary is checked for the name.
  const name = `Stocktake ${brandOf()} ${Date.now()}`;
  const form = shownPage(page);
  await form.getByLabel("Name").fill(name);
  await form.getByLabel("Notes").fill("Service lane");
  await form.getByText("Service Drive", { exact: true }).click();
  await page.screenshot({ path: info.outputPath("create.png") });
  await form.getByRole("button", { name: "Save" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "InventoryDetailsRoute");
  await expect(page).toHaveURL(/\/inventory\/\d+$/);
  // A locator is looked up at each use, so this one still serves after the scanner page has been
  // opened over the details and closed again.
  const details = shownPage(page);
  await expect(details.getByTestId("inventory-summary")).toContainText(name);
  await expect(details.getByTestId("inventory-completion-line")).toHaveText(/^0 out of \d+ completed$/);

  await details.getByRole("button", { name: "Scan via handheld" }).click();
  await expect(details.getByTestId("handheld-status")).toHaveText("Connected");
  const handheld = await connectedHandheld(page);
  expect(handheld).not.toBeNull();
  const banners = await recordBanners(page);
  // Two of the lane's keys by their fob numbers and a label the site does not know, in quick succession.
  const unknown = `ZZ-${brandOf()}`;
  await page.evaluate(
    ([id, values]) => {
      for (const value of values) window.__bleSimulator!.scan(id, value);
    },
    [handheld!, ["2001", unknown, "2002"]] as [string, string[]],
  );
  await expect(details.getByTestId("inventory-scan-row")).toHaveCount(3);
  // Three rows but two completed: the unknown label gets a row of its own without adding to the
  // count.
  await expect(details.getByTestId("inventory-completion-line")).toHaveText(/^2 out of \d+ completed$/);
  await page.screenshot({ path: info.outputPath("scanned.png") });
  // One banner after the other, each for its own answer.
  await expect
    .poll(async () => [...(await banners())].sort(), { timeout: 20_000 })
    .toEqual(
      [
        "Inventory Scan Successful'2001'",
        "Inventory Scan Successful'2002'",
        `Invalid Inventory Scan'${unknown}'`,
      ].sort(),
    );

  const reloads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/InventorySessionScan/GetByInventorySessionId/")) reloads.push(request.url());
  });
  await details.getByRole("button", { name: "Resume" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
  await page.evaluate(() => window.__camera.show({ bcid: "code128", text: "2201" }));
  const sheet = page.getByTestId("scan-response");
  await expect(sheet).toContainText("Inventory Scan Successful");
  await page.evaluate(() => window.__camera.show(null));
  // A picture taken before the code went may still be decoding: it would be read as a second scan once
  // the sheet is gone. A few pictures taken after it leave none of those.
  const grabs = await page.evaluate(() => window.__camera.grabs);
  // Strictly more than grabs + 2 means at least three further pictures: from 40, the wait ends at
  // 43.
  await expect.poll(() => page.evaluate(() => window.__camera.grabs)).toBeGreaterThan(grabs + 2);
  await page.getByRole("button", { name: "Scan Another" }).click();
  await expect(page.getByRole("button", { name: "Scan Another" })).toHaveCount(0);
  await shownPage(page).getByRole("button", { name: "Back" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "InventoryDetailsRoute");
  await expect(details.getByTestId("inventory-scan-row")).toHaveCount(4);
  // With no reload caught, the stand-by address has no page parameter, so get returns null and the
  // check fails as a plain mismatch instead of an exception from new URL.
  expect(new URL(reloads[0] ?? "http://x/").searchParams.get("page")).toBe("1");

  await details.getByRole("button", { name: "Finish" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Are you sure you want to complete this inventory session?");
  await dialog.getByRole("button", { name: "Yes" }).click();
  // Role queries pass over content hidden from the accessibility tree. Waiting for the dialog to
  // go first keeps the zero counts below from passing merely because an open modal hid the
  // buttons.
  await expect(dialog).toHaveCount(0);
  await expect(details.getByRole("button", { name: "Finish" })).toHaveCount(0);
  await expect(details.getByRole("button", { name: "Resume" })).toHaveCount(0);
  await expect(details.getByTestId("bluetooth-handheld-scanner")).toHaveCount(0);
  await expect(details.getByTestId("inventory-summary")).toContainText("Finished");
  await page.screenshot({ path: info.outputPath("finished.png") });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: info.outputPath("finished-phone.png") });
  expect(uncaught).toEqual([]);
});
