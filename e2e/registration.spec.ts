/*
 * Runs the app without a preset server through registration by a typed scanner code, through codes
 * that must be refused and through failing sign-ins; a last test covers the extra code step. The
 * first three tests reroute the brand's configuration, then either scan a code or write the server
 * entries into storage themselves, and check the stored server address afterwards. Routes and init
 * scripts are set up before the first navigation, because a page already loaded would have started
 * without them.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { apiDouble, nextSignInAnswer, shownPage as shown, signIn, submitLogin } from "./support";

/**
 * Character 29 is ASCII's group separator, an invisible control character that a scanned code can
 * carry.
 */
const separator = String.fromCharCode(29);

/** Serves the brand's dev configuration without the start-up registration, as an installation from a store. */
async function withoutPresetServer(page: Page, brand: string) {
  await page.route(`**/assets/config/${brand}/dev.json`, async (route: Route) => {
    const response = await route.fetch();
    // The flag comes after the spread, so it replaces the served value while every other setting
    // stays as served.
    await route.fulfill({ response, json: { ...(await response.json()), override_registration: false } });
  });
}

async function scan(page: Page, code: string) {
  await shown(page).getByTestId("scanner-typed-code-field").fill(code);
  await shown(page).getByTestId("scanner-typed-code-submit").click();
}

/**
 * Gives null when no server was ever stored, which is what the test of refused codes expects at
 * its end.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.cloud-server-url"));

test.describe("a fresh install", () => {
  // Starts with no cookies and no localStorage, whatever state the project supplies, so nothing is
  // registered or answered beforehand.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("asks about crash reports once, registers from its code and signs in with a password", async ({
    page,
  }, info) => {
    const lines: string[] = [];
    // Attached before the first navigation, so the start-up output is collected too and the search
    // for secrets at the end covers both page loads.
    page.on("console", (message) => lines.push(message.text()));
    await withoutPresetServer(page, info.project.metadata.brand as string);
    await page.goto("/");

    await expect(shown(page)).toHaveAttribute("data-route", "RegistrationRoute");
    await expect(page).toHaveURL(/\/registration$/);
    const question = page.getByRole("dialog");
    await expect(question).toContainText("Share Crash Reports");
    // Escape must not count as an answer: the dialog stays until a button is pressed.
    await page.keyboard.press("Escape");
    await expect(question).toHaveCount(1);
    await question.getByRole("button", { name: "No" }).click();
    await expect(question).toHaveCount(0);

    await shown(page).getByRole("button", { name: "Scan Mobile Registration Code" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "ScannerRoute");
    // The separator sits inside the path, as in "de", character 29, "mo". The address stored below
    // ends in "/demo", so the app has to drop the character before it keeps the address.
    await scan(page, `${apiDouble}/de${separator}mo`);
    await expect(page.getByText("Registration Successful")).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page)).toBe(`${apiDouble}/demo`);
    expect(lines).toContain("validated registration: true");

    // Only what was written to storage survives this, so the login form appearing again shows that
    // the registration was kept.
    await page.reload();
    await expect(shown(page).getByTestId("login-form")).toBeVisible();
    // Created before the sign-in and awaited only later, because a wait that began after the click
    // could miss the response.
    const answer = nextSignInAnswer(page);
    // A question shown now would cover the form and stop the sign-in.
    await signIn(page, "gsilva", "None#2025");
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
    expect(lines.filter((line) => line.includes("Share Crash Reports"))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("crashReporter.collectionEnabled"))).toBe("false");

    const { data } = (await (await answer).json()) as {
      data: { authenticationToken: string; refreshToken: string };
    };
    // The tokens are taken from the real answer, so the search looks for the values that this
    // session used.
    for (const secret of ["None#2025", data.authenticationToken, data.refreshToken]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

test("refuses codes that name no usable server, stores nothing, and scans on", async ({
  page,
  request,
}, info) => {
  const brand = info.project.metadata.brand as string;
  await withoutPresetServer(page, brand);
  // Faults that name a customer's path meet only this test's requests.
  for (const [customer, fault] of [
    [`hc204-${brand}`, { status: 204 }],
    [`hc503-${brand}`, { status: 503 }],
    [`hcnone-${brand}`, { drop: true, times: 2 }],
  ] as const) {
    // Each fault is posted before any scan, since it has to be waiting when that customer's health
    // check arrives.
    await request.post(`${apiDouble}/__control/fail`, {
      data: { path: `/${customer}/api/v2/HealthCheck`, ...fault },
    });
  }
  await page.goto("/registration");
  await shown(page).getByRole("button", { name: "Scan Mobile Registration Code" }).click();

  for (const code of [
    apiDouble,
    `${apiDouble}/a/b`,
    `${apiDouble}/demo/`,
    `${apiDouble}/demo?x=1`,
    `${apiDouble}/demo#top`,
    "http://keys.example/demo",
    `${apiDouble}/hc204-${brand}`,
    `${apiDouble}/hc503-${brand}`,
    `${apiDouble}/hcnone-${brand}`,
  ]) {
    // The last three codes have the same shape as a good one and fail through the faults set
    // above. The others have no customer path, one segment too many, a trailing slash, a query, a
    // fragment or another host.
    await scan(page, code);
    await expect(page.getByText("Invalid Registration Code"), code).toBeVisible();
    await page.getByRole("button", { name: "Scan Another" }).click();
    // Waiting until the message is gone keeps the next round from matching the old one.
    await expect(page.getByText("Invalid Registration Code")).toHaveCount(0);
    await expect(shown(page).getByTestId("scanner-typed-code-field")).toBeFocused();
  }
  expect(await stored(page)).toBeNull();
  await expect(shown(page)).toHaveAttribute("data-route", "ScannerRoute");
});

test("each sign-in failure has its message and leaves the user on the login page", async ({
  page,
  request,
}, info) => {
  const brand = info.project.metadata.brand as string;
  // A server address of this test's own, so that the faults below meet only its requests.
  const customer = `signin-${brand}`;
  const server = `${apiDouble}/${customer}`;
  await withoutPresetServer(page, brand);
  await page.addInitScript(
    (entries: [string, string][]) => {
      // Runs on each page load before the app's own scripts. The three entries describe one server
      // and must agree: for the brand bromel, the address ends in "/signin-bromel", and the origin
      // and that path are also stored apart.
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ["cloud-server-url", server],
      ["domain", new URL(server).origin],
      ["customer-path", `/${customer}`],
    ] as [string, string][],
  );
  await page.goto("/login");
  const bar = page.getByTestId("snack-bar");
  const path = `/${customer}/api/v2/Authentication`;
  // The fields are filled once for all rounds, so a failed sign-in also has to leave the form
  // ready for another click.
  await shown(page).getByTestId("login_username").fill("gsilva");
  await shown(page).getByTestId("login_password").fill("not-the-password");

  // Each message differs from the one before it, so each is known to be new.
  for (const [fault, title] of [
    [null, "Authentication Failed"],
    [{ status: 500 }, "Internal Server Error"],
    [{ json: { data: { role: "UserFull" } } }, "Something unexpected happened"],
    [{ status: 404, bodiless: true }, "Internal Server Error"],
    [null, "Authentication Failed"],
    // The browser sends a request again once when its connection closes unanswered: a drop takes two.
    [{ drop: true, times: 2 }, "Internal Server Error"],
  ] as const) {
    // With null no fault is posted, and the double itself rejects the wrong password. Otherwise
    // the fault is spread last, so the drop's "times: 2" replaces the default of 1.
    if (fault)
      await request.post(`${apiDouble}/__control/fail`, {
        data: { path, method: "POST", times: 1, ...fault },
      });
    await shown(page).getByTestId("login-button").click();
    await expect(bar, JSON.stringify(fault)).toContainText(title);
    await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
    // A failed sign-in must not undo the registration.
    expect(await stored(page)).toBe(server);
  }
});

test("a sign-in that asks for a code shows the code step, and a reload comes back to it", async ({
  page,
}) => {
  await page.goto("/login");
  // The status is 200 although the user is not signed in yet: the answer asks for a code.
  expect(await submitLogin(page, "ekowalski", "Full#2025")).toBe(200);
  const step = shown(page).getByTestId("otp-request-form");
  // Title and description run together because the text of the whole button is matched. The list
  // also fixes the number of methods and their order.
  const methods = [/^EmailReceive an email/, /^PhoneReceive a text message/];
  await expect(step.getByTestId(/^otp-method-/)).toHaveText(methods);

  await page.reload();
  await expect(step.getByTestId(/^otp-method-/)).toHaveText(methods);
  // Cancel has to discard the stored step as well, or the reload after it would bring the step
  // back in place of the login form.
  await step.getByRole("button", { name: "Cancel" }).click();
  await expect(shown(page).getByTestId("login-form")).toBeVisible();
  await page.reload();
  await expect(shown(page).getByTestId("login-form")).toBeVisible();
});
