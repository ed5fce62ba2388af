import { expect, type Page, test } from "@playwright/test";
import { pushRoutePath, sendWhenRegistered, shownPage, signIn } from "./support";

// Service Drive A's id in the double; its session pages open only from its unlock.
const sessionPaths = ["/cabinet/5", "/cabinet/5/admin", "/cabinet/5/alertedpositions"];

/** Signs in as the administrator and records every cabinet request the page sends from then on. */
async function signedIn(page: Page) {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, "mhale", "Admin#2025");
  await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
  const sent: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The home page's Access Card asks for the list of cabinets: that is not the session's asking.
    if (url.pathname.endsWith("/api/v2/Cabinet") && url.searchParams.has("cabinetTypes")) return;
    if (/\/api\/v2\/(Cabinet|CabinetManager|CabinetIssue)\b/.test(url.pathname))
      sent.push(`${request.method()} ${url.pathname}`);
  });
  return sent;
}

const ways: readonly { name: string; open: (page: Page, path: string) => Promise<void> }[] = [
  { name: "typed into the address bar", open: async (page, path) => void (await page.goto(path)) },
  {
    name: "pushed through the app's router",
    open: async (page, path) => {
      await pushRoutePath(page, path);
    },
  },
];

for (const path of sessionPaths) {
  for (const way of ways) {
    test(`${path} ${way.name} lands on the main page and asks nothing of the cabinet`, async ({ page }) => {
      const sent = await signedIn(page);
      await way.open(page, path);
      await expect(shownPage(page)).toHaveAttribute("data-route", "MainAppRoute");
      await expect(page.getByTestId("routed-page").filter({ hasText: "Scanned Assets" })).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  }
}
