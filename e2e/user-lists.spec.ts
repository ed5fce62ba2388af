/*
 * Shows the access-group and user lists in the gallery page and checks their sort order in the
 * request, the rows that appear and the way from a user row to its details. openLists signs in on
 * the app's page first and then moves to the gallery. Each list is checked by first starting to
 * wait for its request, then clicking, then reading the address that was asked for.
 */
import { expect, type Page, test } from "@playwright/test";
import { sendWhenRegistered, shownPage as shown, signIn } from "./support";

/**
 * Returns a promise that must be created before the click that causes the request. The path has to
 * end with the resource, so "User" matches neither /User/57 nor /UserAccessGroup.
 */
const listRequest = (page: Page, resource: string) =>
  page.waitForRequest(
    (request) =>
      request.method() === "GET" && new URL(request.url()).pathname.endsWith(`/api/v2/${resource}`),
  );

/** The gallery's user lists, signed in as a seeded administrator. */
async function openLists(page: Page): Promise<void> {
  // The gallery has no login page: the session of the app's own page serves it, as both share the origin.
  await page.goto("/");
  await signIn(page, "mhale", "Admin#2025");
  await page.goto("/gallery.html?section=user-lists");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
}

test.describe("the user and access-group lists against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("the group list shows its rows by name from Z to A, then the user list its rows; a user card opens the user", async ({
    page,
  }, info) => {
    await openLists(page);

    await page.getByRole("button", { name: "Access groups" }).click();
    const groupsAsked = listRequest(page, "UserAccessGroup");
    await page.getByRole("button", { name: "Load lists" }).click();
    expect(new URL((await groupsAsked).url()).searchParams.get("sort")).toBe("desc(name)");
    const groups = page.getByTestId("access-group-list-item");
    await expect(groups.first()).toBeVisible();
    const names = await groups.getByTestId("list-item-title").allTextContents();
    // With fewer than two rows the order check below would prove nothing.
    expect(names.length).toBeGreaterThan(1);
    // A copy is sorted, because sort changes its array in place and the list would then be
    // compared with itself.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));
    await expect(groups.first().getByRole("button", { name: "More", exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath("access-group-list.png") });

    const usersAsked = listRequest(page, "User");
    await page.getByRole("button", { name: "Users", exact: true }).click();
    // The wait began before the click on Users, which alone must trigger this request; Load lists
    // is not pressed again.
    expect(new URL((await usersAsked).url()).searchParams.get("sort")).toBe("asc(LastName)");
    const users = page.getByTestId("user-list-item");
    await expect(users.first()).toBeVisible();
    expect(await users.count()).toBeGreaterThan(1);
    await expect(users.first().getByTestId("avatar-circle")).toHaveText(/^[A-Z]{1,2}$/);
    await page.screenshot({ path: info.outputPath("user-list.png") });

    await users.first().getByTestId("list-item-title").click();
    await expect(shown(page)).toHaveAttribute("data-route", "UserDetailsRoute");
    await page.screenshot({ path: info.outputPath("user-details.png") });
  });
});
