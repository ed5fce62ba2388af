/*
 * Tests the built production bundle as a static server delivers it, one folder per brand. The
 * server is started once per worker before the tests, which share its origin, so the build has to
 * exist by then. Covered are the content policy, the scanner running under it, the refusal of the
 * developer page, a malformed path and the text of the scripts themselves.
 */
import type { AddressInfo } from "node:net";
import { expect, type Page, test } from "@playwright/test";
import { serveStatic } from "../tools/serve-static";
import { installCanvasCamera } from "./canvas-camera";
import { shownPage } from "./support";

let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
let origin = "";

test.beforeAll(async ({ browserName: _browser }, info) => {
  // Port 0 lets the system pick a free port, so several workers can serve side by side; the real
  // number is read back from the server's address.
  server = await serveStatic(`dist-e2e/prod/${info.project.metadata.brand as string}`, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => {
  // If starting failed, server is still undefined, and the optional call keeps this hook from
  // adding a second error.
  server?.close();
});

/** Every policy violation and console error of the page, from its first script on. */
async function watch(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  // The violation event fires inside the page, and the exposed function carries its text out to
  // the list. The init script applies to later loads, so watch has to run before the first goto.
  await page.exposeFunction("reportViolation", (text: string) => problems.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
  return problems;
}

async function landing(page: Page, path: string): Promise<{ route: string | null; path: string }> {
  await page.goto(`${origin}${path}`);
  await expect(shownPage(page)).toBeVisible();
  // Route and path are read once the network is quiet, when a redirect has had time to settle.
  await page.waitForLoadState("networkidle");
  return { route: await shownPage(page).getAttribute("data-route"), path: new URL(page.url()).pathname };
}

test("the production build runs under its policy with no violation", async ({ page }) => {
  const problems = await watch(page);
  const response = await page.goto(`${origin}/`);
  expect(response?.headers()["x-content-type-options"]).toBe("nosniff");
  // Browsers ignore frame-ancestors in a meta element, so it has to come as a header, while the
  // script rule is read from the page's meta element.
  expect(response?.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")).toContain(
    "script-src 'self'",
  );
  await expect(shownPage(page)).toBeVisible();
  // Reading the list sooner could miss a violation raised by something that loads late.
  await page.waitForLoadState("networkidle");
  expect(problems).toEqual([]);
});

test("the production build's scanner decodes what the camera shows, under its policy", async ({ page }) => {
  const problems = await watch(page);
  await installCanvasCamera(page);
  // Init scripts run before the page's own, so the flag is already there when the app first
  // starts.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.firstRun", "false"));
  await page.goto(`${origin}/`);
  await expect(shownPage(page)).toHaveAttribute("data-route", "RegistrationRoute");
  // An address the registration turns down without asking any server.
  await page.evaluate(() => window.__camera.show({ bcid: "qrcode", text: "https://keys.example/a/b" }));
  await shownPage(page).getByRole("button", { name: "Scan Mobile Registration Code" }).click();
  await expect(page.getByText("Invalid Registration Code")).toBeVisible({ timeout: 15_000 });
  // No typed codes in this build: the camera is the only way in.
  await expect(page.getByTestId("scanner-typed-code")).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("the developer page is refused like an unknown path, however it is written", async ({ page }) => {
  const unknown = await landing(page, "/no-such-page");
  // %64 is an encoded "d", so the three spellings name one page; each must end on the same route
  // and path as the unknown address.
  for (const path of ["/demosettings", "/demosettings/", "/%64emosettings"]) {
    expect(await landing(page, path)).toEqual(unknown);
  }
  // pushState raises no event by itself, so popstate is dispatched by hand. This tries the address
  // inside the running app, without a request to the server.
  await page.evaluate(() => {
    history.pushState({}, "", "/demosettings");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(shownPage(page)).toHaveAttribute("data-route", unknown.route ?? "");
});

test("the static server survives a path that does not decode", async ({ request }) => {
  // The last escape, %A, lacks its second digit, so decoding throws. The request after it shows
  // that the server still answers.
  expect((await request.get(`${origin}/%E0%A4%A`)).status()).toBe(400);
  expect((await request.get(`${origin}/`)).status()).toBe(200);
});

test("the production build holds no scripted device check", async ({ browserName: _browser }, info) => {
  const { readdir, readFile } = await import("node:fs/promises");
  const folder = `dist-e2e/prod/${info.project.metadata.brand as string}`;
  const files = (await readdir(folder, { recursive: true })).filter((name) => name.endsWith(".js"));
  // With no scripts found, the search below would pass without having read anything.
  expect(files.length).toBeGreaterThan(0);
  const holding: string[] = [];
  for (const name of files) {
    // Collecting names instead of a yes or no makes a failure list the files concerned.
    if ((await readFile(`${folder}/${name}`, "utf8")).includes("__deviceAuth")) holding.push(name);
  }
  expect(holding).toEqual([]);
});
