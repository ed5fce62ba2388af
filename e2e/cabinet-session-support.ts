import { type APIRequestContext, expect, type Page } from "@playwright/test";
import {
  apiDouble,
  pushRoutePath,
  type RecordedRequest,
  sendWhenRegistered,
  shownPage,
  signIn,
} from "./support";

export interface SessionCabinet {
  readonly deviceUuid: string;
  readonly name: string;
}

export interface SessionUser {
  readonly userName: string;
  readonly password: string;
}

/** Signs in, unlocks the cabinet and waits for its session page; counts the cabinet reports this page sends. */
export async function openSession(page: Page, user: SessionUser, cabinet: SessionCabinet) {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
  // The double serves every run at once: count what this page sent.
  const reports: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    const report = /\/CabinetManager\/(OpenedDoor|ClosedDoor|UnexpectedDisconnect)$/.exec(path)?.[1];
    if (report) reports.push(report);
  });
  // Opened over the main page by its address, and started with the one tap on Unlock.
  await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
  await pushRoutePath(page, `/unlock/${cabinet.deviceUuid}`);
  await shownPage(page).getByRole("button", { name: "Unlock", exact: true }).click();
  await expect(page.getByTestId("cabinet-main-page")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("cabinet-title")).toHaveText(cabinet.name);
  const cabinetId = `cabinet-${cabinet.deviceUuid}`;
  const hook = {
    closeDoor: () => page.evaluate((id) => window.__bleSimulator!.closeDoor(id), cabinetId),
    dropLink: () => page.evaluate((id) => window.__bleSimulator!.dropLink(id), cabinetId),
    connected: () =>
      page.evaluate((id) => window.__bleSimulator!.cabinets().find((c) => c.id === id)!.connected, cabinetId),
  };
  const count = (report: string) => reports.filter((sent) => sent === report).length;
  return { reports, count, hook, uncaught };
}

/** Finish, "Yes", and the sheet that asks to close the door. */
export async function finish(page: Page) {
  await page.getByTestId("finish").click();
  await expect(page.getByText("Are you sure you want to complete your session?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Please Close the Door")).toBeVisible();
}

export const onMainPage = (page: Page) =>
  expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");

/** The bodies of the POSTs to `path` the double recorded for the fob. */
export async function recorded(request: APIRequestContext, path: string, fob: string) {
  const all = (await (await request.get(`${apiDouble}/__control/requests`)).json()) as (RecordedRequest & {
    body: string | null;
  })[];
  return all
    .filter((entry) => entry.method === "POST" && entry.path.endsWith(path))
    .map((entry) => JSON.parse(entry.body ?? "{}") as Record<string, unknown>)
    .filter((body) => body.fobNumber === fob);
}
