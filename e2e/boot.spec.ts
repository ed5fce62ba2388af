/*
 * Loads the built app at its root and at a deep address, and requires the routed page to appear
 * with no uncaught error. The root test also ties the brand in the project's metadata to the
 * configuration fetched and the flavor logged.
 */
import { expect, test } from "@playwright/test";

test("the built app reads its own brand's configuration and mounts the root view without an uncaught error", async ({
  page,
}, testInfo) => {
  const brand = testInfo.project.metadata.brand as string;
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") uncaught.push(message.text());
  });
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));

  // The wait is set up before the navigation and awaited after it, since a response that came
  // earlier would be missed.
  const configRequest = page.waitForResponse((response) =>
    response.url().endsWith(`/assets/config/${brand}/dev.json`),
  );
  await page.goto("/");
  expect((await configRequest).status()).toBe(200);

  await expect(page.getByTestId("routed-page")).toBeVisible();
  expect(lines).toContain(`launching app with flavor: ${brand}`);
  expect(lines).toContain("running");
  expect(uncaught).toEqual([]);
});

test("a deep address reloads into the app with its assets", async ({ page }) => {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await page.goto("/assets/5");
  await expect(page.getByTestId("routed-page")).toBeVisible();
  expect(uncaught).toEqual([]);
});
