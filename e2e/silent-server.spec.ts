import { expect, test } from "@playwright/test";
import { sendWhenRegistered, shownPage as shown } from "./support";

test("a registered server that never answers: the first page shows offline after the connection time-out, the band goes once it answers", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "bromel", "the same start-up in both brands: one brand's run is enough");
  // The dev configuration's 30 s connection time-out, then one recheck 10 s later.
  test.setTimeout(120_000);
  await page.goto("/");
  await expect(shown(page)).toBeVisible();
  await sendWhenRegistered(page, "apiV2HealthCheckGet");

  // This page's health checks only, so the shared double stays as it is for every other test.
  let silent = true;
  await page.route("**/api/v2/HealthCheck", async (route) => {
    // A silent server: the request is never answered.
    if (silent) return;
    await route.continue();
  });
  await page.reload({ waitUntil: "commit" });
  await expect(page.getByTestId("launch-view")).toBeVisible();
  await expect(shown(page)).toHaveCount(0);

  await expect(shown(page)).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId("launch-view")).toHaveCount(0);
  await expect(page.getByTestId("offline-banner")).toBeVisible();

  silent = false;
  await expect(page.getByTestId("offline-banner")).toHaveCount(0, { timeout: 30_000 });
});
