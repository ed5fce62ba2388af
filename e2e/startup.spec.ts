import { expect, test } from "@playwright/test";
import { sendWhenRegistered, shownPage } from "./support";

// A signed-out deep link shows the login page, a page module like the others.
const pageChunk = /\/static\/login-page-[^/]*\.js$/;

test("a deep link's page module is fetched when its route is built, not with the first chunk", async ({
  page,
  request,
}, info) => {
  const brand = info.project.metadata.brand as string;
  const fetched: string[] = [];
  page.on("request", (sent) => fetched.push(new URL(sent.url()).pathname));
  await page.goto("/profile");
  // Start-up registers the device without waiting: the guard settles on the login page once it has.
  await expect(shownPage(page)).toHaveAttribute("data-route", "LoginRoute");

  const html = await (await request.get("/profile")).text();
  expect(html).not.toMatch(/login-page/);
  const chunk = fetched.findIndex((path) => pageChunk.test(path));
  const config = fetched.indexOf(`/assets/config/${brand}/dev.json`);
  expect(chunk).toBeGreaterThan(-1);
  // Start-up reads the configuration before it mounts any view; the page module comes after.
  expect(config).toBeGreaterThan(-1);
  expect(chunk).toBeGreaterThan(config);
  expect(fetched.filter((path) => pageChunk.test(path))).toHaveLength(1);
});

test("switching to Spanish re-renders the open page and the next request asks for Spanish", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (sent) => fetched.push(new URL(sent.url()).pathname));
  await page.goto("/");
  const shown = shownPage(page);
  await expect(shown.getByRole("button", { name: /^(Light|Dark)$/ })).toBeVisible();
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  expect(fetched.some((path) => path.includes("spanish-resources"))).toBe(false);

  await page.evaluate(() => window.__apiTestHook?.setLocale("es-ES"));
  await expect(shown.getByRole("button", { name: /^(Claro|Oscuro)$/ })).toBeVisible();
  expect(fetched.some((path) => path.includes("spanish-resources"))).toBe(true);

  const next = page.waitForRequest((sent) => sent.url().endsWith("/api/v2/Settings"));
  await page.evaluate(() => window.__apiTestHook?.send("apiV2SettingsGet"));
  expect((await next).headers()["accept-language"]).toBe("es");
});

test.describe("in a Spanish browser", () => {
  test.use({ locale: "es-ES" });

  test("the first page is in Spanish", async ({ page }) => {
    const shown: string[] = [];
    await page.exposeFunction("recordFirstText", (text: string) => shown.push(text));
    // What the first rendered page says, read the moment it appears.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        const routed = document.querySelector('[data-testid="routed-page"] button');
        if (routed?.textContent) {
          (window as unknown as { recordFirstText(text: string): void }).recordFirstText(routed.textContent);
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto("/");
    await expect(shownPage(page).getByRole("button", { name: /^(Claro|Oscuro)$/ })).toBeVisible();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((text) => !/Light|Dark/.test(text))).toBe(true);
  });
});

test("the launch view shows while a registered device waits for its server, and goes with the first page", async ({
  page,
}, info) => {
  await page.goto("/");
  await expect(shownPage(page)).toBeVisible();
  await expect(page.getByTestId("launch-view")).toHaveCount(0);
  await sendWhenRegistered(page, "apiV2HealthCheckGet");

  // This page's health check only: a fault in the shared double would slow every other test of the run.
  let delayed = 0;
  await page.route("**/api/v2/HealthCheck", async (route) => {
    delayed += 1;
    await new Promise((done) => setTimeout(done, 2000));
    await route.continue();
  });
  await page.reload({ waitUntil: "commit" });
  await expect(page.getByTestId("launch-view")).toBeVisible();
  await expect(page.getByTestId("launch-view").locator("img")).toHaveJSProperty("complete", true);
  await expect.poll(() => delayed).toBeGreaterThan(0);
  await expect(shownPage(page)).toHaveCount(0);
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `test-results/launch-${info.project.name}.png` });

  await expect(shownPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("launch-view")).toHaveCount(0);
});

test("a fresh start never paints the registration page before the sign-in page", async ({ page }) => {
  // Every page shown, as the document holds it at each change and at each frame, once the launch view
  // that covers the first page has gone.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownWithoutLaunchView: string[] }).shownWithoutLaunchView = shown;
    let launchViewSeen = false;
    const record = () => {
      if (document.getElementById("launch-view")) {
        launchViewSeen = true;
        return;
      }
      if (!launchViewSeen) return;
      const route =
        document.querySelector('[data-testid="routed-page"]')?.getAttribute("data-route") ?? "none";
      if (shown.at(-1) !== route) shown.push(route);
    };
    new MutationObserver(record).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["data-route", "data-testid"],
    });
    const everyFrame = () => {
      record();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  // A fresh install: nothing registered, so the guard turns to registration until start-up has registered
  // the API double of the dev configuration.
  await page.goto("/");
  await expect(shownPage(page)).toHaveAttribute("data-route", "LoginRoute");
  await expect(page.getByTestId("launch-view")).toHaveCount(0);
  const shown = await page.evaluate(
    () => (window as unknown as { shownWithoutLaunchView: string[] }).shownWithoutLaunchView,
  );
  expect(shown[0]).toBe("LoginRoute");
  expect(shown).not.toContain("RegistrationRoute");
});
