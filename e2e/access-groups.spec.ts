/*
 * Drives the access-group pages in a phone-sized window and checks the outcome through the route
 * on top, the address and the text shown. Each test makes its own customer first, because both the
 * records created over the API and the browser session hang on that customer's name. One test
 * creates a group through the form; the other starts from a group made over the API and takes it
 * through opening, assigning a user, editing and deleting. Errors the page leaves uncaught are
 * gathered in one list and fail the test at its end.
 */
import { type APIRequestContext, expect, type Page, type TestInfo, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, shownPage as shown, signIn } from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };
/**
 * The customer is the first path segment after the double's address, so its name alone decides
 * which customer's API a call reaches.
 */
const apiOf = (customer: string) => `${apiDouble}/${customer}/api/v2`;

/**
 * A customer of the test's own with its own copy of the groups: what it creates, edits and deletes never
 * reaches the groups other specs count.
 */
async function ownGroups(request: APIRequestContext, info: TestInfo, what: string): Promise<string> {
  // The retry number starts at 0 and rises with each retry, so a second attempt gets a new
  // customer instead of the records its failed attempt left. The project name keeps projects
  // running side by side apart.
  const customer = `access-groups-${what}-${info.project.name}-${info.retry}`;
  const bulk = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "accessGroups", count: 1 },
  });
  expect(bulk.status()).toBe(200);
  return customer;
}

/** Every group this spec saves is its own: names carry the brand and the moment of the run. */
const unique = (brand: string, what: string) => `${what} ${brand} ${Date.now().toString(36)}`;

/**
 * Signs in over the API, independently of the browser, so records can be made before any page is
 * open.
 */
async function adminToken(request: APIRequestContext, api: string): Promise<string> {
  const answer = await request.post(`${api}/Authentication`, {
    data: { username: admin.userName, password: admin.password, deviceId: "access-groups-spec" },
  });
  return ((await answer.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}

/** Creates one of the spec's own groups through the service and answers its id. */
async function createGroup(request: APIRequestContext, customer: string, name: string): Promise<number> {
  const api = apiOf(customer);
  const created = await request.post(`${api}/UserAccessGroup`, {
    headers: { Authorization: `Bearer ${await adminToken(request, api)}` },
    data: {
      name,
      description: "Made by the access-groups spec",
      issueLimit: 0,
      userAccessGroupType: "Standard",
    },
  });
  // Checked before the body is read, so a refused creation fails here with its status and not
  // later on a missing id.
  expect(created.status()).toBe(201);
  return ((await created.json()) as { data: { id: number } }).data.id;
}

/**
 * Server and window size are set before the first navigation, so the app loads with both in place.
 * It returns only once the main route is on top, so callers can act on the page at once.
 */
async function signedIn(page: Page, customer: string) {
  await ownServer(page, customer, test.info().project.metadata.brand as string);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
}

/**
 * The menu is looked up from the whole page, not within the shown page as its button is.
 */
const openMenu = async (page: Page) => {
  await shown(page).getByTestId("accessgroup-menu").click();
  return page.getByRole("menu");
};

test.describe("access groups against the API double, as an administrator", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    // Emptied for each test, and the listener is added before the test navigates, so errors during
    // loading count too.
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("the add menu's form creates a group and leaves its details on top", async ({
    page,
    request,
  }, info) => {
    const name = unique(info.project.metadata.brand as string, "Created");
    await signedIn(page, await ownGroups(request, info, "created"));
    // Without `exact`, "Add" would also match longer names that contain it, such as "Add Access
    // Group".
    await shown(page)
      .locator('[data-tab-route="HomeRoute"]')
      .getByRole("button", { name: "Add", exact: true })
      .click();
    await page.getByRole("dialog").getByRole("button", { name: "Add Access Group" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "AccessGroupCreateRoute");
    await shown(page).getByTestId("accessgroup-name").fill(name);
    await shown(page).getByTestId("accessgroup-hours").fill("30");
    await page.screenshot({ path: info.outputPath("access-group-form-390.png") });

    // Started before the click and awaited after it, since a response that arrived before the wait
    // began would be missed.
    const saved = page.waitForResponse(
      (r) => r.request().method() === "POST" && new URL(r.url()).pathname.endsWith("/api/v2/UserAccessGroup"),
    );
    await shown(page).getByRole("button", { name: "Save" }).click();
    expect((await saved).status()).toBe(201);
    await expect(shown(page)).toHaveAttribute("data-route", "AccessGroupDetailsRoute");
    await expect(page).toHaveURL(/\/accessgroups\/\d+\/overview$/);
    const summary = shown(page).getByTestId("accessgroup-summary-card");
    await expect(summary).toContainText(name);
    // The 30 hours typed above are one day of 24 hours and 6 more.
    await expect(summary).toContainText("1d 6h 0m");
    await page.screenshot({ path: info.outputPath("access-group-details-390.png") });
    // Resized without a reload, so the same open page has to keep its summary in the wider window.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(summary).toContainText(name);
    await page.screenshot({ path: info.outputPath("access-group-details-1280.png") });
    // The form is gone: Back leads to the page the form was opened from.
    await shown(page).getByRole("button", { name: "Back" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  });

  test("from the list: open a group, add a member, go back; edit it; delete it and return to the list", async ({
    page,
    request,
  }, info) => {
    const name = unique(info.project.metadata.brand as string, "Listed");
    const customer = await ownGroups(request, info, "listed");
    // The group exists before the app signs in, so the list can show it on its first load.
    const id = await createGroup(request, customer, name);
    await signedIn(page, customer);
    await page.goto("/admin/accessgroups");
    // A locator is resolved again at each use, so this one still works after the return to the
    // list further down.
    const item = shown(page).getByTestId("access-group-list-item").filter({ hasText: name });
    await expect(item).toBeVisible({ timeout: 20_000 });
    await item.getByTestId("list-item-title").click();
    await expect(shown(page)).toHaveAttribute("data-route", "AccessGroupDetailsRoute");
    await expect(page).toHaveURL(new RegExp(`/accessgroups/${id}/overview$`));

    await shown(page).getByRole("tab", { name: "Users" }).click();
    // `nth` counts from zero, so this is the second row.
    const toggle = shown(page).getByRole("row").nth(1).getByRole("checkbox");
    // The box must start unchecked, or the click would clear it instead of assigning the user.
    await expect(toggle).toHaveAttribute("aria-checked", "false", { timeout: 20_000 });
    const assigned = page.waitForResponse((r) => r.url().includes(`/UserAccessGroup/${id}/AssignUsers`));
    await toggle.click();
    expect((await assigned).status()).toBe(200);
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    await page.screenshot({ path: info.outputPath("access-group-users-390.png") });
    await shown(page).getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/admin\/accessgroups$/);

    await item.getByTestId("list-item-title").click();
    await (await openMenu(page)).getByText("Edit").click();
    await expect(shown(page)).toHaveAttribute("data-route", "AccessGroupEditRoute");
    // Waits until the form holds the stored name before anything is typed. The name is left
    // unchanged, so the last check can still find the row by it.
    await expect(shown(page).getByTestId("accessgroup-name")).toHaveValue(name);
    await page.screenshot({ path: info.outputPath("access-group-edit-390.png") });
    await shown(page).getByTestId("accessgroup-description").fill("Edited by the spec");
    await shown(page).getByRole("button", { name: "Save" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "AccessGroupDetailsRoute");
    await expect(shown(page).getByTestId("accessgroup-summary-card")).toContainText("Edited by the spec");

    // The menu entry only opens a question; the button in the dialog does the deleting.
    await (await openMenu(page)).getByText("Delete").click();
    await page.getByRole("dialog").getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Access group deleted successfully")).toBeVisible();
    await expect(page).toHaveURL(/\/admin\/accessgroups$/);
    await expect(shown(page).getByTestId("access-group-list-item").filter({ hasText: name })).toHaveCount(0);
  });
});
