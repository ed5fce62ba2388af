/*
 * Drives the gallery's handheld strip against the simulator that the page puts on window: link,
 * scan, lose the link, link again. The simulator and the strip must both be there before the
 * recorder is attached, and the recorder before the first click.
 */
import { expect, type Page, test } from "@playwright/test";

/** Every text the strip's status showed, in order, recorded in the page as it changes. */
async function recordStatuses(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { handheldStatuses: string[] }).handheldStatuses = seen;
    const strip = document.querySelector('[data-testid="bluetooth-handheld-scanner"]');
    if (!strip) throw new Error("no handheld strip");
    // "Scanning" may be on screen too briefly for a check that polls from outside, so an observer
    // in the page notes each change. Empty texts and repeats of the last entry are left out. The
    // array lives on window, so loading another page would lose it.
    new MutationObserver(() => {
      const text = strip.querySelector('[data-testid="handheld-status"]')?.textContent ?? "";
      if (text !== "" && seen.at(-1) !== text) seen.push(text);
    }).observe(strip, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { handheldStatuses: string[] }).handheldStatuses);
}

/**
 * Gives null when no handheld is connected, since undefined becomes null here.
 */
const connectedHandheld = (page: Page) =>
  page.evaluate(() => window.__bleSimulator!.handhelds().find((handheld) => handheld.connected)?.id ?? null);

test("the handheld strip links the simulated scanner, shows its scans and links again after a drop", async ({
  page,
}) => {
  await page.goto("/gallery.html?section=handheld-scanner");
  await page.waitForFunction(() => window.__bleSimulator !== undefined);
  const strip = page.getByTestId("bluetooth-handheld-scanner");
  await expect(strip).toBeVisible();
  const statuses = await recordStatuses(page);
  const status = page.getByTestId("handheld-status");

  await strip.getByRole("button", { name: "Scan via handheld" }).click();
  await expect(status).toHaveText("Connected");
  expect((await statuses())[0]).toBe("Scanning");
  const handheld = await connectedHandheld(page);
  expect(handheld).not.toBeNull();

  await page.evaluate((id) => window.__bleSimulator!.scan(id!, "ABC123"), handheld);
  await expect(page.getByTestId("handheld-scans")).toHaveText("ABC123");

  await page.evaluate((id) => window.__bleSimulator!.loseHandheldLink(id!), handheld);
  await expect(status).toHaveText("Disconnected");
  await strip.getByRole("button", { name: "Reconnect" }).click();
  await expect(status).toHaveText("Connected");
  expect(await connectedHandheld(page)).not.toBeNull();
});
