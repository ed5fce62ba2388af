import { expect, type Page, test } from "@playwright/test";
import { sendWhenRegistered, shownPage, signIn } from "./support";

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
    const path = new URL(request.url()).pathname;
    if (/\/api\/v2\/(Cabinet|CabinetManager|CabinetIssue)\b/.test(path))
      sent.push(`${request.method()} ${path}`);
  });
  return sent;
}

const ways: readonly { name: string; open: (page: Page, path: string) => Promise<void> }[] = [
  { name: "typed into the address bar", open: async (page, path) => void (await page.goto(path)) },
  {
    name: "typed into the app's path field",
    open: async (page, path) => {
      await shownPage(page).getByTestId("placeholder-path").fill(path);
      await shownPage(page).getByTestId("placeholder-push").click();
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
