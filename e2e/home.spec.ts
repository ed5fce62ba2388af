/*
 * Checks two journeys that start on the home page, at phone size. In the first, one user hands a
 * key over by scanning it, a second user accepts it in a separate browser session, and the first
 * sees the answer after a reload. It runs on a customer and a key made for that run, so the steps
 * between the two pages cannot meet another run's transfer. In the second, the list of cabinets is
 * cut down to one, and the quick action must go straight to that cabinet.
 */
import {
  type APIRequestContext,
  type Browser,
  expect,
  type Page,
  type TestInfo,
  test,
} from "@playwright/test";
import { installCanvasCamera } from "./canvas-camera";
import { apiDouble, ownServer, sendWhenRegistered, shownPage, signIn } from "./support";

const giver = { id: 21, userName: "ntorres", password: "Full#2025" };
const taker = { id: 18, userName: "hvega", password: "Full#2025", fullName: "Hugo Vega" };
type Person = { readonly userName: string; readonly password: string };

const home = (page: Page) => shownPage(page).locator('[data-tab-route="HomeRoute"]');
/**
 * A section's cards are found through its title: from the title up to its parent element, then
 * down to the cards in it. This keeps incoming and outgoing cards apart, and breaks if the title
 * is wrapped in an element of its own.
 */
const cardsOf = (page: Page, title: string) =>
  home(page).getByText(title, { exact: true }).locator("xpath=..").getByTestId("transfer-card");

async function bulkAssets(request: APIRequestContext, customer: string, count: number, template: object) {
  const answer = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "assets", count, template },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { firstId: number }).firstId;
}

/**
 * The key of this brand and retry alone. Transfers are shared between customers and name assets by id,
 * so each brand and retry first sets a different number of keys aside: their ids never meet.
 */
async function ownKey(request: APIRequestContext, info: TestInfo) {
  const brand = info.project.metadata.brand as string;
  const customer = `home-spec-${brand}-${info.retry}`;
  // The first attempts set 40 and 43 keys aside, the next 47 and 50, then 54 and 57. A step of 7
  // per retry and an offset of 3 for one brand keep these numbers from coinciding.
  const aside = (brand === "sorvi" ? 3 : 0) + info.retry * 7 + 40;
  await bulkAssets(request, customer, aside, {});
  const id = await bulkAssets(request, customer, 1, { userId: giver.id, statusType: "Out" });
  // The id is padded to six digits, so 42 becomes "BK000042". The same text is shown to the camera
  // as the code and used to pick out the key's card.
  return { customer, brand, name: `BK${String(id).padStart(6, "0")}` };
}

async function signedInAt(page: Page, customer: string, brand: string, who: Person) {
  await page.setViewportSize({ width: 390, height: 844 });
  // Pointing the page at the customer comes before the first load, so the sign-in and the home
  // page already work on that customer's data.
  await ownServer(page, customer, brand);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, who.userName, who.password);
  await expect(page).toHaveURL(/\/home\/personal$/);
}

async function newPageAs(browser: Browser, customer: string, brand: string, who: Person) {
  // A page opened from the browser gets a context of its own, with separate cookies and storage,
  // so the second user can sign in while the first stays signed in. The caller has to close it.
  const page = await browser.newPage();
  await signedInAt(page, customer, brand, who);
  return page;
}

test("a typical transfer: handed over from the quick action, accepted from the incoming card", async ({
  page,
  browser,
  request,
}, info) => {
  const key = await ownKey(request, info);
  // The device-login spec changes this user's password for a while; this test needs the seeded one.
  const reset = await request.post(`${apiDouble}/__control/password`, {
    data: { userName: taker.userName, password: taker.password },
  });
  expect(reset.status()).toBe(204);
  // Installed before the page is first loaded, so the simulated camera is in place by the time the
  // scanner opens.
  await installCanvasCamera(page);
  await signedInAt(page, key.customer, key.brand, giver);

  await home(page).getByRole("button", { name: "Transfer", exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeTopLevelRoute");
  await shownPage(page).getByText("Scan QR code").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
  await page.evaluate((text) => window.__camera.show({ bcid: "qrcode", text }), key.name);
  const found = page.getByTestId("multi-result-sheet");
  await expect(found.getByRole("heading")).toHaveText("(1) Assets found for scanned value", {
    timeout: 15_000,
  });
  await found.getByTestId("multi-result-asset").click();
  const search = page.getByTestId("transfer-search");
  await page.getByRole("textbox", { name: "Search for the new holder" }).fill("Vega");
  await search.getByText(taker.fullName).click();

  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
  await page.getByRole("button", { name: "Submit for Approval" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("Transfer submitted");
  // The submit page closes onto the start page; Back from there is the home page.
  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeTopLevelRoute");
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/personal$/);
  const outgoing = cardsOf(page, "Outgoing Transfers").filter({ hasText: key.name });
  await expect(outgoing).toHaveCount(1);
  await expect(outgoing.getByTestId("transfer-status")).toHaveText("Pending");

  // Opened only after the transfer shows as pending for the giver, so the taker's home page finds
  // it on its first load and needs no refresh.
  const other = await newPageAs(browser, key.customer, key.brand, taker);
  const incoming = cardsOf(other, "Incoming Transfers").filter({ hasText: key.name });
  await expect(incoming.getByTestId("transfer-status")).toHaveText("Pending");
  await incoming.click();
  await expect(shownPage(other)).toHaveAttribute("data-route", "ExchangeDetailsRoute");
  await other.getByRole("button", { name: "Accept Transfer" }).click();
  await expect(other).toHaveURL(/\/home\/personal$/);
  await expect(home(other).getByTestId("my-held-assets").getByText(key.name)).toBeVisible();
  await other.close();

  // A pull, or coming back to the app, shows the answer.
  await page.reload();
  const answered = cardsOf(page, "Outgoing Transfers").filter({ hasText: key.name });
  await expect(answered.getByTestId("transfer-status")).toHaveText("Accepted");
  await expect(answered).toHaveCount(1);
});

test("with one semi-electronic cabinet the Access Card unlocks that cabinet and opens its session", async ({
  page,
}) => {
  const serviceDriveA = { deviceUuid: "41907268842F4AEDAA51840EEAE1C438", name: "Service Drive A" };
  // Only this page's list of cabinets is cut down to one.
  await page.route(
    (url) => url.pathname.endsWith("/api/v2/Cabinet") && url.searchParams.has("cabinetTypes"),
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as {
        data: { cabinetDeviceUuid?: string }[];
        totalRecords: number;
      };
      // The total is reduced together with the rows, so the answer stays consistent: one cabinet
      // and a count of 1. A total left at the old number would tell the page that there are more
      // cabinets to choose from.
      const data = json.data.filter((cabinet) => cabinet.cabinetDeviceUuid === serviceDriveA.deviceUuid);
      await route.fulfill({ response, json: { ...json, data, totalRecords: data.length } });
    },
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, "mhale", "Admin#2025");
  await home(page).getByRole("button", { name: "Access Card" }).click();
  await expect(page).toHaveURL(new RegExp(`/unlock/${serviceDriveA.deviceUuid}$`));
  await expect(page.getByTestId("cabinet-main-page")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("cabinet-title")).toHaveText(serviceDriveA.name);
});
