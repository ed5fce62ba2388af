/*
 * Checks how the app makes a signed-in user acknowledge the privacy notice and how the agreements
 * page loads its documents. The dialog tests go through signedIn, which first puts the altered
 * answers of privacyNoticeOn in place, then signs in and hands back a list of document requests.
 * That list keeps growing after signedIn returns, so a test can count the loads at its end. The
 * last test signs in without the altered answers and keeps its own list.
 */
import { expect, type Page, test } from "@playwright/test";
import { shownPage as shown, signIn } from "./support";

/**
 * The braces are literal text, as this is a plain string and not a template. It is only the end of
 * the stored key: storedAck accepts whatever stands before it.
 */
const ackKey = "{UserAgreementDocumentType.privacynotice.name}:ack_datetime";

/**
 * This page alone sees the privacy notice switched on and not yet acknowledged: the double, with its
 * acknowledgements, is shared by every test and both brands.
 */
async function privacyNoticeOn(page: Page) {
  // The real answer is fetched and only its data is emptied, so status and headers stay those of
  // the double.
  await page.route("**/api/v2/UserAgreements/GetByUser*", async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), data: null } });
  });
  await page.route("**/api/v2/Settings", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.enablePrivacyNotice.value = true;
    await route.fulfill({ response, json: body });
  });
}

async function signedIn(page: Page, userName: string, password: string) {
  // The routes have to be registered before the first goto, because a request already sent is not
  // intercepted.
  await privacyNoticeOn(page);
  const files: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("UserAgreementPdfViewer")) console.log(message.text());
  });
  page.on("request", (request) => {
    // The path is compared without its query, but the whole address is kept so that a test can
    // read localeId from it later.
    if (new URL(request.url()).pathname.endsWith("/api/v2/File")) files.push(request.url());
  });
  await page.goto("/");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await signIn(page, userName, password);
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  return files;
}

const dialogs = (page: Page) => page.getByTestId("user-agreement-dialog");
/**
 * The function runs in the browser and cannot see ackKey from there, so the key is handed over as
 * an argument.
 */
const storedAck = (page: Page) =>
  page.evaluate((key) => Object.keys(localStorage).some((k) => k.endsWith(key)), ackKey);

test("one blocking dialog for the privacy notice; a navigation adds none; 200 closes it and stores the time", async ({
  page,
}) => {
  const files = await signedIn(page, "dwhitlock", "Super#2025");
  await expect(dialogs(page)).toHaveCount(1);
  await expect(dialogs(page)).toHaveAttribute("data-document", "privacynotice");
  await expect(page.getByTestId("pdf-view")).toHaveAttribute("data-page-count", "2");

  // Escape, a click in the corner outside the dialog and the back button must all leave it open.
  await page.keyboard.press("Escape");
  await page.mouse.click(3, 3);
  await page.goBack();
  await expect(dialogs(page)).toHaveCount(1);

  // pushState fires no popstate by itself, so the event is dispatched by hand to make the app
  // follow the new address without a reload.
  await page.evaluate(() => window.history.pushState(null, "", "/assets/keys"));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent("popstate")));
  await expect(dialogs(page)).toHaveCount(1);

  // Wheel events go to whatever is under the mouse, so the pointer must be over the document
  // first.
  await page.getByTestId("pdf-view").hover();
  await page.mouse.wheel(0, 5);
  await expect(page.getByTestId("pdf-view")).toHaveAttribute("data-page", "2");

  // Read before and after the tap: without the first check, a time stored too early would go
  // unnoticed.
  expect(await storedAck(page)).toBe(false);
  await page.getByTestId("acknowledge-button").click();
  await expect(dialogs(page)).toHaveCount(0);
  expect(await storedAck(page)).toBe(true);
  expect(files).toHaveLength(1);
  expect(new URL(files[0] as string).searchParams.get("localeId")).toBe("Locale_en_US");
});

test("a refused acknowledgement shows the error and the link; the next tap clears it and 200 closes", async ({
  page,
}) => {
  const files = await signedIn(page, "jbrennan", "Full#2025");
  // The first tap compares 1 > 0 and gets a 500; the second compares 0 > 0 and falls back to the
  // double's own answer.
  let refusals = 1;
  await page.route("**/api/v2/UserAgreements/Acknowledge*", (route) =>
    refusals-- > 0 ? route.fulfill({ status: 500, body: "" }) : route.fallback(),
  );
  await expect(dialogs(page)).toHaveCount(1);
  await page.getByTestId("acknowledge-button").click();
  await expect(page.getByRole("alert")).toHaveText(
    "There was an error with the server. Please try logging in again.",
  );
  await page.getByTestId("acknowledge-button").click();
  await expect(dialogs(page)).toHaveCount(0);
  // Still one load: neither the refusal nor the second tap may fetch the document again.
  expect(files).toHaveLength(1);
});

test("the link of the error line signs out to the login page and closes the dialog", async ({ page }) => {
  await signedIn(page, "lmoreau", "Limited#2025");
  await page.route("**/api/v2/UserAgreements/Acknowledge*", (route) =>
    route.fulfill({ status: 500, body: "" }),
  );
  await page.getByTestId("acknowledge-button").click();
  await page.getByText("Please try logging in again.").click();
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await expect(page).toHaveURL(/\/login$/);
  await expect(dialogs(page)).toHaveCount(0);
});

test("User Agreements opens on the privacy policy; switching tabs loads each document once", async ({
  page,
}) => {
  const files: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith("/api/v2/File")) files.push(request.url());
  });
  await page.goto("/");
  await signIn(page, "mhale", "Admin#2025");
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  await page.evaluate(() => {
    window.history.pushState(null, "", "/agreements");
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page).toHaveURL(/\/agreements\/privacyPolicy$/);
  await expect(page.getByRole("heading", { name: "User Agreements" })).toBeVisible();
  await expect(
    page.locator('[data-tab-route="PrivacyPolicyRoute"] [data-testid="pdf-view"]'),
  ).toHaveAttribute("data-page-count", "2");
  await page.getByRole("tab", { name: "Terms and Conditions" }).click();
  await expect(
    page.locator('[data-tab-route="TermsAndConditionsRoute"] [data-testid="pdf-view"]'),
  ).toHaveAttribute("data-page-count", "2");
  // Both tabs are now shown a second time. Four showings must still give two requests, in the
  // order of the first visits.
  await page.getByRole("tab", { name: "Privacy Policy" }).click();
  await page.getByRole("tab", { name: "Terms and Conditions" }).click();
  expect(files.map((url) => new URL(url).searchParams.get("documentType"))).toEqual([
    "PrivacyNotice",
    "TermsAndConditions",
  ]);
  await expect(page.getByTestId("user-agreement-dialog")).toHaveCount(0);
});
