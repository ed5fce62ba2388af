import { expect, type Page, test } from "@playwright/test";
import { finish, onMainPage, openSession as openAt } from "./cabinet-session-support";
import { shownPage } from "./support";

// "Service Drive A", a seeded SemiElectronic cabinet the administrator may open; the administrator holds
// an open reservation of its positions 1 and 3.
const serviceDriveA = { deviceUuid: "41907268842F4AEDAA51840EEAE1C438", name: "Service Drive A" };
const admin = { userName: "mhale", password: "Admin#2025" };
const openSession = (page: Page) => openAt(page, admin, serviceDriveA);

test("the session shows the reserved positions; Finish with the door open waits for the cabinet to report it closed", async ({
  page,
}) => {
  const { reports, hook, uncaught } = await openSession(page);
  await expect(page.getByTestId("position-avatar")).toHaveText(["1", "3"]);
  await expect(page.getByTestId("press-to-scan")).toHaveText("Press to Scan");
  await finish(page);
  // The sheet stays until the cabinet says the door is shut.
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetMainRoute");
  await hook.closeDoor();
  await expect(page.getByText("Please Close the Door")).toBeHidden();
  await onMainPage(page);
  await expect.poll(() => reports.filter((report) => report === "ClosedDoor").length).toBe(1);
  await expect.poll(() => hook.connected()).toBe(false);
  expect(reports.filter((report) => report === "UnexpectedDisconnect")).toEqual([]);
  expect(uncaught).toEqual([]);
});

test("a link dropped with the door open is reported once; Finish then leaves with the door left open", async ({
  page,
}) => {
  const { reports, hook, uncaught } = await openSession(page);
  await hook.dropLink();
  await expect.poll(() => reports.filter((report) => report === "UnexpectedDisconnect").length).toBe(1);
  // The page stays as it was: nothing recorded is lost and Finish is the way out.
  await expect(page.getByTestId("cabinet-main-page")).toBeVisible();
  await finish(page);
  await page.getByRole("button", { name: "I want to leave the door open" }).click();
  await onMainPage(page);
  expect(reports.filter((report) => report === "UnexpectedDisconnect")).toHaveLength(1);
  expect(reports.filter((report) => report === "ClosedDoor")).toEqual([]);
  expect(uncaught).toEqual([]);
});

test("Back on the session page asks to finish instead of leaving", async ({ page }) => {
  await openSession(page);
  await page.goBack();
  await expect(page.getByText("Are you sure you want to complete your session?")).toBeVisible();
  await page.getByRole("button", { name: "No" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("cabinet-main-page")).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute("data-route", "CabinetMainRoute");
  // Asked again on the next Back: the page's entry was written back.
  await page.goBack();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Please Close the Door")).toBeVisible();
});
