/*
 * Follows what browser Back does when a sheet, a menu or the Add dialog lies over a page, and
 * checks that typed addresses cannot open pages that need the app's own hand-over. Most tests sign
 * in, reach a page by the app's router or by its address, and then read the shown page's
 * data-route to learn where they are. How a page was reached matters: a pushed one lies over the
 * main page, so Back can return there. Sheets, menus and dialogs must vanish without leaving a
 * history entry behind.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { finish, onMainPage, openSession } from "./cabinet-session-support";
import { pushRoutePath, sendWhenRegistered, shownPage as shown, signIn } from "./support";

// "Service Drive A" (cabinet 5): a seeded cabinet the administrator may open, with open alerts.
const serviceDriveA = { deviceUuid: "41907268842F4AEDAA51840EEAE1C438", name: "Service Drive A" };
const admin = { userName: "mhale", password: "Admin#2025" };

/** Whatever the page threw; each test ends with none. */
function uncaughtOf(page: Page) {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  // Hands back the live array, which the listener goes on filling; callers read it at the end of
  // the test.
  return uncaught;
}

async function signedIn(page: Page, userName: string, password: string) {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, userName, password);
  // Waiting for the main page puts it at the bottom of the app's stack before a test pushes
  // anything over it.
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
}

async function pushPath(page: Page, path: string) {
  await pushRoutePath(page, path);
}

test.describe("Back with a sheet up", () => {
  test("closes the door sheet and opens nothing else; Finish then asks again", async ({ page }) => {
    const { hook, uncaught } = await openSession(page, admin, serviceDriveA);
    await finish(page);
    // This Back must be used up by the sheet alone, so the route checked below is still the
    // session page.
    await page.goBack();
    await expect(page.getByText("Please Close the Door")).toBeHidden();
    await expect(shown(page)).toHaveAttribute("data-route", "CabinetMainRoute");
    await expect(page.getByTestId("cabinet-main-page")).toBeVisible();

    // One question, and after it one sheet: no flow was left running by the Back.
    await page.getByTestId("finish").click();
    await expect(page.getByText("Are you sure you want to complete your session?")).toHaveCount(1);
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Please Close the Door")).toHaveCount(1);
    await expect(page.getByText("Are you sure you want to complete your session?")).toHaveCount(0);
    // The simulated cabinet reports its door closed, and that by itself takes the sheet away and
    // ends the session on the main page.
    await hook.closeDoor();
    await expect(page.getByText("Please Close the Door")).toBeHidden();
    await onMainPage(page);
    expect(uncaught).toEqual([]);
  });

  test("closes a directive sheet, and the alerted positions page stays over the administration", async ({
    page,
  }) => {
    const uncaught = uncaughtOf(page);
    await signedIn(page, admin.userName, admin.password);
    // The alerted positions open over the administration only from their unlock's hand-over.
    await pushPath(page, `/unlock/${serviceDriveA.deviceUuid}?onUnlock=alertedpositions`);
    await shown(page).getByRole("button", { name: "Unlock", exact: true }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "CabinetAlertedPositionsRoute", {
      timeout: 20_000,
    });

    // The first alert's kind is not fixed, so either button will do, and the directive's text is
    // matched just as loosely below.
    const act = () =>
      shown(page)
        .getByTestId("alert-card")
        .first()
        .getByRole("button", { name: /^(Identify & Correct|Try to Locate)$/ });
    const directive = page.getByTestId("bottom-sheet-container");
    await act().click();
    await expect(directive).toHaveCount(1);
    await expect(directive).toContainText(/Remove from position|Locate Asset/);

    await page.goBack();
    await expect(directive).toHaveCount(0);
    await expect(shown(page)).toHaveAttribute("data-route", "CabinetAlertedPositionsRoute");
    // Two pages still lie under the alerted positions, so Back took neither of them; the
    // administration is the one the page's own Back button uncovers at the end.
    await expect(page.getByTestId("covered-page")).toHaveCount(2);
    // The sheet opens again over the same page, once.
    await act().click();
    await expect(directive).toHaveCount(1);
    await page.goBack();
    await expect(directive).toHaveCount(0);
    await shown(page).getByRole("button", { name: "Back" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "CabinetAdminRoute");
    expect(uncaught).toEqual([]);
  });
});

// Each choice's page, known by its title and a text field it has.
const addChoices: readonly {
  readonly label: string;
  readonly route: string;
  readonly title: string;
  /**
   * A function, because a locator needs the page of the running test, which does not exist yet
   * when this table is built.
   */
  readonly field: (page: Page) => Locator;
}[] = [
  {
    label: "Add Asset",
    route: "AssetCreateRoute",
    title: "Create Asset",
    field: (page) => shown(page).getByTestId("field-assetName"),
  },
  {
    label: "Add Reservations",
    route: "ReservationEditRoute",
    title: "Create Reservation",
    field: (page) => shown(page).getByTestId("reservation-notes"),
  },
  {
    label: "Add Inventory Scan",
    route: "InventoryCreateRoute",
    title: "Create Inventory Session",
    field: (page) => shown(page).getByLabel("Name", { exact: true }),
  },
  {
    label: "Add User",
    route: "UserCreateRoute",
    title: "Create User",
    field: (page) => shown(page).getByTestId("user-first-name"),
  },
  {
    label: "Add Access Group",
    route: "AccessGroupCreateRoute",
    title: "Create Access Group",
    field: (page) => shown(page).getByTestId("accessgroup-name"),
  },
];

test.describe("Back with a menu open", () => {
  // Both cases take the same walk: open the menu and go Back, open it again and follow its entry,
  // then go Back twice.
  for (const { where, path, route, entry, opens } of [
    {
      where: "an asset's details",
      path: "/assets/10",
      route: "AssetDetailsRoute",
      entry: "Edit",
      opens: "AssetEditRoute",
    },
    {
      where: "a user's details",
      path: "/users/7",
      route: "UserDetailsRoute",
      entry: "Edit",
      opens: "UserEditRoute",
    },
  ]) {
    test(`closes the menu of ${where} and keeps the page; a page its entry opens stays, and two Backs lead home`, async ({
      page,
    }) => {
      const uncaught = uncaughtOf(page);
      await signedIn(page, admin.userName, admin.password);
      // Pushed through the router and not loaded by address, so the main page stays underneath for
      // the last Back to reach.
      await pushPath(page, path);
      await expect(shown(page)).toHaveAttribute("data-route", route);
      // The locator is resolved afresh at every use, so it still works after the menu has closed.
      const more = shown(page).getByRole("button", { name: "More", exact: true }).first();

      await more.click();
      await expect(page.getByRole("menu")).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("menu")).toHaveCount(0);
      await expect(shown(page)).toHaveAttribute("data-route", route);
      // The ending keeps longer ids out: "/assets/10" and "/assets/10/edit" match, "/assets/100"
      // does not.
      await expect(page).toHaveURL(new RegExp(`${path}(/|$)`));

      await more.click();
      await page.getByRole("menuitem", { name: entry }).click();
      await expect(shown(page)).toHaveAttribute("data-route", opens);
      // Following an entry must close the menu as well, or it would lie over the page just opened.
      await expect(page.getByRole("menu")).toHaveCount(0);
      await page.goBack();
      await expect(shown(page)).toHaveAttribute("data-route", route);
      // No entry of the menu's is left between the page and the one under it.
      await page.goBack();
      await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
      expect(uncaught).toEqual([]);
    });
  }
});

test.describe("on a phone, each Add choice", () => {
  // Narrows the search to one tab of the shown page, so an Add button in another tab is not picked
  // up.
  const tab = (page: Page, route: string) => shown(page).locator(`[data-tab-route="${route}"]`);

  for (const [where, path, open] of [
    [
      "the home page's Add",
      "/home/personal",
      (page: Page) => tab(page, "HomeRoute").getByRole("button", { name: "Add", exact: true }),
    ],
    [
      "the app bar's Add",
      "/assets/keys",
      (page: Page) => tab(page, "AssetsRoute").getByTestId("add-item-button"),
    ],
  ] as const) {
    test(`opens its page from ${where}, and the page stays until Back`, async ({ page }) => {
      const uncaught = uncaughtOf(page);
      // The phone's size is set before signing in, so the narrow layout is there from the first
      // load.
      await page.setViewportSize({ width: 390, height: 844 });
      await signedIn(page, "dwhitlock", "Super#2025");
      await page.goto(path);
      // All five choices share one sign-in, so each round must end back on the main page for the
      // next to find the Add button.
      for (const { label, route, title, field } of addChoices) {
        await open(page).click();
        const dialog = page.getByRole("dialog");
        await expect(dialog).toContainText("What would you like to add?");
        await dialog.getByRole("button", { name: label }).click();
        await expect(dialog).toHaveCount(0);
        await expect(shown(page)).toHaveAttribute("data-route", route);
        await expect(shown(page).getByRole("heading", { name: title, exact: true })).toBeVisible();
        // Still there once the dialog's entry has gone, and usable.
        await field(page).fill(label);
        await expect(field(page)).toHaveValue(label);
        await expect(shown(page)).toHaveAttribute("data-route", route);
        await expect(shown(page).getByRole("heading", { name: title, exact: true })).toBeVisible();
        // A single Back has to be enough; an entry left by the dialog would need a second one.
        await page.goBack();
        await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
      }
      expect(uncaught).toEqual([]);
    });
  }
});

test("on a desktop the home page offers Add and Transfer once each", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signedIn(page, "dwhitlock", "Super#2025");
  const home = shown(page).locator('[data-tab-route="HomeRoute"]');
  // The desktop bar is awaited first, so the counts below are taken from the wide layout.
  await expect(home.getByTestId("main-app-bar-desktop")).toBeVisible();
  await expect(home.getByRole("button", { name: "Add", exact: true })).toHaveCount(1);
  await expect(home.getByRole("button", { name: "Transfer", exact: true })).toHaveCount(1);
});

test.describe("an address that names a page only the app opens", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the wrapper is in place
    // before the app can ask for the camera, and every load starts with an empty list.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { __cameraCalls: calls });
      // Browsers leave mediaDevices undefined outside a secure context, hence the optional access
      // below.
      const media = navigator.mediaDevices;
      if (media?.getUserMedia) {
        // getUserMedia must be called on its own MediaDevices object, so the original is bound
        // before it is replaced.
        const original = media.getUserMedia.bind(media);
        media.getUserMedia = (constraints) => {
          // Noted before the real call is made, so a request the browser refuses counts too.
          calls.push("getUserMedia");
          return original(constraints);
        };
      }
    });
  });
  // Counts for the current document alone: a goto starts the list anew, so calls made during
  // sign-in are not included.
  const cameraCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { __cameraCalls: string[] }).__cameraCalls.length);

  test("/scanner/registration typed before sign-in opens no scanner", async ({ page }) => {
    await page.goto("/scanner/registration");
    await expect(shown(page).getByTestId("error-page")).toBeVisible();
    await expect(page.getByTestId("live-scanner")).toHaveCount(0);
    await expect(page.getByTestId("camera-view")).toHaveCount(0);
    // This reads the number once without retrying, so it follows the wait for the error page.
    expect(await cameraCalls(page)).toBe(0);
  });

  test("/scanner/omniscan typed when signed in opens no scanner", async ({ page }) => {
    await signedIn(page, admin.userName, admin.password);
    await page.goto("/scanner/omniscan");
    await expect(shown(page).getByTestId("error-page")).toBeVisible();
    await expect(page.getByTestId("live-scanner")).toHaveCount(0);
    expect(await cameraCalls(page)).toBe(0);
  });

  test("an id that does not parse gives the page no id, and nothing asks for it", async ({ page }) => {
    const uncaught = uncaughtOf(page);
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      // Catches an id sent as the raw "abc" of the address or as the text "undefined", anywhere in
      // an API request's URL.
      if (url.includes("/api/") && /undefined|abc/.test(url)) asked.push(url);
    });
    await signedIn(page, admin.userName, admin.password);
    await page.goto("/assets/abc");
    await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
    await expect(shown(page).getByTestId("empty-data-placeholder").first()).toBeVisible();

    const issues: string[] = [];
    // Attached after the details page has shown, so the list holds requests from the session
    // address onward.
    page.on("request", (request) => {
      // Comparing the path leaves the query out, so a request with parameters is caught as well.
      if (new URL(request.url()).pathname.endsWith("/api/v2/CabinetIssue")) issues.push(request.url());
    });
    // A session page's address, a broken one too, leads to the main page and asks for nothing.
    await page.goto("/cabinet/abc/alertedpositions");
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
    expect(issues).toEqual([]);
    expect(asked).toEqual([]);
    expect(uncaught).toEqual([]);
  });
});
