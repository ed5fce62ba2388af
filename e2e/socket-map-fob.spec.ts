/*
 * Walks from the socket maps of two cabinets to the assets and fobs behind their sockets, then
 * changes one fob's tag and creates another fob. The flow is one long test whose steps build on
 * each other in a single signed-in page. It writes data, so it first has the API double set up a
 * customer of its own and points the app at that customer's address. The scanner reads codes from
 * a canvas camera that the test feeds.
 */
import { type APIRequestContext, expect, type Page, type TestInfo, test } from "@playwright/test";
import { installCanvasCamera } from "./canvas-camera";
import { apiDouble, ownServer, sendWhenRegistered, shownPage, signIn } from "./support";

const fullUser = { userName: "jbrennan", password: "Full#2025" };
/**
 * Sets this run's customers apart from those an earlier run left in a double that is still up.
 */
const runMark = Date.now().toString(36);

/**
 * A customer of this file, brand and retry alone, holding its own copy of the site's fobs: the tags this
 * flow saves and the fob it creates never reach what another spec reads.
 */
async function ownCustomer(request: APIRequestContext, info: TestInfo): Promise<string> {
  // The retry number is part of the name, so a second attempt starts from untouched fobs and not
  // from the tag the first one saved.
  const customer = `socket-map-fob-${info.project.metadata.brand as string}-${info.retry}-${runMark}`;
  const answer = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "fobs", count: 1 },
  });
  expect(answer.status()).toBe(200);
  return customer;
}

/**
 * Moves within the loaded document. Since pushState fires no event by itself, the popstate is sent
 * by hand to make the router read the new address.
 */
async function open(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

const path = (page: Page) => new URL(page.url()).pathname;
const summary = (page: Page) => shownPage(page).getByTestId("fob-summary");

/**
 * Starts on a fob form and ends with its Save. The code is held up to the camera, accepted in the
 * sheet that names it, and must be back in the form's field before Save is pressed; saving sooner
 * could send the old tag. The caller checks where the save leads.
 */
async function saveTag(page: Page, code: string) {
  await shownPage(page).getByTestId("scan-tag").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
  // The camera object is there only if installCanvasCamera ran before the page loaded.
  await page.evaluate((text) => window.__camera.show({ bcid: "qrcode", text }), code);
  const sheet = page.locator(".MuiDrawer-paper").last();
  await expect(sheet).toContainText(code);
  await sheet.getByRole("button", { name: "Accepted" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", /FobEditRoute|FobCreateRoute/);
  await expect(page.getByTestId("field-fobTag")).toHaveValue(code);
  await page.getByRole("button", { name: "Save" }).click();
}

test.describe("the socket map and the fob pages against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(async ({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    await installCanvasCamera(page);
  });
  // Runs after the test body, so an uncaught error fails a flow whose own checks all passed.
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("sockets open their asset and their fob, whose tag is scanned in; a new fob is created", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(90_000);
    const brand = info.project.metadata.brand as string;
    const customer = await ownCustomer(request, info);
    // Both the changed configuration and the stored server address take effect at a load, so this
    // comes before the first one.
    await ownServer(page, customer, brand);
    await page.goto("/");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await signIn(page, fullUser.userName, fullUser.password);

    // A semi-electronic cabinet, panel by panel.
    await open(page, "/cabinets/5/socketmap");
    const panels = shownPage(page).getByTestId("socket-map-panel");
    await expect(panels).toHaveCount(2);
    await expect(panels.getByRole("heading")).toHaveText(["Panel 1", "Panel 2"]);
    // The seed hangs five keys on the first panel; cabinet sessions of other specs take keys out of this
    // shared cabinet and put them back, so only the panels' shape and a key that stays are checked here.
    for (const panel of [0, 1]) {
      await expect(panels.nth(panel).getByTestId("linear-index-bar")).toHaveText([
        "1",
        "2",
        "3",
        "4",
        "5",
        "6",
      ]);
    }
    await expect(panels.nth(0)).toContainText("RO-58200");
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("panels-390.png"), fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: info.outputPath("panels-1280.png"), fullPage: true });

    // A socket counts as holding an asset when it draws an svg; the same sign, absent, marks the
    // socket with only a fob further down.
    const withAsset = panels
      .first()
      .getByTestId("socket")
      .filter({ has: page.locator("svg") })
      .first();
    await withAsset.getByTestId("avatar-ring").click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
    await page.goBack();
    await expect(shownPage(page).getByTestId("socket-map-panel")).toHaveCount(2);

    // A standard cabinet: the fob at row 3, column 3 carries no asset.
    await open(page, "/cabinets/1/socketmap");
    const grid = shownPage(page).getByTestId("standard-socket-map");
    await expect(grid.getByTestId("socket-position-label")).toHaveCount(7);
    await page.screenshot({ path: info.outputPath("standard-1280.png"), fullPage: true });
    // The index counts from 0, so 3 is the fourth row and the fourth cell: the first of each is no
    // socket position.
    const fobOnly = grid.locator("tr").nth(3).locator("td").nth(3);
    await expect(fobOnly.locator("svg")).toHaveCount(0);
    await fobOnly.getByTestId("avatar-ring").click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "FobDetailsRoute");
    // The end of the pattern lets /fobs/57 and any page below it through, but not /fobs/570.
    expect(path(page)).toMatch(/^\/fobs\/57(\/|$)/);
    await expect(summary(page)).toContainText("1013");
    await expect(summary(page)).toContainText("71013");

    await shownPage(page).getByTestId("fob-menu").click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "FobEditRoute");
    await expect(page.getByTestId("field-fobTag")).toHaveValue("71013");
    await page.screenshot({ path: info.outputPath("edit-1280.png"), fullPage: true });
    // The fob had tag 71013 until here, so the summary can show the new one only if the save went
    // through.
    await saveTag(page, "5701301");
    await expect(shownPage(page)).toHaveAttribute("data-route", "FobDetailsRoute");
    await expect(summary(page)).toContainText("5701301");

    await open(page, "/fobs/create");
    await expect(shownPage(page)).toHaveAttribute("data-route", "FobCreateRoute");
    await expect(page.getByTestId("field-fobNumber")).toHaveValue("");
    await expect(page.getByTestId("field-fobNumber")).toBeDisabled();
    await page.getByTestId("field-fobTag").fill("5701302");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "FobDetailsRoute");
    await expect(summary(page)).toContainText("5701302");
    // The new fob needs an id of its own: /fobs/58 would pass, while the edited fob 57 or a form
    // still open at /fobs/create would not.
    expect(path(page)).not.toMatch(/\/fobs\/(57|create)(\/|$)/);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("created-390.png"), fullPage: true });
  });
});
