import { expect, type Page, test } from "@playwright/test";
import { recorded } from "./cabinet-session-support";
import { apiDouble, ownServer, sendWhenRegistered, signIn } from "./support";

// Showroom B's positions 9 and 10 hold these fobs, one a brand, as both brands run at once against one
// double; no other test takes them out. The test ends with each back in its position.
const fobs = { bromel: "1209", sorvi: "1210" } as const;
type Brand = keyof typeof fobs;
const porter = { userName: "oreyes", password: "Full#2025" };
const dialog = (page: Page) => page.getByRole("dialog");
const history = (page: Page) => page.getByTestId("session-history").locator("li");
const results = (page: Page) => page.getByTestId("dialog-results").locator("li");

async function scan(page: Page, fob: string) {
  await page.getByLabel("Fob number").fill(fob);
  await page.getByLabel("Fob type").click();
  await page.getByRole("option", { name: "raskostandard", exact: true }).click();
  await page.getByTestId("scan-fob").click();
}

test("a lost answer is read back from the fob: done when the double recorded it, else the failure and one transaction on the next tap", async ({
  page,
  request,
}, info) => {
  const brand = info.project.metadata.brand as Brand;
  const fob = fobs[brand];
  const position = String(Number(fob) % 100);
  const customer = `lostanswer-${brand}`;
  const lose = (endpoint: "SoftCheckOut" | "SoftCheckIn", fault: Record<string, unknown>) =>
    request.post(`${apiDouble}/__control/fail`, {
      data: { path: `/${customer}/api/v2/CabinetManager/${endpoint}`, method: "POST", times: 1, ...fault },
    });
  const sent = async () => ({
    out: await recorded(request, "/CabinetManager/SoftCheckOut", fob),
    in: await recorded(request, "/CabinetManager/SoftCheckIn", fob),
  });
  await ownServer(page, customer, brand);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, porter.userName, porter.password);
  await page.goto("/gallery.html?section=check-in-out-live&cabinet=2");
  await expect(page.getByTestId("scan-fob")).toBeVisible();
  const before = await sent();

  // The double stores the take-out, then fails its answer with a 500.
  await scan(page, fob);
  // The dialog's code comes in on the first scan: on a busy run that outlasts the default wait.
  await expect(dialog(page).getByText("Record Transaction")).toBeVisible({ timeout: 15_000 });
  await lose("SoftCheckOut", { afterEndpoint: true, status: 500 });
  await dialog(page).getByRole("button", { name: "Check Out to Me" }).click();
  await expect(results(page)).toHaveText(["success"]);
  await expect(page.getByText("Transactions committed")).toBeVisible();
  await expect(history(page)).toHaveText([new RegExp(`^checkOut ${position} `)]);
  expect((await sent()).out.length - before.out.length).toBe(1);

  // The return fails with a 500 before the double stored anything: the failure, and the form stays.
  await scan(page, fob);
  await expect(dialog(page).getByText("Please return to the free position:")).toBeVisible();
  await lose("SoftCheckIn", { status: 500 });
  await dialog(page).getByRole("button", { name: "Check In" }).click();
  await expect(page.getByText("Internal Server Error")).toBeVisible();
  await expect(dialog(page).getByRole("button", { name: "Check In" })).toBeVisible();
  await expect(history(page)).toHaveCount(1);
  await page.screenshot({ path: info.outputPath("lost-return.png") });
  // The next tap records it once.
  await dialog(page).getByRole("button", { name: "Check In" }).click();
  await expect(results(page)).toHaveText(["success", "success"]);
  await expect(history(page)).toHaveText([
    new RegExp(`^checkIn ${position} `),
    new RegExp(`^checkOut ${position} `),
  ]);
  const afterReturn = await sent();
  // Sent on both taps; the first was refused before anything was stored.
  expect(afterReturn.in.slice(before.in.length).map((body) => body.socketIndex)).toEqual([
    Number(position),
    Number(position),
  ]);

  // Stored once: the fob reads as in again. An unreadable 200 after the double stored the take-out, then
  // the plain return that puts it back.
  await scan(page, fob);
  await expect(dialog(page).getByRole("button", { name: "Check Out to Me" })).toBeVisible();
  await lose("SoftCheckOut", { afterEndpoint: true, malformed: '{"data":{"id":' });
  await dialog(page).getByRole("button", { name: "Check Out to Me" }).click();
  await expect(results(page)).toHaveText(["success", "success", "success"]);
  await expect(history(page)).toHaveCount(3);
  await expect(history(page).first()).toHaveText(new RegExp(`^checkOut ${position} `));
  await scan(page, fob);
  await dialog(page).getByRole("button", { name: "Check In" }).click();
  await expect(results(page)).toHaveCount(4);
  const after = await sent();
  expect([after.out.length - before.out.length, after.in.length - before.in.length]).toEqual([2, 3]);
});
