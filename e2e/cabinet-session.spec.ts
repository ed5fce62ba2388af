import { expect, type Page, test } from "@playwright/test";
import { sendWhenRegistered, shownPage, signIn } from "./support";

// "Service Drive A", a seeded SemiElectronic cabinet the administrator may open; the administrator holds
// an open reservation of its positions 1 and 3.
const serviceDriveA = "41907268842F4AEDAA51840EEAE1C438";
const admin = { userName: "mhale", password: "Admin#2025" };

/** Unlocks the cabinet and waits for its session page; counts the cabinet reports this page sends. */
async function openSession(page: Page) {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, admin.userName, admin.password);
  // The double serves every run at once: count what this page sent.
  const reports: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    const report = /\/CabinetManager\/(OpenedDoor|ClosedDoor|UnexpectedDisconnect)$/.exec(path)?.[1];
    if (report) reports.push(report);
  });
  // Opened over the main page, as a link inside the app does.
  await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
  await shownPage(page).getByTestId("placeholder-path").fill(`/unlock/${serviceDriveA}`);
  await shownPage(page).getByTestId("placeholder-push").click();
  await expect(page.getByTestId("cabinet-main-page")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("cabinet-title")).toHaveText("Service Drive A");
  const cabinetId = `cabinet-${serviceDriveA}`;
  const hook = {
    closeDoor: () => page.evaluate((id) => window.__bleSimulator!.closeDoor(id), cabinetId),
    dropLink: () => page.evaluate((id) => window.__bleSimulator!.dropLink(id), cabinetId),
    connected: () =>
      page.evaluate((id) => window.__bleSimulator!.cabinets().find((c) => c.id === id)!.connected, cabinetId),
  };
  return { reports, hook, uncaught };
}

async function finish(page: Page) {
  await page.getByTestId("finish").click();
  await expect(page.getByText("Are you sure you want to complete your session?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Please Close the Door")).toBeVisible();
}

const onMainPage = (page: Page) => expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");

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
