/*
 * Checks the simulated Bluetooth devices from both sides: through the hook on window, which lists
 * cabinets and handhelds, and through the demo panel, where a door command must show on the
 * cabinet's card. Both tests wait for the hook before using it.
 */
import { expect, test } from "@playwright/test";

test("the end-to-end build carries the simulated cabinets and handhelds with their hook", async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await page.goto("/");
  await page.waitForFunction(() => window.__bleSimulator !== undefined);
  // What evaluate returns is serialised on its way out of the browser, so the hook's objects are
  // reduced to names, flags and lists here.
  const site = await page.evaluate(() => {
    const hook = window.__bleSimulator!;
    return {
      marker: hook.marker,
      cabinets: hook.cabinets().map((cabinet) => [cabinet.name, cabinet.connected]),
      handhelds: hook.handhelds().map((handheld) => handheld.name),
      record: hook.record(hook.cabinets()[0]!.id),
    };
  });
  expect(site.marker).toBe("simulated-ble-central:v1");
  expect(site.cabinets).toEqual([
    ["Showroom A", false],
    ["Showroom B", false],
    ["Showroom Spare Keys", false],
    ["Service Spare Keys", false],
    ["Service Drive A", false],
    ["Service Drive B", false],
  ]);
  expect(site.handhelds).toEqual(["BarCode Scanner BLE", "BarCode ScannerBLE"]);
  // Nothing has been sent yet, so the first cabinet's record starts empty.
  expect(site.record).toEqual([]);
  expect(uncaught).toEqual([]);
});

test("the demo panel sends a command to a simulated cabinet", async ({ page }) => {
  await page.goto("/");
  await page.waitForFunction(() => window.__bleSimulator !== undefined);
  await page.getByRole("button", { name: "Bluetooth simulator" }).click();
  const first = await page.evaluate(() => window.__bleSimulator!.cabinets()[0]!.id);
  const card = page.getByTestId(`simulated-cabinet-${first}`);
  await expect(card).toContainText("Showroom A");
  await card.getByRole("button", { name: "Open door" }).click();
  await expect(card).toContainText("Door: Open");
});
