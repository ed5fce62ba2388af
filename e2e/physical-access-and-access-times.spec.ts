/*
 * Follows one access group through two of its tabs: cabinets are assigned by ticking a system in a
 * tree, then an access time is created and edited. The test first has the API double make a
 * customer of its own with one empty group, and points the page at it before loading anything. The
 * id from that answer goes into the address and into the expected calls. Saves are checked twice,
 * by the requests the page sends and by what it shows after a reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { apiDouble, ownServer, pushRoutePath, sendWhenRegistered, shownPage, signIn } from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };
// The site's one location holds three systems; "Service Drive" has cabinets 4, 5 and 6, the others 1–3, 7, 8.
const SERVICE_DRIVE = ["4", "5", "6"];
const OTHER_CABINETS = ["1", "2", "3", "7", "8"];

/** The cabinet ids of every AssignCabinets and UnassignCabinets call the page makes, by call. */
function cabinetCalls(page: Page) {
  const calls: string[] = [];
  // The list is returned at once and fills as requests go out, so the listener must be in place
  // before the save and the list read after it.
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The optional "Un" and the two cases of "a" cover both action names. Group 1 is the access
    // group's id and group 2 the action; the entry turns them round, so cabinets 4 and 5 assigned
    // to group 12 read "AssignCabinets 12: 4,5".
    const found = /\/api\/v2\/UserAccessGroup\/(\d+)\/((?:Un)?[aA]ssignCabinets)$/.exec(url.pathname);
    if (found) calls.push(`${found[2]} ${found[1]}: ${url.searchParams.getAll("cabinetId").join(",")}`);
  });
  return calls;
}

/** The row of a tree node, by its title; its box sits in it and the tree item around it says its state. */
const treeRow = (page: Page, title: string) =>
  page.locator('[role="treeitem"] > div').filter({ hasText: new RegExp(`^${title}$`) });

test.describe("an access group's physical access and access times against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("ticking a system saves its cabinets; an access time is added from its tab and edited", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(90_000);
    // Brand, repeat index and retry number all go into the customer's name. A retry therefore
    // starts from a new empty group, not from one whose cabinets an earlier attempt has already
    // saved.
    const brand = info.project.metadata.brand as string;
    // Its own copy of the groups with one new, empty group: the seeded ones stay as every other spec sees them.
    const customer = `physical-access-${brand}-${info.repeatEachIndex}-${info.retry}`;
    const bulk = await request.post(`${apiDouble}/__control/bulk`, {
      data: { customer, collection: "accessGroups", count: 1, template: { name: "Night Shift" } },
    });
    expect(bulk.status()).toBe(200);
    // The copy holds the groups the shared data has at this moment, which other specs add to.
    const groupId = ((await bulk.json()) as { firstId: number }).firstId;

    // Comes before the first load, so no request of the page precedes it.
    await ownServer(page, customer, brand);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await signIn(page, admin.userName, admin.password);
    const calls = cabinetCalls(page);

    await pushRoutePath(page, `/accessgroups/${groupId}/physicalaccess`);
    await expect(shownPage(page)).toHaveAttribute("data-route", "AccessGroupDetailsRoute");
    // The anchored pattern in treeRow keeps "Service Drive" from matching "Service Drive A" as
    // well. The step to ".." goes from the row to its tree item, which carries aria-checked.
    const system = treeRow(page, "Service Drive");
    await expect(system.locator("..")).toHaveAttribute("aria-checked", "false", { timeout: 15_000 });
    const save = page.getByRole("button", { name: "Save" });
    // Save is disabled until something differs from what is stored, and again once the change is
    // saved.
    await expect(save).toBeDisabled();
    await system.locator('input[type="checkbox"]').click();
    // One tick spreads both ways: down to the cabinets of the system and up to the location, which
    // turns "mixed" because three of its eight cabinets are now ticked.
    await expect(treeRow(page, "Service Drive A").locator("..")).toHaveAttribute("aria-checked", "true");
    await expect(treeRow(page, "Northgate Motors Riverside").locator("..")).toHaveAttribute(
      "aria-checked",
      "mixed",
    );
    await save.click();
    await expect(page.getByText("Access group's physical access updated successfully.")).toBeVisible();
    // The save sends the full state and not the difference: the five unticked cabinets are
    // unassigned although the new group never held them. toEqual also fixes the order, assigning
    // first.
    expect(calls).toEqual([
      `AssignCabinets ${groupId}: ${SERVICE_DRIVE.join(",")}`,
      `UnassignCabinets ${groupId}: ${OTHER_CABINETS.join(",")}`,
    ]);
    await expect(save).toBeDisabled();

    // What the server now holds is what a fresh tab shows.
    await page.reload();
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await expect(treeRow(page, "Service Drive").locator("..")).toHaveAttribute("aria-checked", "true", {
      timeout: 15_000,
    });
    await expect(treeRow(page, "Showroom A").locator("..")).toHaveAttribute("aria-checked", "false");

    await page.getByRole("tab", { name: "Access Times" }).click();
    await page.getByRole("button", { name: "Add" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "AccessTimeCreateRoute");
    await expect(page.getByRole("heading", { name: "Create Access Time" })).toBeVisible();
    const created = page.waitForResponse(
      (answer) =>
        answer.request().method() === "POST" && new URL(answer.url()).pathname.endsWith("/api/v2/AccessTime"),
    );
    // Nothing has been filled in, so the row checked below shows the form's defaults: Sunday,
    // 12:00 AM to 11:59 PM.
    await page.getByRole("button", { name: "Save" }).click();
    expect((await created).status()).toBe(201);
    await expect(shownPage(page)).toHaveAttribute("data-route", "AccessGroupDetailsRoute");
    const row = page.getByRole("row").filter({ hasText: "Sunday" });
    await expect(row).toContainText("12:00 AM");
    await expect(row).toContainText("11:59 PM");

    await row.getByRole("button", { name: "Edit" }).click();
    await expect(page.getByRole("heading", { name: "Edit Access Time" })).toBeVisible();
    await page.getByRole("combobox", { name: "Day of Week" }).click();
    await page.getByRole("option", { name: "Wednesday" }).click();
    // This takes the first PUT answer whatever its path, so it is armed right before the save.
    const updated = page.waitForResponse((answer) => answer.request().method() === "PUT");
    await page.getByRole("button", { name: "Save" }).click();
    expect((await updated).status()).toBe(200);
    await expect(shownPage(page)).toHaveAttribute("data-route", "AccessGroupDetailsRoute");
    await expect(page.getByRole("row").filter({ hasText: "Wednesday" })).toContainText("11:59 PM");
    // With no Sunday row left, the edit has changed the entry and not added a second one.
    await expect(page.getByRole("row").filter({ hasText: "Sunday" })).toHaveCount(0);
  });
});
