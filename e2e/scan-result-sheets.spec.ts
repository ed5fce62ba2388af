/*
 * Drives the sheets that follow a scan and checks both the text they show and the answer handed
 * back when one closes. The first tests sign in through openSheets, type a value into the gallery
 * with scanned instead of reading a picture, act on the sheet, then compare the gallery's running
 * list of answers. The NFC group holds scripted tags to the page, and the camera group draws QR
 * codes into a canvas camera, covering the way from picture to sheet. Both brands run against one
 * double that keeps what is stored, so the tests that write choose their values with that in mind.
 */
import { expect, type Page, test } from "@playwright/test";
import { installCanvasCamera } from "./canvas-camera";
import { installScriptedNdefReader, tapNfcTag } from "./scripted-ndef-reader";
import { apiDouble, sendWhenRegistered, shownPage, signIn } from "./support";

type Brand = "bromel" | "sorvi";
/**
 * test.info() throws outside a running test, so this and link may be called only from test, hook
 * or helper bodies, not while the file loads.
 */
const brandOf = () => test.info().project.metadata.brand as Brand;
const link = (path: string) => `https://app.${brandOf()}.example/${path}`;

/** Signed in on the app's own page, then the gallery's sheets over the double. */
async function openSheets(page: Page) {
  await installScriptedNdefReader(page);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, "dwhitlock", "Super#2025");
  await page.goto("/gallery.html?section=scan-result-sheets");
  await expect(page.getByTestId("open-inventory")).toBeVisible();
}

/** Opens the purpose's sheet for the value, as the scanner would after reading it. */
async function scanned(page: Page, purpose: string, value: string, id?: number) {
  await page.getByTestId("scanned-value").fill(value);
  // Without an id the field is emptied, so the id of an earlier scan on the same page does not
  // carry over into this one.
  await page.getByTestId("scanned-id").fill(id === undefined ? "" : String(id));
  await page.getByTestId(`open-${purpose}`).click();
}

/**
 * A closing drawer can still be in the DOM as the next one opens; the last is the newer. The
 * locator is resolved anew at each use.
 */
const sheet = (page: Page) => page.locator(".MuiDrawer-paper").last();
/**
 * One entry per closed sheet, in order. Comparing against an array also fixes the length, so a
 * sheet that answered twice would fail the test.
 */
const answers = (page: Page) => page.getByTestId("sheet-answers").locator("li");

/** The asset as the double now holds it, read through the app's own client. */
async function assetOnServer(page: Page, id: number): Promise<{ fobNumber: number | null }> {
  // The send runs inside the page and so needs a document that carries the hook. Without the hook
  // the body falls back to "{}", data is undefined, and the caller fails on reading fobNumber.
  const outcome = await page.evaluate(
    (assetId) => window.__apiTestHook?.send("apiV2AssetIdGet" as never, { id: assetId }),
    id,
  );
  return (JSON.parse(outcome?.bodyText ?? "{}") as { data: { fobNumber: number | null } }).data;
}

test("inventory scans count, repeat and miss as the session sees them", async ({ page }) => {
  // Session 2 counts the showroom; each brand scans values of its own, as both share one double.
  const [counted, unknown] = { bromel: ["1003", "ABC-bromel"], sorvi: ["1005", "ABC-sorvi"] }[brandOf()] as [
    string,
    string,
  ];
  await openSheets(page);
  // The order matters: the first scan has to be recorded for the third, of the same value, to
  // count as a duplicate. Title and message are separate elements whose texts join without a
  // space, hence "ScanValue".
  const verdicts = [
    [counted, "Inventory Scan Successful"],
    [unknown, `Invalid Inventory ScanValue scanned: '${unknown}'`],
    [counted, "Duplicate ScanThis value has already been scanned"],
  ] as const;
  for (const [value, verdict] of verdicts) {
    await scanned(page, "inventory", value, 2);
    await expect(sheet(page).getByTestId("scan-response")).toContainText(verdict);
    await sheet(page).getByRole("button", { name: "Scan Another" }).click();
    // The old sheet has to be gone before the next value, or the next check could read the verdict
    // of the scan before.
    await expect(page.getByTestId("scan-response")).toHaveCount(0);
  }
  // Scan Another closes the sheet without a value, so three scans leave three times "none".
  await expect(answers(page)).toHaveText(["none", "none", "none"]);
});

test("a value three assets share lists them; choosing one opens its page, and Back returns", async ({
  page,
}) => {
  await openSheets(page);
  await scanned(page, "omniscan", "SSEFALNNJS1YG0PSK");
  const found = sheet(page).getByTestId("multi-result-sheet");
  await expect(found.getByRole("heading")).toHaveText("(3) Assets found for scanned value");
  // Each entry is the asset's name run together with its description: "N25101" and "2025 Aurex
  // Strada, Silver" give the first line. The array also checks the order, on which the choice
  // below by position relies.
  await expect(found.getByTestId("multi-result-asset")).toHaveText([
    "N251012025 Aurex Strada, Silver",
    "Unregistered fob 1209None",
    "N25101-SSpare key, 2025 Aurex Strada, Silver",
  ]);
  // Counted from zero, so this is the third entry, the spare key, and its page is asset 21.
  await found.getByTestId("multi-result-asset").nth(2).click();
  await expect(answers(page)).toHaveText(["route /assets/21"]);
  await expect(shownPage(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
  await shownPage(page).getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("open-omniscan")).toBeVisible();
});

test("the transfer flow's scan looks a fob link up by its number and closes with the asset", async ({
  page,
}) => {
  await openSheets(page);
  await scanned(page, "transferscan", link("qr/3201"));
  const found = sheet(page).getByTestId("multi-result-sheet");
  await expect(found.getByRole("heading")).toHaveText("(1) Assets found for scanned value");
  await found.getByTestId("multi-result-asset").click();
  // This purpose answers with the asset itself, where omniscan above answered with a route to
  // open.
  await expect(answers(page)).toHaveText(["asset 39 DP-101"]);
});

test("a foreign address and a dot segment find nothing and ask nothing", async ({ page }) => {
  await openSheets(page);
  const lookups: string[] = [];
  // Listening starts after openSheets, so only requests caused by the scans below can be
  // collected.
  page.on("request", (request) => {
    if (request.url().includes("/GetByScannedValue/")) lookups.push(request.url());
  });
  // As a path segment, ".." would be resolved away by URL rules, and the request would go to the
  // parent path instead of looking up the value.
  for (const value of ["https://elsewhere.example/nf/3001", ".."]) {
    await scanned(page, "omniscan", value);
    await expect(sheet(page).getByTestId("multi-result-sheet")).toContainText(`Asset not found${value}`);
    await sheet(page).getByRole("button", { name: "Scan Another" }).click();
    await expect(page.getByTestId("multi-result-sheet")).toHaveCount(0);
  }
  // Checked after both sheets have shown their verdict, so a lookup sent on the way there would
  // already be in the list.
  expect(lookups).toEqual([]);
});

test("a fob link attaches its fob to the asset; one attached elsewhere is refused", async ({ page }) => {
  await openSheets(page);
  // Both brands attach the one free fob to the same asset, each by a link of its own kind: one whose own
  // fob no other test uses, as the attach takes that fob off it.
  const fobLink = { bromel: link("nf/3101"), sorvi: link("tg/73101") }[brandOf()];
  const attaches: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && /\/AttachFob/.test(request.url())) attaches.push(request.url());
  });
  await scanned(page, "fob", fobLink, 23);
  // A double click presses Submit twice in quick succession; the count of attach requests below
  // has to stay at one.
  await sheet(page).getByRole("button", { name: "Submit" }).dblclick();
  await expect(page.getByTestId("snack-bar")).toContainText("Fob attached successfully");
  await expect(answers(page)).toHaveText(["boolean true"]);
  // Both kinds of link lead to the same fob: nf/3101 and tg/73101 each end as number 3101.
  expect((await assetOnServer(page, 23)).fobNumber).toBe(3101);
  expect(attaches).toHaveLength(1);

  await scanned(page, "fob", link("qr/3202"), 23);
  await sheet(page).getByRole("button", { name: "Submit" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("Fob 3202 is attached to asset 40");
  await expect(answers(page)).toHaveText(["boolean true", "boolean false"]);
  // The refused attach leaves the asset with the fob it got before.
  expect((await assetOnServer(page, 23)).fobNumber).toBe(3101);
});

test("a fob link without number offers no Submit", async ({ page }) => {
  await openSheets(page);
  await scanned(page, "fob", link("nf/"), 20);
  // The whole text is compared, buttons included, so a Submit button would show up here as an
  // extra word.
  await expect(sheet(page).getByTestId("fob-scan-code-info")).toHaveText(
    "Fob Scan Code InfoInvalid FobScan AnotherCancel",
  );
  await sheet(page).getByRole("button", { name: "Cancel" }).click();
  await expect(answers(page)).toHaveText(["none"]);
});

test("a tag scan keeps its leading zeros and refuses nine digits", async ({ page }) => {
  await openSheets(page);
  // Nine digits whose numeric value is just 123: the rule is on the length of the text, not on the
  // number.
  await scanned(page, "tag", "000000123");
  await expect(sheet(page)).toContainText("Tag must be numeric and 8 digits long000000123");
  await sheet(page).getByRole("button", { name: "Scan Another" }).click();
  await scanned(page, "tag", "00012345");
  await sheet(page).getByRole("button", { name: "Accepted" }).click();
  // The answer is the text as scanned; turned into a number it would have come back as 12345.
  await expect(answers(page)).toHaveText(["none", "string 00012345"]);
});

test("a registration code shows the server it names before Continue; a malformed one is refused", async ({
  page,
}) => {
  await openSheets(page);
  await scanned(page, "registration", "https://keys.example/a/b");
  await expect(sheet(page)).toContainText("Invalid Registration Code");
  await sheet(page).getByRole("button", { name: "Scan Another" }).click();
  await scanned(page, "registration", `${apiDouble}/demo`);
  await expect(sheet(page).getByTestId("registration-code-info")).toHaveText(
    `Registration Successful${apiDouble}/demoContinue`,
  );
  await sheet(page).getByRole("button", { name: "Continue" }).click();
  await expect(answers(page)).toHaveText(["none", "boolean true"]);
});

test.describe("the NFC fob sheet", () => {
  test("reads a fob link from a tag held to the device", async ({ page }) => {
    await openSheets(page);
    await page.getByTestId("open-nfc").click();
    await expect(page.getByTestId("fob-nfc-scan")).toContainText(
      "Ready to scanHold your device near the fob",
    );
    await tapNfcTag(page, link("nf/3001"));
    await expect(page.getByTestId("fob-nfc-scan-read")).toContainText("Fob scanned successfully");
    await expect(answers(page)).toHaveText(["fob 3001 nfcQr"]);
  });

  test("the search page's Scan NFC opens the asset of the fob read", async ({ page }) => {
    // This test starts in the app rather than the gallery, so it installs the reader itself
    // instead of through openSheets.
    await installScriptedNdefReader(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/");
    await signIn(page, "dwhitlock", "Super#2025");
    await page.goto("/assets/keys");
    await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
    await shownPage(page).getByTestId("search-button").first().click();
    await page.getByRole("button", { name: /Scan NFC/ }).click();
    await expect(page.getByTestId("fob-nfc-scan")).toBeVisible();
    await tapNfcTag(page, link("nf/3001"));
    await expect(shownPage(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
    // The slash or end after 37 keeps an id such as 370 from matching, while a sub-page of asset
    // 37 is accepted.
    expect(new URL(page.url()).pathname).toMatch(/^\/assets\/37(\/|$)/);
  });
});

test.describe("codes read by the camera", () => {
  // Call it after the last page load: each new document gets a fresh camera with no code drawn.
  // The code then stays in view until another replaces it.
  const showCode = (page: Page, text: string) =>
    page.evaluate((code) => window.__camera.show({ bcid: "qrcode", text: code }), text);

  // The camera is an init script, which takes effect only on documents loaded later, so it has to
  // be in place before a test's first goto.
  test.beforeEach(async ({ page }) => installCanvasCamera(page));

  test.describe("on a fresh install", () => {
    // Starts without stored cookies or local storage, so no earlier registration or sign-in is
    // found and the app opens on its registration page.
    test.use({ storageState: { cookies: [], origins: [] } });

    test("the registration sheet shows the scanned server, and Continue leads to the login page", async ({
      page,
    }) => {
      // The brand's dev configuration without its preset server, as an installation from a store.
      await page.route(`**/assets/config/${brandOf()}/dev.json`, async (route) => {
        // The real file is fetched and passed on with one field changed, so the rest of the
        // configuration stays as served. The route is set before goto because the app may read the
        // file as it starts.
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), override_registration: false } });
      });
      await page.goto("/");
      await expect(shownPage(page)).toHaveAttribute("data-route", "RegistrationRoute");
      await page.getByRole("dialog").getByRole("button", { name: "No" }).click();
      await shownPage(page).getByRole("button", { name: "Scan Mobile Registration Code" }).click();
      await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
      await showCode(page, `${apiDouble}/demo`);
      const sheet = page.getByTestId("registration-code-info");
      await expect(sheet).toHaveText(`Registration Successful${apiDouble}/demoContinue`, { timeout: 15_000 });
      await sheet.getByRole("button", { name: "Continue" }).click();
      await expect(shownPage(page)).toHaveAttribute("data-route", "LoginRoute");
      await expect(page).toHaveURL(/\/login$/);
    });
  });

  test("the search bar's scan of a fob link opens its asset in place of the scanner, and Back returns", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/");
    await signIn(page, "dwhitlock", "Super#2025");
    await page.goto("/assets/keys");
    await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
    await shownPage(page).getByTestId("search-button").first().click();
    await page.getByRole("button", { name: /Scan QR Code/ }).click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
    await showCode(page, link("qr/3201"));
    const found = page.getByTestId("multi-result-sheet");
    await expect(found.getByRole("heading")).toHaveText("(1) Assets found for scanned value", {
      timeout: 15_000,
    });
    await found.getByTestId("multi-result-asset").click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
    // The same link gave asset 39 in the transfer test, where it was typed in rather than read
    // from a picture.
    expect(new URL(page.url()).pathname).toMatch(/^\/assets\/39(\/|$)/);
    // One step back lands on the search page's route and not on the scanner, which shows that the
    // asset page took the scanner's place in the history.
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
    expect(new URL(page.url()).pathname).toBe("/assets/keys");
  });

  test("the scanner opened for an asset's fob attaches the fob read, and the asset carries it", async ({
    page,
  }) => {
    await openSheets(page);
    // Only the id is filled in; the value comes from the camera, so scanned is not used here.
    await page.getByTestId("scanned-id").fill("23");
    await page.getByTestId("scan-fob").click();
    await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
    // The same free fob as the sheet's own test, on the same asset: whichever attaches it first, both succeed.
    await showCode(page, { bromel: link("nf/3101"), sorvi: link("tg/73101") }[brandOf()]);
    const sheet = page.getByTestId("fob-scan-code-info");
    await expect(sheet).toContainText("Fob Scan Code Info", { timeout: 15_000 });
    await sheet.getByRole("button", { name: "Submit" }).click();
    await expect(answers(page)).toHaveText(["boolean true"]);
    await expect(shownPage(page)).not.toHaveAttribute("data-route", "ScannerRoute");
    expect((await assetOnServer(page, 23)).fobNumber).toBe(3101);
  });
});
