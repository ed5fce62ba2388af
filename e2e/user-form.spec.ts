/*
 * Drives the create and edit forms for users in the browser, then asks the service over HTTP what
 * was really stored. Tests that save use records with names made by unique, since they share the
 * demo customer with other specs. What leaves the browser is checked in two ways: userSaves notes
 * the method and path of saves as they are sent, and the last test reads the full body from the
 * double's record of requests. Changed settings are put in by intercepting the settings answer,
 * which has to be arranged before the page loads.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { apiDouble, type RecordedRequest, shownPage as shown, signIn } from "./support";

const admin = { userName: "mhale", password: "Admin#2025" };
const api = `${apiDouble}/demo/api/v2`;

async function open(page: Page, path: string) {
  // The app listens for popstate, which pushState does not fire, so the event is dispatched by
  // hand after the address has changed.
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function adminToken(request: APIRequestContext): Promise<string> {
  // A fresh sign-in on each call, separate from the session of the browser page.
  const answer = await request.post(`${api}/Authentication`, {
    data: { username: admin.userName, password: admin.password, deviceId: "user-form-spec" },
  });
  return ((await answer.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}

async function storedUser(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  // Reads the record from the service and not from the page, so a test sees what was stored, not
  // what the form still shows.
  const answer = await request.get(`${api}/User/${id}`, {
    headers: { Authorization: `Bearer ${await adminToken(request)}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/** Creates one of the spec's own users through the service and answers its id. */
async function createUser(request: APIRequestContext, data: Record<string, unknown>): Promise<number> {
  const created = await request.post(`${api}/User`, {
    headers: { Authorization: `Bearer ${await adminToken(request)}` },
    data,
  });
  return ((await created.json()) as { data: { id: number } }).data.id;
}

/** Every user this spec saves is its own: names carry the brand and the moment of the run. */
const unique = (brand: string, what: string) => `${what}.${brand}.${Date.now().toString(36)}`;

/** The user saves the page sends, as they leave the browser. */
function userSaves(page: Page): string[] {
  // The same array is returned and filled later by the listener, so it must be requested before
  // the save that a test wants to see.
  const sent: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Matches /demo/api/v2/User and /demo/api/v2/User/57, but not a longer path such as
    // /User/57/other. The method check leaves out reads of the same addresses.
    if (/\/api\/v2\/User(\/\d+)?$/.test(path) && ["POST", "PUT"].includes(request.method())) {
      sent.push(`${request.method()} ${path}`);
    }
  });
  return sent;
}

const field = (page: Page, testId: string) => page.getByTestId(testId);
const save = (page: Page) => page.getByRole("button", { name: "Save" }).click();

async function openForm(page: Page, path: string) {
  await page.goto("/");
  await signIn(page, admin.userName, admin.password);
  await open(page, path);
  // The Save button serves as the sign that the form is ready to be filled.
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
}

test.describe("the user form against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("a create with faults sends nothing; corrected, it lands on the new user's access groups", async ({
    page,
    request,
  }, info) => {
    const name = unique(info.project.name, "new");
    const sent = userSaves(page);
    await openForm(page, "/users/create");
    await expect(page.getByRole("heading", { name: "Create User" })).toBeVisible();

    await field(page, "user-first-name").fill("Nadia");
    await field(page, "user-last-name").fill("Okoro");
    await field(page, "user-email").fill(`${name}@example.test`);
    await field(page, "user-new-password").fill("Start#2026");
    // Two faults at once: this password differs from the one above in its last digit, and the
    // phone number below contains letters. Both messages must appear together.
    await field(page, "user-confirm-password").fill("Start#2027");
    await field(page, "user-phone").fill("555a123b4567");
    await save(page);
    await expect(page.getByText("Please enter valid mobile number")).toBeVisible();
    await expect(page.getByText("Passwords do not match.")).toBeVisible();
    // Checked only after the messages are visible, when the form has already dealt with the click.
    expect(sent).toEqual([]);

    await field(page, "user-phone").fill("(555) 123-4567");
    await field(page, "user-confirm-password").fill("Start#2026");
    await save(page);
    await expect(page).toHaveURL(/\/users\/\d+\/accessgroups$/);
    // Exactly one entry: the rejected attempt left no trace and the corrected one was sent once.
    expect(sent).toEqual(["POST /demo/api/v2/User"]);
    // A path such as /users/57/accessgroups splits into "", "users", "57" and "accessgroups", so
    // index 2 holds the id.
    const id = Number(new URL(page.url()).pathname.split("/")[2]);
    // Fields not listed here are ignored. Time zone and locale were never filled in by the test,
    // so these are the values a new user gets by default.
    expect(await storedUser(request, id)).toMatchObject({
      firstName: "Nadia",
      lastName: "Okoro",
      email: `${name}@example.test`,
      phone: "(555) 123-4567",
      timeZone: "UTC",
      localeId: 1033,
    });
    // Signing in as the new user proves that the password was stored as typed. The user name is
    // the part of the e-mail address before the @.
    const signInAnswer = await request.post(`${api}/Authentication`, {
      data: { username: name, password: "Start#2026", deviceId: "user-form-spec" },
    });
    expect(signInAnswer.status()).toBe(200);
  });

  test("an edit saved returns to the page before, changes only what was typed, keeps the password", async ({
    page,
    request,
  }, info) => {
    // The spec's own user, made for this run and brand; no seeded record changes.
    const name = unique(info.project.name, "edit");
    const id = await createUser(request, {
      firstName: "Elin",
      lastName: "Berg",
      role: "User",
      email: `${name}@example.test`,
      phoneNumber: "512.555.0142",
      newPassword: "Keep#2026",
      pin: "2468",
      preferredLocale: "3082",
      timeZone: "Nepal Standard Time",
      description: "Before",
    });

    await page.goto("/");
    await signIn(page, admin.userName, admin.password);
    // The main page must be showing before the edit is opened, as the test expects to return to
    // it.
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
    // No page of the app pushes the edit yet: opened by its address, it replaces the stack, and closing
    // it leads back to the main page it was opened from.
    await open(page, `/users/${id}/edit`);
    await expect(page.getByRole("heading", { name: "Edit User" })).toBeVisible();
    // The mask is longer than the four digits of the PIN, so the field shows neither its value nor
    // its length.
    await expect(field(page, "user-pin")).toHaveValue("********************");
    await expect(field(page, "user-first-name")).toHaveValue("Elin");
    await field(page, "user-description").fill("After");
    await save(page);
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
    await expect(page).not.toHaveURL(/\/edit$/);

    // The service answers under other names than it accepts: phoneNumber comes back as phone, and
    // preferredLocale "3082" as the number localeId 3082. Apart from the description, the values
    // are those given at creation.
    expect(await storedUser(request, id)).toMatchObject({
      firstName: "Elin",
      description: "After",
      phone: "512.555.0142",
      localeId: 3082,
      timeZone: "Nepal Standard Time",
      hasPin: true,
    });
    // The form was saved without a password being typed, so the old one must still open a session.
    const signInAnswer = await request.post(`${api}/Authentication`, {
      data: { username: name, password: "Keep#2026", deviceId: "user-form-spec" },
    });
    expect(signInAnswer.status()).toBe(200);
  });

  test("an e-mail in use is refused by the server and every field keeps its value", async ({
    page,
  }, info) => {
    const name = unique(info.project.name, "taken");
    // With the language choice off the form shows no language field and still saves.
    await page.route("**/api/v2/Settings", async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: Record<string, { key: string; value: unknown }> };
      // Only this entry is replaced; the other settings pass through as the double sent them.
      json.data.enableSystemLocalization = { key: "EnableSystemLocalization", value: false };
      await route.fulfill({ response, json });
    });
    const sent = userSaves(page);
    await openForm(page, "/users/create");
    await expect(field(page, "user-preferred-locale")).toHaveCount(0);
    // Kept as pairs so that the same values are used to fill the fields and to check them after
    // the refusal. The last name is unique, which leaves the e-mail address as the cause of the
    // refusal.
    const typed: [string, string][] = [
      ["user-first-name", "Tomas"],
      ["user-last-name", name],
      ["user-description", "Night shift"],
      ["user-email", "pvoss@northgate-motors.example"],
      ["user-phone", "555 123 4567"],
    ];
    for (const [testId, value] of typed) await field(page, testId).fill(value);
    await save(page);
    await expect(page.getByText("Email address is already in use")).toBeVisible();
    // The request did leave the browser, so the message comes from the server's answer and not
    // from a check in the form.
    expect(sent).toEqual(["POST /demo/api/v2/User"]);
    for (const [testId, value] of typed) await expect(field(page, testId)).toHaveValue(value);
    await expect(page.getByRole("heading", { name: "Create User" })).toBeVisible();
  });
});

/** The form's settings on, whatever the double's: the settings answer is changed for this page only. */
async function everyFormSettingOn(page: Page) {
  const names = [
    "enableDealerPlate",
    "enableFobLabeling",
    "enableSystemLocalization",
    "enableDualAuthentication",
    "enableSAMLIntegration",
    "entrataWorkOrderRequired",
    "enableUserExpireDate",
    "enableMileageTracking",
    "enableProxIdEncryption",
  ];
  await page.route("**/api/v2/Settings", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, { key: string; value: unknown }> };
    for (const name of names) {
      // A name the answer does not contain is skipped and not added. For the others only the value
      // changes and the rest of the entry is kept.
      const entry = json.data[name];
      if (entry) json.data[name] = { ...entry, value: true };
    }
    await route.fulfill({ response, json });
  });
}

/**
 * Two digits for a date: 7 becomes "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

test.describe("the user form's permissions and settings against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("an edit with every setting on sends exactly what was set and keeps the hidden secrets", async ({
    page,
    request,
  }, info) => {
    // The spec's own user for this run and brand, with a PIN, a prox id and a fob login id.
    const name = unique(info.project.name, "perm");
    // The three secrets are given values here because the test treats each differently: the PIN is
    // left alone, the fob login id is changed and the prox id is cleared.
    const id = await createUser(request, {
      firstName: "Mara",
      lastName: "Lind",
      role: "User",
      email: `${name}@example.test`,
      newPassword: "Keep#2026",
      pin: "1357",
      preferredLocale: "1033",
      timeZone: "UTC",
      proximityCardId: `PX-${name}`,
      fobLoginId: "4242",
    });

    // Must come before openForm, which loads the page and with it the settings.
    await everyFormSettingOn(page);
    await openForm(page, `/users/${id}/edit`);
    await expect(field(page, "user-allow-on-behalf-of")).toBeVisible();
    await page.getByRole("radio", { name: "Limited" }).check();

    const next = new Date();
    // The day is set to 1 before the month moves on. From 31 January, adding a month directly
    // would give 31 February, which JavaScript turns into a day in March. In December the month
    // overflows into January of the next year, as wanted.
    next.setDate(1);
    next.setMonth(next.getMonth() + 1);
    await field(page, "user-expire-date").click();
    const picker = page.getByRole("dialog");
    await picker.getByRole("button", { name: "Next month" }).click();
    // The months slide: the day is taken once the month before has gone.
    const day = picker.getByRole("gridcell", { name: "15", exact: true });
    await expect(day).toHaveCount(1);
    await day.click();
    await picker.getByRole("button", { name: "OK" }).click();
    // Waits until the picker has gone, so that it does not cover the fields used next.
    await expect(picker).toHaveCount(0);

    await page.getByRole("checkbox", { name: "Allow SMS" }).check();
    await field(page, "user-phone").fill("(512) 555-0199");
    // Finds the form control that contains the given field, so that a Change or Clear button is
    // taken from that field and not from another secret.
    const around = (testId: string) => page.locator(".MuiFormControl-root", { has: field(page, testId) });
    await expect(field(page, "user-fob-login-id")).toHaveValue("********************");
    // The stored value is shown only as a mask, so Change is pressed before a new one is typed.
    await around("user-fob-login-id").getByRole("button", { name: "Change" }).click();
    await field(page, "user-fob-login-id").fill("5150");
    await around("user-prox-id").getByRole("button", { name: "Clear" }).click();
    await save(page);
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");

    const recorded = (await (
      await request.get(`${apiDouble}/__control/requests`)
    ).json()) as (RecordedRequest & { readonly body: string | null })[];
    // The double records requests from other tests as well, so they are narrowed to saves of this
    // user. Exactly one may remain.
    const put = recorded.filter((r) => r.method === "PUT" && r.path === `/demo/api/v2/User/${id}`);
    expect(put).toHaveLength(1);
    // getMonth counts from 0, so July is 6 and becomes "07". The text carries no time zone and
    // stands for midnight at the start of the chosen day.
    const expireDate = `${next.getFullYear()}-${pad(next.getMonth() + 1)}-15T00:00:00.000`;
    // An extra or missing key fails too. The secrets show three cases: the untouched PIN is null,
    // the cleared prox id is an empty string and the changed fob login id is its new value. If no
    // body was recorded, "null" is parsed and the comparison fails plainly.
    expect(JSON.parse(put[0]?.body ?? "null")).toStrictEqual({
      firstName: "Mara",
      lastName: "Lind",
      role: "User",
      phoneNumber: "(512) 555-0199",
      email: `${name}@example.test`,
      allowEmail: null,
      allowSMS: true,
      allowReportAccess: true,
      dualAuthRequired: null,
      dualAuthAuthorizer: null,
      issueLimit: 0,
      pin: null,
      newPassword: "",
      localeId: null,
      preferredLocale: "1033",
      timeZone: "UTC",
      description: "",
      allowAssetsAccess: false,
      requiresTransferApproval: null,
      allowOnBehalfOf: null,
      expireDate,
      workOrderRequired: null,
      isLockedOut: false,
      dealerPlate: null,
      favoriteAsset: null,
      proximityCardId: "",
      fobLoginId: "5150",
      samlId: "",
    });
    // The comparison above ignores the order of keys, so the first key is checked on its own.
    expect(Object.keys(JSON.parse(put[0]?.body ?? "{}"))[0]).toBe("firstName");

    // The stored record uses some other names, such as allowReportsAccess and proxID. hasPin being
    // true shows that the null sent for the PIN did not erase it.
    expect(await storedUser(request, id)).toMatchObject({
      allowReportsAccess: true,
      allowAssetsAccess: false,
      allowSms: true,
      phone: "(512) 555-0199",
      proxID: "",
      fobLoginId: "5150",
      expireDate,
      hasPin: true,
    });

    // Opened once more to see that the form shows the saved values again, not only that the
    // service holds them.
    await open(page, `/users/${id}/edit`);
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    await expect(page.getByRole("radio", { name: "Limited" })).toBeChecked();
    await expect(page.getByRole("checkbox", { name: "Allow SMS" })).toBeChecked();
    await expect(field(page, "user-phone")).toHaveValue("(512) 555-0199");
    // Builds the date as the form should display it, in English with a short month name. It uses
    // the same year, month and day 15 as the expireDate sent above.
    const shownDate = new Intl.DateTimeFormat("en", {
      year: "numeric",
      month: "short",
      day: "numeric",
    }).format(new Date(next.getFullYear(), next.getMonth(), 15));
    await expect(field(page, "user-expire-date")).toContainText(shownDate);
    // The new fob login id is masked again once it is stored, just like the old one.
    await expect(field(page, "user-fob-login-id")).toHaveValue("********************");
    await expect(field(page, "user-prox-id")).toBeDisabled();
    await expect(field(page, "user-pin")).toHaveValue("********************");
  });
});
