/*
 * Walks through choosing an asset and its new holder, up to the confirm page but without
 * submitting. Each test signs in through openStartPage, then takes one route: a search for the
 * current holder, a scanned code, or an asset the user holds. The routes meet in the new-holder
 * search, and each test ends by comparing the confirm address, which carries the asset's id and
 * then the new holder's id.
 */
import { expect, type Page, test } from "@playwright/test";
import { installCanvasCamera } from "./canvas-camera";
import { shownPage, signIn } from "./support";

type Brand = "bromel" | "sorvi";
/**
 * A function rather than a constant, because test.info() works only while a test is running, not
 * while the file is being loaded.
 */
const brandOf = () => test.info().project.metadata.brand as Brand;
const link = (path: string) => `https://app.${brandOf()}.example/${path}`;

/** Signed in, on the transfer start page. */
async function openStartPage(page: Page, userName: string, password: string) {
  await page.goto("/");
  await signIn(page, userName, password);
  // This is a second full page load, so the sign-in made just before has to survive it.
  await page.goto("/transferasset/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeTopLevelRoute");
}

const search = (page: Page) => page.getByTestId("transfer-search");
const searchField = (page: Page, hint: string) => page.getByRole("textbox", { name: hint });

test("an administrator picks a holder, one of the holder's assets and a new holder, and reaches the confirm page", async ({
  page,
}) => {
  await openStartPage(page, "dwhitlock", "Super#2025");
  await shownPage(page).getByText("Search for the Current Holder").click();
  await searchField(page, "Search for the Current Holder").fill("Voss");
  await search(page).getByText("Priya Voss").click();

  await expect(search(page).getByText("Held items:")).toBeVisible();
  // The pattern is anchored at the start, so the button's name may go on with further details
  // after the key's number.
  await expect(search(page).getByRole("button", { name: /^N25143/ })).toBeVisible();
  await search(page).getByText("N25143").click();

  // The asset's row on top, taking it oneself offered, and the holder nowhere among the people.
  await expect(search(page).getByText("2025 Korrin Axis, Pearl White")).toBeVisible();
  await expect(search(page).getByText("Take Ownership Myself")).toBeVisible();
  const newHolder = searchField(page, "Search for the new holder");
  // Voss is the present holder of this asset, so the same name that found a person in the first
  // search must find nobody here.
  await newHolder.fill("Voss");
  await expect(search(page).getByText("No matching users found.")).toBeVisible();
  await newHolder.fill("Moreau");
  await search(page).getByText("Luc Moreau").click();

  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
  expect(new URL(page.url()).pathname).toBe("/transferasset/7/touser/8");
});

test("a code on the camera, a choice in the sheet, then the new-holder chooser", async ({ page }) => {
  await installCanvasCamera(page);
  await openStartPage(page, "dwhitlock", "Super#2025");
  await shownPage(page).getByText("Scan QR code").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
  await page.evaluate((text) => window.__camera.show({ bcid: "qrcode", text }), link("qr/3201"));
  const found = page.getByTestId("multi-result-sheet");
  await expect(found.getByRole("heading")).toHaveText("(1) Assets found for scanned value", {
    timeout: 15_000,
  });
  await found.getByTestId("multi-result-asset").click();

  await expect(searchField(page, "Search for the new holder")).toBeVisible();
  await expect(search(page).getByText("DP-101")).toBeVisible();
  await search(page).getByText("Take Ownership Myself").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
  // Nobody was searched for here: the 1 is the signed-in administrator's own id, filled in by
  // "Take Ownership Myself".
  expect(new URL(page.url()).pathname).toBe("/transferasset/39/touser/1");
});

test("a user holding an asset gets the user search without himself or taking it himself", async ({
  page,
}) => {
  await openStartPage(page, "jbrennan", "Full#2025");
  await shownPage(page).getByText("U24354").click();

  const field = searchField(page, "Search for the new holder");
  await expect(field).toBeVisible();
  await expect(search(page).getByText("2023 Aurex Vanta, Crimson")).toBeVisible();
  // The field and the asset's row are awaited first, so a count of zero here is not just a page
  // that has yet to render.
  await expect(search(page).getByText("Take Ownership Myself")).toHaveCount(0);
  await field.fill("Brennan");
  await expect(search(page).getByText("No matching users found.")).toBeVisible();
  await field.fill("Voss");
  await search(page).getByText("Priya Voss").click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
  expect(new URL(page.url()).pathname).toBe("/transferasset/15/touser/5");
});
