/*
 * Creates and edits assets through the form and checks each result three ways: the request the
 * page sent, the record the server then holds, and what the page shows. A test first makes a
 * customer with ownCustomer, then starts recording with assetSaves, signs in with signedIn and
 * moves to the form with open. The helpers token and storedAsset talk to the API double directly,
 * so they confirm a save without relying on the page. Failures are set up on the double for one
 * customer's path, which keeps them out of the other tests.
 */
import { type APIRequestContext, expect, type Page, type TestInfo, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, signIn } from "./support";

const fullUser = { userName: "jbrennan", password: "Full#2025" };
/**
 * Taken once when the module loads, so customers made in the same load share the mark and are told
 * apart by name, brand and retry.
 */
const runMark = Date.now().toString(36);

/**
 * A customer of this test file, brand and retry alone, holding a few generated keys of its own: the assets
 * these tests create and edit never reach a list another test reads.
 */
async function ownCustomer(request: APIRequestContext, info: TestInfo, name: string): Promise<string> {
  // The double outlives one run of this file: each run takes customers no earlier run used.
  const customer = `asset-form-${name}-${info.project.metadata.brand as string}-${info.retry}-${runMark}`;
  const answer = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "assets", count: 3 },
  });
  // Stops here if the keys were not made, before a missing customer shows up as a puzzling failure
  // in the page.
  expect(answer.status()).toBe(200);
  return customer;
}

/**
 * Signs in through the API for the given customer. The customer is part of the path, so a token is
 * asked for anew with each call instead of being shared between tests.
 */
async function token(request: APIRequestContext, customer: string): Promise<string> {
  const answer = await request.post(`${apiDouble}/${customer}/api/v2/Authentication`, {
    data: { username: fullUser.userName, password: fullUser.password, deviceId: "asset-form-e2e" },
  });
  return ((await answer.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}

/**
 * Reads the asset back from the server, so a test can tell a stored change from one that only the
 * form displays.
 */
async function storedAsset(request: APIRequestContext, customer: string, id: number) {
  const answer = await request.get(`${apiDouble}/${customer}/api/v2/Asset/${id}`, {
    headers: { Authorization: `Bearer ${await token(request, customer)}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Moves within the running app without loading a new document, so what the page holds in memory
 * survives. pushState fires no popstate by itself; the event is dispatched by hand so that a
 * router listening for it notices the new address. The page must already be on the app's origin,
 * so this comes after signedIn.
 */
async function open(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function signedIn(page: Page, customer: string, info: TestInfo) {
  // Comes before the first navigation, so that the app's first requests already find this setup in
  // place.
  await ownServer(page, customer, info.project.metadata.brand as string);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, fullUser.userName, fullUser.password);
}

/** The asset saves the page sends, as they leave the browser. */
function assetSaves(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Covers a create at /Asset and an update at /Asset/12; the closing anchor leaves out longer
    // paths below an asset.
    if (/\/api\/v2\/Asset(\/\d+)?$/.test(path) && ["POST", "PUT"].includes(request.method())) {
      // Drops the first path segment, which is the customer: "/some-customer/api/v2/Asset/12" is
      // recorded as "PUT /api/v2/Asset/12", so the expected values need no generated name.
      sent.push(`${request.method()} ${path.replace(/^\/[^/]+/, "")}`);
    }
  });
  return sent;
}

const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);
const saveButton = (page: Page) => page.getByRole("button", { name: "Save" });

test.describe("the asset form against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("a key created with two attributes opens its details, shows in the Keys list, and its name is edited", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const customer = await ownCustomer(request, info, "create");
    const sent = assetSaves(page);
    await signedIn(page, customer, info);
    await open(page, "/assets/create");
    await expect(page.getByRole("heading", { name: "Create Asset" })).toBeVisible();
    await expect(saveButton(page)).toBeVisible();
    // The narrow size serves the screenshot only; the form is filled in at the wide size.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: info.outputPath("create-390.png"), fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });

    await field(page, "assetName").fill("AF Sedan");
    await field(page, "attribute4").fill("Korrin");
    await field(page, "attribute5").fill("Axis");
    await page.screenshot({ path: info.outputPath("create-1280.png"), fullPage: true });
    await saveButton(page).click();
    // The address gains an id only once the server has answered, so waiting for it also makes the
    // checks below safe to run without polling.
    await expect(page).toHaveURL(/\/assets\/\d+\/overview$/);
    expect(sent).toEqual(["POST /api/v2/Asset"]);
    // "/assets/12/overview" splits into "", "assets", "12" and "overview", so index 2 is the id.
    const id = Number(new URL(page.url()).pathname.split("/")[2]);
    expect(await storedAsset(request, customer, id)).toMatchObject({
      name: "AF Sedan",
      type: "Asset",
      attributeValue4: "Korrin",
      attributeValue5: "Axis",
    });

    await open(page, `/assets/${id}/edit`);
    await expect(page.getByRole("heading", { name: "Edit Asset" })).toBeVisible();
    // Wait for the stored values before typing, or a late load could overwrite the new name.
    await expect(field(page, "assetName")).toHaveValue("AF Sedan");
    await expect(field(page, "attribute4")).toHaveValue("Korrin");
    await field(page, "assetName").fill("AF Sedan 2");
    // The create's message may still be up: the answer to the update is what counts.
    const updated = page.waitForResponse((answer) => answer.request().method() === "PUT");
    await saveButton(page).click();
    expect((await updated).status()).toBe(200);
    await expect(page.getByText("Asset saved successfully.")).toBeVisible();
    expect(sent).toEqual(["POST /api/v2/Asset", `PUT /api/v2/Asset/${id}`]);
    // The second attribute was not touched in the edit, so finding it here shows that the update
    // did not drop it.
    expect(await storedAsset(request, customer, id)).toMatchObject({
      name: "AF Sedan 2",
      attributeValue5: "Axis",
    });

    // The Keys list of the same server shows the saved key under its new name.
    await page.goto("/gallery.html?section=asset-lists");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await page.getByRole("button", { name: "Load lists" }).click();
    const keys = page.getByTestId("demo-keys");
    await expect(keys.getByTestId("asset-name").getByText("AF Sedan 2", { exact: true })).toBeVisible();
  });

  test("a refused save shows the server's messages and keeps what was typed; saved again, it goes through", async ({
    page,
    request,
  }, info) => {
    const customer = await ownCustomer(request, info, "refused");
    const created = await request.post(`${apiDouble}/${customer}/api/v2/Asset`, {
      headers: { Authorization: `Bearer ${await token(request, customer)}` },
      data: { name: "AF Wagon", assetType: "Asset", assetRegisteredType: "Registered" },
    });
    const id = ((await created.json()) as { data: { id: number } }).data.id;
    const sent = assetSaves(page);
    await signedIn(page, customer, info);
    await open(page, `/assets/${id}/edit`);
    await expect(field(page, "assetName")).toHaveValue("AF Wagon");
    await field(page, "assetName").fill("AF Wagon renamed");
    await field(page, "assetDescription").fill("Kept through the refusal");
    // Set up after the form has loaded and limited to one PUT on this asset: the first save is
    // refused and the second reaches the normal handling.
    const refused = await request.post(`${apiDouble}/__control/fail`, {
      data: {
        method: "PUT",
        path: `/${customer}/api/v2/Asset/${id}`,
        status: 400,
        json: { title: "Bad Request", status: 400, errors: [{ message: "This name is reserved" }] },
        times: 1,
      },
    });
    expect(refused.status()).toBe(201);
    await saveButton(page).click();
    // The text comes from the errors list of the answer, not from its title "Bad Request".
    await expect(page.getByTestId("snack-bar")).toContainText("This name is reserved");
    await expect(field(page, "assetName")).toHaveValue("AF Wagon renamed");
    await expect(field(page, "assetDescription")).toHaveValue("Kept through the refusal");
    // The refused name must not have been stored, although the form still shows it.
    expect((await storedAsset(request, customer, id)).name).toBe("AF Wagon");

    await saveButton(page).click();
    await expect(page.getByText("Asset saved successfully.")).toBeVisible();
    // Requests are recorded when sent, whatever the answer, so the refused save and the repeated
    // one both appear.
    expect(sent).toEqual([`PUT /api/v2/Asset/${id}`, `PUT /api/v2/Asset/${id}`]);
    expect(await storedAsset(request, customer, id)).toMatchObject({
      name: "AF Wagon renamed",
      description: "Kept through the refusal",
    });
  });

  test("a spare key without a parent asks for one and sends nothing", async ({ page, request }, info) => {
    const customer = await ownCustomer(request, info, "spare");
    const sent = assetSaves(page);
    await signedIn(page, customer, info);
    await open(page, "/assets/create");
    await expect(saveButton(page)).toBeVisible();
    const type = page.getByRole("combobox", { name: "Asset Type" });
    await type.click();
    await page.getByRole("option", { name: "Spare Key" }).click();
    // The parent field is expected once Spare Key is chosen; it is left empty on purpose before
    // saving.
    await expect(page.getByRole("combobox", { name: "Parent Asset" })).toBeVisible();
    await saveButton(page).click();
    await expect(page.getByText("Please select a parent asset")).toBeVisible();
    // The message shows that the save attempt has been handled, so an empty record at this point
    // means the form stopped it.
    expect(sent).toEqual([]);
  });
});
