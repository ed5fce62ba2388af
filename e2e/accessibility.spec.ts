import AxeBuilder from "@axe-core/playwright";
import { type APIRequestContext, expect, type JSHandle, type Page, type Route, test } from "@playwright/test";
import {
  apiDouble,
  atRest,
  ownServer,
  pushRoutePath,
  sendWhenRegistered,
  shownPage,
  signIn,
} from "./support";

// Every built page, dialog and sheet of the demo is checked with axe on a phone and a desktop window, in
// both brightnesses; a finding of serious or critical impact fails the surface it was found on.
type Brightness = "light" | "dark";
const windows = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
] as const;
const brightnesses: readonly Brightness[] = ["light", "dark"];

// The root view leaves the document title empty, as the app asks; the placeholder that stands in for
// pages not built yet is not part of the product.
const allowedRules = ["document-title"];
const notBuilt = '[data-testid^="placeholder-"]';

// "Service Drive B": a simulated cabinet whose positions 4 to 7 hold fobs read by their links. Nothing
// here records a transaction: every dialog is left without its action.
const serviceDriveB = "C1E307D624214A7EAB7052A17ABB1E67";
// "Service Drive A", whose alerts the administrator resolves.
const serviceDriveA = "41907268842F4AEDAA51840EEAE1C438";
const linkedFob = { bromel: "nf/2404", sorvi: "qr/2405" } as const;
type Brand = keyof typeof linkedFob;
const brandOf = () => test.info().project.metadata.brand as Brand;
const admin = { userName: "mhale", password: "Admin#2025" };
const superadmin = { userName: "dwhitlock", password: "Super#2025" };
// A user of the cabinet with the on-behalf right.
const porter = { userName: "oreyes", password: "Full#2025" };

interface Finding {
  readonly surface: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

class Audit {
  readonly findings: Finding[] = [];
  constructor(private readonly page: Page) {}

  /** Runs axe on what the page shows now: the top dialog or sheet included, the covered pages not. */
  async check(surface: string, only?: string): Promise<void> {
    // Transitions finished, so colours are read at rest.
    await atRest(this.page);
    const builder = new AxeBuilder({ page: this.page }).exclude(notBuilt);
    const results = await (only ? builder.include(only) : builder).analyze();
    for (const violation of results.violations) {
      if (allowedRules.includes(violation.id)) continue;
      if (violation.impact !== "serious" && violation.impact !== "critical") continue;
      this.findings.push({
        surface,
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map(
          (node) =>
            `${node.html.slice(0, 120)} ${(node.failureSummary ?? "").split("\n").slice(1, 2).join("").trim()}`,
        ),
      });
    }
  }

  report(): void {
    const nodes = new Set(
      this.findings.flatMap((finding) => finding.targets.map((t) => `${finding.rule} ${t}`)),
    ).size;
    test
      .info()
      .annotations.push({ type: "axe", description: `${this.findings.length} violations, ${nodes} nodes` });
    const title = [test.info().project.name, ...test.info().titlePath.slice(1)].join(" › ");
    console.log(`AXE ${title}: ${this.findings.length} violations, ${nodes} nodes`);
    for (const finding of this.findings) {
      console.log(
        `  [${finding.surface}] ${finding.rule} (${finding.impact}): ${finding.targets.join("\n      ")}`,
      );
    }
    expect(this.findings).toEqual([]);
  }
}

/** The stored brightness the theme starts from, set before the app reads it. */
async function startIn(page: Page, brightness: Brightness) {
  await page.addInitScript((value) => {
    localStorage.setItem("CapacitorStorage.brightness-type", value);
  }, brightness);
}

async function pushPath(page: Page, path: string) {
  await pushRoutePath(page, path);
}

/** Opens a page by its address without a reload, as a link inside the app does. */
async function open(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

/** Opens the scanner from the session page (checking it on the way, once) and reads the link. */
async function scanLink(page: Page, button: string, link: string, audit?: Audit) {
  await page.getByTestId(button).click();
  await routeIs(page, "ScannerRoute");
  await audit?.check("scanner");
  await page.getByTestId("scanner-typed-code-field").fill(link);
  await page.getByTestId("scanner-typed-code-submit").click();
}

/**
 * Leaves every open dialog and sheet without its action, the top one first: its own Close or Back
 * control where it has one, else Escape.
 */
async function closeDialogs(page: Page) {
  const dialogs = page.getByRole("dialog");
  for (let open = await dialogs.count(); open > 0; open = await dialogs.count()) {
    // A dialog just uncovered may not take the first tap or key yet: try again until it goes.
    await expect(async () => {
      const leave = dialogs.last().getByRole("button", { name: /^(Close|Back)$/ });
      if ((await leave.count()) > 0) await leave.first().click({ timeout: 2_000 });
      else await page.keyboard.press("Escape");
      await expect(dialogs).toHaveCount(open - 1, { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
  }
  await expect(page.getByTestId("cabinet-main-page")).toBeVisible();
  await atRest(page);
}

const routeIs = (page: Page, route: string) =>
  expect(shownPage(page)).toHaveAttribute("data-route", route, { timeout: 20_000 });

/** What shows an element's focus: its outline and shadow, and those of the field it belongs to. */
function focusLook(element: Element): string {
  const look = (target: Element | null | undefined) => {
    if (!target) return "";
    const style = getComputedStyle(target);
    return [
      style.outlineStyle,
      style.outlineWidth,
      style.outlineColor,
      style.boxShadow,
      style.borderColor,
    ].join(" ");
  };
  const field = element.closest(".MuiInputBase-root");
  return [look(element), look(field), look(field?.querySelector("fieldset"))].join(" | ");
}

/**
 * Tabs through the page from its top, `steps` times: each control the keyboard reaches must look
 * different focused than once focus has moved on. The controls reached, for the caller to check.
 */
async function tabThrough(page: Page, steps: number): Promise<string[]> {
  const reached: string[] = [];
  const faint: string[] = [];
  await page.locator("body").focus();
  let previous: { handle: JSHandle<Element>; name: string; focused: string } | undefined;
  for (let step = 0; step <= steps; step++) {
    await page.keyboard.press("Tab");
    // Focus has moved on: the control left behind must now look otherwise.
    if (previous && (await previous.handle.evaluate(focusLook)) === previous.focused)
      faint.push(previous.name);
    if (step === steps) break;
    const handle = (await page.evaluateHandle(
      () => document.activeElement ?? document.body,
    )) as JSHandle<Element>;
    const isBody = await handle.evaluate((element) => element === document.body);
    if (isBody) {
      previous = undefined;
      continue;
    }
    const name = await handle.evaluate(
      (element) =>
        `${element.tagName.toLowerCase()} "${(element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 40)}"`,
    );
    previous = { handle, name, focused: await handle.evaluate(focusLook) };
    reached.push(name);
  }
  expect(faint, "controls whose focus cannot be seen").toEqual([]);
  return reached;
}

/** Asks the double for records of the customer's own; the first new id. */
async function bulk(
  request: APIRequestContext,
  customer: string,
  collection: string,
  count: number,
  template?: Record<string, unknown>,
): Promise<number> {
  const answer = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection, count, template },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { firstId: number }).firstId;
}

/**
 * A customer of the test's own: an asset with five transactions by named people, and an access group
 * with four times on every day of the week, more than a window shows.
 */
async function detailRecords(request: APIRequestContext, customer: string) {
  const assetId = await bulk(request, customer, "assets", 1);
  await bulk(request, customer, "assetTransactions", 5, { assetId });
  const groupId = await bulk(request, customer, "accessGroups", 1);
  const api = `${apiDouble}/${customer}/api/v2`;
  const signedIn = await request.post(`${api}/Authentication`, {
    data: { username: admin.userName, password: admin.password, deviceId: "accessibility-spec" },
  });
  const token = ((await signedIn.json()) as { data: { authenticationToken: string } }).data
    .authenticationToken;
  const days = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
  const times = days.flatMap((day) => [6, 9, 13, 18].map((hour) => ({ day, hour })));
  for (const { day, hour } of times) {
    const created = await request.post(`${api}/AccessTime`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        userAccessGroupId: groupId,
        day,
        accessTimeStartHour: hour,
        accessTimeStartMinute: 0,
        accessTimeEndHour: hour + 2,
        accessTimeEndMinute: 0,
      },
    });
    expect(created.status()).toBe(201);
  }
  return { assetId, groupId };
}

/** Boxes of two elements overlap. */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The visible controls of the page on top that the simulator's button would cover. */
async function controlsUnderSimulator(page: Page): Promise<string[]> {
  const button = await page.getByTestId("ble-simulator-button").boundingBox();
  expect(button).not.toBeNull();
  const controls = shownPage(page).locator(
    'button:visible, a:visible, input:visible, [role="button"]:visible, [role="tab"]:visible',
  );
  const covered: string[] = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (box && button && overlaps(box, button))
      covered.push((await control.getAttribute("aria-label")) ?? (await control.innerText()));
  }
  return covered;
}

for (const size of windows) {
  for (const brightness of brightnesses) {
    test.describe(`${size.name} ${size.width}×${size.height}, ${brightness}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test.describe("before sign-in", () => {
        test.use({ storageState: { cookies: [], origins: [] } });

        test("registration, the crash-report question and the login page have no serious findings", async ({
          page,
        }, info) => {
          const audit = new Audit(page);
          await startIn(page, brightness);
          const brand = info.project.metadata.brand as string;
          // An installation from a store: no server yet.
          await page.route(`**/assets/config/${brand}/dev.json`, async (route: Route) => {
            const response = await route.fetch();
            await route.fulfill({
              response,
              json: { ...(await response.json()), override_registration: false },
            });
          });
          await page.goto("/");
          await routeIs(page, "RegistrationRoute");
          const question = page.getByRole("dialog");
          await expect(question).toContainText("Share Crash Reports");
          await audit.check("crash-report question");
          await question.getByRole("button", { name: "No" }).click();
          await expect(question).toHaveCount(0);
          await audit.check("registration");
          audit.report();
        });
      });

      test("the login page and its menu have no serious findings", async ({ page }) => {
        const audit = new Audit(page);
        await startIn(page, brightness);
        await page.goto("/");
        await routeIs(page, "LoginRoute");
        await expect(shownPage(page).getByTestId("login-form")).toBeVisible();
        await audit.check("login");
        await shownPage(page).getByTestId("login_username").focus();
        await audit.check("login, a field focused");
        audit.report();
      });

      test("the main page's tabs, search, the account menu, More, settings, help, agreements and profile have no serious findings", async ({
        page,
      }, info) => {
        test.setTimeout(120_000);
        const audit = new Audit(page);
        await startIn(page, brightness);
        await page.goto("/");
        await routeIs(page, "LoginRoute");
        await signIn(page, superadmin.userName, superadmin.password);
        await routeIs(page, "MainAppRoute");
        for (const path of [
          "/home/personal",
          "/home/global",
          "/assets/keys",
          "/equipment/cabinets",
          "/admin/users",
        ]) {
          await open(page, path);
          await routeIs(page, "MainAppRoute");
          await audit.check(`main page ${path}`);
          // Kept to look at: colours that pass can still read badly.
          await page.screenshot({ path: info.outputPath(`${path.slice(1).replaceAll("/", "-")}.png`) });
        }
        if (size.name === "phone") {
          await open(page, "/more");
          await expect(shownPage(page).getByTestId("more-page")).toBeVisible();
          await audit.check("more");
        }
        for (const [path, route] of [
          ["/settings", "MainAppRoute"],
          ["/help", "MainAppRoute"],
        ] as const) {
          await open(page, path);
          await routeIs(page, route);
          await audit.check(path);
        }

        await open(page, "/assets/keys");
        await routeIs(page, "MainAppRoute");
        await shownPage(page).getByTestId("user-account-button").first().click();
        await expect(page.getByRole("menuitem", { name: "Logout" })).toBeVisible();
        await audit.check("account menu");
        // The desktop bar carries the search bar, the handset's a search button.
        await page.keyboard.press("Escape");
        await open(page, "/home/personal");
        await routeIs(page, "MainAppRoute");
        await shownPage(page).getByRole("button", { name: "Search for something" }).first().click();
        const field = page.getByRole("textbox", { name: "Search for something" });
        await expect(field).toBeFocused();
        await audit.check("search");
        await field.fill("N2510");
        await expect(page.getByRole("region", { name: "Assets" })).toBeVisible();
        await audit.check("search results");
        await page.goBack();
        await routeIs(page, "MainAppRoute");

        await pushPath(page, "/agreements");
        await routeIs(page, "AgreementsRoute");
        await audit.check("agreements");
        await page.goBack();
        await routeIs(page, "MainAppRoute");

        await pushPath(page, "/profile");
        await routeIs(page, "ProfileRoute");
        await audit.check("profile");
        audit.report();
      });

      test("the administration pages: a user's details, an access group's details, its tree and the forms have no serious findings", async ({
        page,
      }, info) => {
        test.setTimeout(120_000);
        const audit = new Audit(page);
        await startIn(page, brightness);
        await page.goto("/");
        await routeIs(page, "LoginRoute");
        await signIn(page, admin.userName, admin.password);
        await routeIs(page, "MainAppRoute");
        // Only looked at: nothing is saved, so the shared records stay as other specs expect them.
        for (const [path, route, ready] of [
          ["/admin/accessgroups", "MainAppRoute", "Access Groups"],
          ["/users/4/overview", "UserDetailsRoute", "Brennan"],
          ["/users/4/transactions", "UserDetailsRoute", "Transactions"],
          ["/accessgroups/1/overview", "AccessGroupDetailsRoute", "Access Group"],
          ["/accessgroups/1/physicalaccess", "AccessGroupDetailsRoute", "Save"],
          ["/accessgroups/1/accesstimes", "AccessGroupDetailsRoute", "Add"],
          ["/accessgroups/create", "AccessGroupCreateRoute", "Create Access Group"],
          ["/accessgroup/1/accesstimes/create", "AccessTimeCreateRoute", "Save"],
        ] as const) {
          await pushPath(page, path);
          await routeIs(page, route);
          await expect(shownPage(page).getByText(ready, { exact: true }).first()).toBeVisible();
          await audit.check(path);
          await page.screenshot({ path: info.outputPath(`${path.slice(1).replaceAll("/", "-")}.png`) });
        }
        audit.report();
      });

      test("an asset's recent activity and an access group whose week scrolls have no serious findings", async ({
        page,
        request,
      }, info) => {
        test.setTimeout(90_000);
        const audit = new Audit(page);
        const customer = `accessibility-details-${info.project.name}-${size.name}-${brightness}-${info.retry}`;
        const { assetId, groupId } = await detailRecords(request, customer);
        await ownServer(page, customer, brandOf());
        await startIn(page, brightness);
        await page.goto("/");
        await sendWhenRegistered(page, "apiV2HealthCheckGet");
        await signIn(page, admin.userName, admin.password);
        await routeIs(page, "MainAppRoute");

        // Who and where of each transaction: a small faded line that still has to read on the card.
        await pushPath(page, `/assets/${assetId}`);
        await routeIs(page, "AssetDetailsRoute");
        const tiles = shownPage(page).getByTestId("timeline-tile");
        await expect(tiles).toHaveCount(5);
        await tiles.first().scrollIntoViewIfNeeded();
        await audit.check("asset details with its recent activity");
        await page.screenshot({ path: info.outputPath("asset-recent-activity.png") });

        // Nothing on the overview takes the focus: the week that runs past the window must.
        await pushPath(page, `/accessgroups/${groupId}/overview`);
        await routeIs(page, "AccessGroupDetailsRoute");
        await expect(shownPage(page).getByTestId("accessgroup-day-tile")).toHaveCount(7);
        const column = shownPage(page).getByRole("region", { name: "Access Group" });
        expect(await column.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
        await audit.check("access group overview whose week scrolls");
        expect(await tabThrough(page, 5)).toContainEqual('div "Access Group"');
        // Reached, it scrolls by its keys.
        await column.focus();
        await page.keyboard.press("End");
        await expect.poll(() => column.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
        await page.screenshot({ path: info.outputPath("access-group-long-week.png") });
        audit.report();
      });

      test("the unlock page and the cabinet session with its dialogs and sheets have no serious findings", async ({
        page,
      }) => {
        test.setTimeout(120_000);
        const audit = new Audit(page);
        const brand = brandOf();
        await startIn(page, brightness);
        await page.goto("/");
        await sendWhenRegistered(page, "apiV2HealthCheckGet");
        await signIn(page, porter.userName, porter.password);
        await routeIs(page, "MainAppRoute");
        await page.waitForFunction(() => window.__bleSimulator !== undefined);
        const cabinet = `cabinet-${serviceDriveB}`;
        // The unlock waits on its scan step until the cabinet is picked, as in a browser's chooser.
        await page.evaluate(() => window.__bleSimulator!.setChooserMode("waitForTap"));
        await pushPath(page, `/unlock/${serviceDriveB}`);
        await routeIs(page, "CabinetReactiveUnlockRoute");
        // Some unlocks ask for the tap that starts them first.
        const confirm = shownPage(page).getByTestId("unlock-confirm");
        const pressToScan = shownPage(page).getByRole("button", { name: "Press to Scan" });
        await expect(confirm.or(pressToScan)).toBeVisible();
        if (await confirm.isVisible()) {
          await audit.check("unlock, asking");
          await confirm.click();
        }
        await expect(pressToScan).toBeVisible();
        await audit.check("unlock, scanning");
        await pressToScan.click();
        await expect
          .poll(async () => {
            await page.evaluate((id) => window.__bleSimulator!.tap(id), cabinet);
            return page.evaluate((id) => window.__bleSimulator!.record(id).length, cabinet);
          })
          .toBeGreaterThan(0);
        await routeIs(page, "CabinetMainRoute");
        await expect(page.getByTestId("cabinet-main-page")).toBeVisible();
        await audit.check("cabinet session");

        const dialog = page.getByRole("dialog");
        await scanLink(page, "press-to-scan", `https://app.${brand}.example/${linkedFob[brand]}`, audit);
        // Out or in, depending on the other tests of this run: either form of the dialog.
        // The dialog's code and the fob's answer come in first: on a busy run that outlasts the default wait.
        await expect(dialog.getByText("Record Transaction")).toBeVisible({ timeout: 15_000 });
        await audit.check("take-out or return dialog");
        const forSomeone = dialog.getByRole("button", { name: "Check Out for Someone" });
        if (await forSomeone.isVisible()) {
          // The cabinet's system asks for a reason first.
          await dialog.getByRole("combobox", { name: "Reason for Removal" }).click();
          await page.getByRole("option", { name: "Service" }).click();
          await forSomeone.click();
          await expect(dialog.last().getByPlaceholder("Search for a user")).toBeVisible();
          await audit.check("on-behalf sheet");
        }
        await closeDialogs(page);

        // A fob the server does not know: the dialog that says so.
        await scanLink(page, "press-to-scan", `https://app.${brand}.example/nf/99999`);
        await expect(dialog.getByText("This request cannot be processed")).toBeVisible({ timeout: 15_000 });
        await audit.check("fob not processed");
        await closeDialogs(page);

        await page.getByTestId("finish").click();
        await expect(page.getByText("Are you sure you want to complete your session?")).toBeVisible();
        await audit.check("finish question");
        await page.getByRole("button", { name: "Yes" }).click();
        await expect(page.getByText("Please Close the Door")).toBeVisible();
        await audit.check("close-the-door sheet");
        await page.evaluate((id) => window.__bleSimulator!.closeDoor(id), cabinet);
        await routeIs(page, "MainAppRoute");
        audit.report();
      });

      test("the alerted positions have no serious findings", async ({ page }) => {
        const audit = new Audit(page);
        await startIn(page, brightness);
        // A reader the page can see, as the alerted positions' own tests have.
        await page.addInitScript(() => {
          (window as unknown as { NDEFReader: unknown }).NDEFReader = class {};
        });
        await page.goto("/");
        await sendWhenRegistered(page, "apiV2HealthCheckGet");
        await signIn(page, admin.userName, admin.password);
        // The alerted positions open from their cabinet's unlock.
        await page.goto(`/unlock/${serviceDriveA}?onUnlock=alertedpositions`);
        const confirm = shownPage(page).getByTestId("unlock-confirm");
        const alerted = page.locator('[data-route="CabinetAlertedPositionsRoute"]');
        await expect(confirm.or(alerted)).toBeVisible({ timeout: 20_000 });
        if (await confirm.isVisible()) await confirm.click();
        await routeIs(page, "CabinetAlertedPositionsRoute");
        await expect(shownPage(page).locator('[data-testid="alert-card"]').first()).toBeVisible();
        await audit.check("alerted positions");
        audit.report();
      });

      test("the take-out and return dialogs and the on-behalf sheet have no serious findings", async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const audit = new Audit(page);
        await startIn(page, brightness);
        await page.goto("/");
        await sendWhenRegistered(page, "apiV2HealthCheckGet");
        await signIn(page, porter.userName, porter.password);
        // The session page's dialog against the double, for fobs read by the cabinet's own reader.
        const dialog = page.getByRole("dialog");
        for (const [fob, shows, surface] of [
          ["2401", "Record Transaction", "take-out dialog"],
          ["2402", "Please return to the free position:", "return dialog"],
        ] as const) {
          await page.goto("/gallery.html?section=check-in-out-live&cabinet=6");
          await expect(page.getByTestId("scan-fob")).toBeVisible();
          await page.getByLabel("Fob number").fill(fob);
          await page.getByLabel("Fob type").click();
          await page.getByRole("option", { name: "tobrek", exact: true }).click();
          await page.getByTestId("scan-fob").click();
          await expect(dialog.getByText(shows)).toBeVisible();
          await audit.check(surface, '[role="dialog"]');
          if (fob === "2401") {
            // This cabinet's system asks for a reason first.
            await dialog.getByRole("combobox", { name: "Reason for Removal" }).click();
            await page.getByRole("option", { name: "Service" }).click();
            await dialog.getByRole("button", { name: "Check Out for Someone" }).click();
            await expect(dialog.last().getByPlaceholder("Search for a user")).toBeVisible({
              timeout: 15_000,
            });
            await audit.check("on-behalf sheet", '[role="dialog"]');
          }
        }
        audit.report();
      });
    });
  }

  test.describe(`${size.name} ${size.width}×${size.height}, keyboard`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("every control of the login page and the home page shows where the keyboard focus is", async ({
      page,
    }) => {
      await page.goto("/");
      await routeIs(page, "LoginRoute");
      await expect(shownPage(page).getByTestId("login-form")).toBeVisible();
      const login = await tabThrough(page, 8);
      expect(login.some((name) => name.startsWith("input"))).toBe(true);
      expect(login).toContainEqual(expect.stringContaining("Login"));

      await signIn(page, superadmin.userName, superadmin.password);
      await routeIs(page, "MainAppRoute");
      const home = await tabThrough(page, 24);
      expect(home).toContainEqual(expect.stringContaining("Search for something"));
      expect(home).toContainEqual(expect.stringContaining("Home"));
    });
  });
}

test.describe("on a phone nothing covers the page's own controls", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the simulator's button covers no control of the main page, and a tap on Home stays on Home", async ({
    page,
  }, info) => {
    await page.goto("/");
    await signIn(page, superadmin.userName, superadmin.password);
    for (const path of ["/home/personal", "/assets/keys", "/more"]) {
      await open(page, path);
      await routeIs(page, "MainAppRoute");
      // A page sliding in carries its controls across the button: measured once it has arrived.
      await atRest(page);
      await page.screenshot({
        path: info.outputPath(`under-simulator-${path.slice(1).replaceAll("/", "-")}.png`),
      });
      expect(await controlsUnderSimulator(page), path).toEqual([]);
    }
    await open(page, "/assets/keys");
    const home = shownPage(page).getByRole("button", { name: "Home", exact: true });
    await home.click();
    await expect(page).toHaveURL(/\/home\//);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("on the session page the simulator's button and a message bar leave Finish and Scan clear", async ({
    page,
  }) => {
    await page.goto("/");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await signIn(page, porter.userName, porter.password);
    await page.waitForFunction(() => window.__bleSimulator !== undefined);
    await pushPath(page, `/unlock/${serviceDriveB}`);
    const confirm = shownPage(page).getByTestId("unlock-confirm");
    await expect(confirm.or(page.getByTestId("cabinet-main-page"))).toBeVisible({ timeout: 20_000 });
    if (await confirm.isVisible()) await confirm.click();
    await routeIs(page, "CabinetMainRoute");
    expect(await controlsUnderSimulator(page)).toEqual([]);
    // A take-out or return the server takes (answered here, so nothing is recorded): its message bar
    // stays for seconds while Finish and Scan More are what the user reaches for next.
    await page.route("**/api/v2/CabinetManager/SoftCheck*", (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ data: { id: 1 } }),
      }),
    );
    const brand = brandOf();
    await scanLink(page, "press-to-scan", `https://app.${brand}.example/${linkedFob[brand]}`);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Record Transaction")).toBeVisible();
    const takeOut = dialog.getByRole("button", { name: "Check Out to Me" });
    if (await takeOut.isVisible()) {
      await dialog.getByRole("combobox", { name: "Reason for Removal" }).click();
      await page.getByRole("option", { name: "Service" }).click();
      await takeOut.click();
    } else {
      await dialog.getByRole("button", { name: "Check In" }).click();
    }
    const bar = page.getByTestId("snack-bar");
    await expect(bar).toContainText("Transactions committed");
    await expect(page.getByTestId("scan-more")).toBeVisible();
    const floating = await page.getByTestId("cabinet-floating-bar").boundingBox();
    const message = await bar.boundingBox();
    expect(floating && message && overlaps(floating, message)).toBe(false);
    expect((message?.y ?? 0) + (message?.height ?? 0)).toBeLessThanOrEqual(floating?.y ?? 0);
  });
});

test.describe("on a phone every line and row fits the screen", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the tab strip scrolls inside the window and the account menu's rows line up", async ({ page }) => {
    await page.goto("/");
    await signIn(page, superadmin.userName, superadmin.password);
    await open(page, "/assets/keys");
    await routeIs(page, "MainAppRoute");
    const strip = shownPage(page).locator('[data-tab-route="AssetsRoute"] [data-testid="workspace-tabs"]');
    await expect(strip).toBeVisible();
    await atRest(page);
    const box = await strip.boundingBox();
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 390).toBe(true);
    // More tabs than fit: the strip scrolls, with its arrows inside the window.
    const scroller = strip.locator(".MuiTabs-scroller");
    expect(await scroller.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await expect(strip.locator(".MuiTabs-scrollButtons")).toHaveCount(2);

    await shownPage(page).getByTestId("user-account-button").first().click();
    await expect(page.getByRole("menuitem", { name: "Logout" })).toBeVisible();
    await atRest(page);
    const iconLeft = (row: import("@playwright/test").Locator) =>
      row
        .locator("svg")
        .first()
        .evaluate((icon) => icon.getBoundingClientRect().left);
    const logout = await iconLeft(page.getByRole("menuitem", { name: "Logout" }));
    expect(await iconLeft(page.getByTestId("language-selector-popup-item"))).toBe(logout);
  });

  test("the return dialog shows its whole hint about an occupied position", async ({ page }) => {
    await page.goto("/");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await signIn(page, porter.userName, porter.password);
    await page.goto("/gallery.html?section=check-in-out-live&cabinet=6");
    await page.getByLabel("Fob number").fill("2402");
    await page.getByLabel("Fob type").click();
    await page.getByRole("option", { name: "tobrek", exact: true }).click();
    await page.getByTestId("scan-fob").click();
    const hint = page.getByRole("dialog").getByText("Position occupied? Tap here to alert your admin");
    await expect(hint).toBeVisible();
    // Two lines at most, and nothing of the text cut off.
    const fit = await hint.evaluate((element) => ({
      cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
      lines: Math.round(
        element.clientHeight /
          (Number.parseFloat(getComputedStyle(element).lineHeight) ||
            Number.parseFloat(getComputedStyle(element).fontSize) * 1.5),
      ),
      right: element.getBoundingClientRect().right,
    }));
    expect(fit.cut).toBe(false);
    expect(fit.lines).toBeLessThanOrEqual(2);
    expect(fit.right).toBeLessThanOrEqual(390);
  });
});
