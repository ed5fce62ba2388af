import { expect, type Page, test } from "@playwright/test";
import { sendWhenRegistered, signIn } from "./support";

// "Service Drive A", a seeded SemiElectronic cabinet; the administrator may open every cabinet, the
// technician not this one.
const serviceDriveA = "41907268842F4AEDAA51840EEAE1C438";
const admin = { userName: "mhale", password: "Admin#2025" };
const technician = { userName: "jbrennan", password: "Full#2025" };

async function openUnlock(page: Page, user: { userName: string; password: string }) {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
  // The double serves every run at once: count what this page sent.
  const sent: { path: string; query: URLSearchParams }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes("/api/v2/Cabinet")) sent.push({ path: url.pathname, query: url.searchParams });
  });
  // Every step shown, however briefly: the simulated link comes up within a frame or two.
  await page.addInitScript(() => {
    const steps: string[] = [];
    (window as unknown as { __unlockSteps: string[] }).__unlockSteps = steps;
    new MutationObserver(() => {
      const step = document.querySelector("[data-testid='unlock-progress'] > div:last-child")?.textContent;
      if (step && steps.at(-1) !== step) steps.push(step);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(`/unlock/${serviceDriveA}`);
  const steps = () => page.evaluate(() => (window as unknown as { __unlockSteps: string[] }).__unlockSteps);
  return { sent, steps };
}

const count = (requests: readonly { path: string }[], path: string) =>
  requests.filter((r) => r.path.endsWith(path)).length;

test("a cabinet named by the link unlocks step by step and hands over to its session", async ({ page }) => {
  const { sent, steps } = await openUnlock(page, admin);
  await expect(page.getByTestId("placeholder-CabinetMainRoute")).toBeVisible({ timeout: 20_000 });
  expect(await steps()).toEqual(["Scanning", "Connecting", "Unlocking", "Unlocked"]);
  const requests = sent;
  expect(count(requests, "/CabinetAccess/RequestAccess")).toBe(1);
  expect(count(requests, "/CabinetManager/OpenedDoor")).toBe(1);
});

test("a refused access request ends on Failed with one failure report and no door opened", async ({
  page,
}) => {
  const { sent } = await openUnlock(page, technician);
  await expect(page.getByText("Failed", { exact: true })).toBeVisible({ timeout: 20_000 });
  const requests = sent;
  expect(count(requests, "/CabinetManager/GeneralFailure")).toBe(1);
  expect(requests.find((r) => r.path.endsWith("/GeneralFailure"))?.query.get("errorMessage")).toBe(
    "unlocking failed",
  );
  expect(count(requests, "/CabinetManager/OpenedDoor")).toBe(0);
});
