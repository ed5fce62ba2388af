import { expect, type Page, test } from "@playwright/test";
import { installScriptedNdefReader, tapNfcTag } from "./scripted-ndef-reader";
import { apiDouble, sendWhenRegistered, shownPage, signIn } from "./support";

// "Service Drive A" (cabinet 5), a seeded SemiElectronic cabinet with more than a page of open alerts;
// the ones resolved here are all on the first page.
const serviceDriveA = "41907268842F4AEDAA51840EEAE1C438";
const admin = { userName: "mhale", password: "Admin#2025" };

/**
 * Both brands run at once against one double, so each test resolves its own "occupied" alert (its
 * position is empty on the map), always with W24520's fob, which each resolution moves on.
 */
const alertsOf = {
  bromel: { unlocked: { id: 10, position: 6 }, refused: { id: 12, position: 9 } },
  sorvi: { unlocked: { id: 11, position: 8 }, refused: { id: 13, position: 10 } },
} as const;
type Brand = keyof typeof alertsOf;

const brandOf = () => test.info().project.metadata.brand as Brand;

async function signInWithNfc(page: Page) {
  // A reader the page can see: the fob is then read through the NFC sheet from a tag held to it.
  await installScriptedNdefReader(page);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
}

const alertCard = (page: Page, id: number) =>
  shownPage(page).locator(`[data-testid="alert-card"][data-alert-id="${id}"]`);

/** Identify & Correct on the alert: take the key out, read W24520's fob, and land on the resolve page. */
async function identify(page: Page, id: number) {
  await alertCard(page, id).getByRole("button", { name: "Identify & Correct" }).click();
  await page.getByTestId("directive-press-to-scan").click();
  await expect(page.getByTestId("fob-nfc-scan")).toContainText("Ready to scan");
  await tapNfcTag(page, `https://app.${brandOf()}.example/nf/3001`);
  const resolvePage = page.getByTestId("resolve-issue-dialog");
  await expect(resolvePage.getByTestId("asset-info-section")).toContainText("W24520");
  return resolvePage;
}

test("the unlock for alerted positions opens the session, its administration and the alerts; a resolution reloads the session", async ({
  page,
}) => {
  const alert = alertsOf[brandOf()].unlocked;
  await signInWithNfc(page);
  await page.goto(`/unlock/${serviceDriveA}?onUnlock=alertedpositions`);
  // An address opens the door only on the user's tap.
  await shownPage(page).getByRole("button", { name: "Unlock", exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetAlertedPositionsRoute", {
    timeout: 20_000,
  });
  await expect(shownPage(page).getByText("Scanning Mode")).toBeVisible();
  await expect(alertCard(page, alert.id)).toBeVisible();

  const resolvePage = await identify(page, alert.id);
  await expect(resolvePage.getByTestId("own-position-badge")).toHaveText(String(alert.position));
  await resolvePage.getByRole("button", { name: "Resolve" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("Success");
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetAlertedPositionsRoute");
  await expect(alertCard(page, alert.id)).toHaveCount(0);

  await shownPage(page).getByRole("button", { name: "Back" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetAdminRoute");
  await expect(shownPage(page).getByText("Rearrange")).toBeVisible();
  // Back on the session page, which loads its cabinet again because something was resolved.
  const cabinetLoads = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => new URL(entry.name).pathname.endsWith("/api/v2/Cabinet/5")).length,
    );
  const loadsBefore = await cabinetLoads();
  await shownPage(page).getByRole("button", { name: "Back" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetMainRoute");
  await expect(shownPage(page).getByTestId("cabinet-main-page")).toBeVisible();
  await expect.poll(cabinetLoads).toBeGreaterThan(loadsBefore);
});

test("a resolve the server refuses keeps the page open under the error, and a second one succeeds", async ({
  page,
  request,
}) => {
  const alert = alertsOf[brandOf()].refused;
  await signInWithNfc(page);
  // A session page opens only from its unlock's hand-over.
  await page.goto(`/unlock/${serviceDriveA}?onUnlock=alertedpositions`);
  await shownPage(page).getByRole("button", { name: "Unlock", exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetAlertedPositionsRoute", {
    timeout: 20_000,
  });
  await expect(alertCard(page, alert.id)).toBeVisible();

  const resolvePage = await identify(page, alert.id);
  const refused = await request.post(`${apiDouble}/__control/fail`, {
    data: {
      method: "PUT",
      path: `/api/v2/CabinetIssue/${alert.id}/Resolve`,
      status: 400,
      json: { title: "Bad Request", status: 400, errors: [{ message: "The position is being serviced" }] },
      times: 1,
    },
  });
  expect(refused.status()).toBe(201);
  await resolvePage.getByRole("button", { name: "Resolve" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("The position is being serviced");
  await expect(resolvePage).toBeVisible();

  await resolvePage.getByRole("button", { name: "Resolve" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("Success");
  await expect(resolvePage).toHaveCount(0);
  await expect(alertCard(page, alert.id)).toHaveCount(0);
});

test("the gallery's alert cards hint at an action that cannot run, and its error sheet shows both lines", async ({
  page,
}) => {
  await page.goto("/gallery.html?section=alerted-positions");
  const filled = page.locator('[data-testid="alert-card"][data-alert-id="3"]');
  await filled.getByRole("button", { name: "Identify & Correct" }).click();
  await expect(page.getByText("This request cannot be processed")).toBeVisible();
  await page.getByRole("button", { name: "Error" }).click();
  await expect(page.getByTestId("directive-error-message")).toHaveText(
    "Fob 4242 is not registered\nAsk an administrator",
  );
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("directive-error-message")).toHaveCount(0);
});
