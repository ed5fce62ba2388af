import { type BrowserContext, expect, type Page, type Route } from "@playwright/test";
import { readE2ePorts } from "../tools/e2e-ports";

/** The loopback ports of this run. */
export const E2E_PORTS = readE2ePorts();

/** The API double of the end-to-end run; its "/__control/" paths are on. */
export const apiDouble = `http://127.0.0.1:${E2E_PORTS.api}`;

/** One request as the double recorded it. */
export interface RecordedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The page on top of the stack. */
export const shownPage = (page: Page) => page.getByTestId("routed-page");

/** Opens a page by its path through the router, as the dev builds' hook allows. */
/** Waits until no transition runs (a spinner's endless turn is no transition), so what is read is at rest. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

export async function pushRoutePath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__pushRoutePath === "function");
  await page.evaluate((target) => {
    void window.__pushRoutePath?.(target);
  }, path);
}

/**
 * Sends one operation through the app's registered client until it is answered 200. Start-up registers
 * the double without waiting for it, and until then a request names no server.
 */
export async function sendWhenRegistered(page: Page, operation: string): Promise<void> {
  await page.waitForFunction(() => window.__apiTestHook !== undefined);
  await expect
    .poll(() =>
      page.evaluate(
        (name) =>
          window.__apiTestHook?.send(name as never).then(
            (outcome) => outcome.statusCode,
            (error: unknown) => String(error),
          ),
        operation,
      ),
    )
    .toBe(200);
}

/** The answer of the sign-in the login page sends next. */
export function nextSignInAnswer(page: Page) {
  return page.waitForResponse(
    (answer) =>
      answer.request().method() === "POST" &&
      new URL(answer.url()).pathname.endsWith("/api/v2/Authentication"),
  );
}

/** Types the credentials into the login page and presses "Login"; the status of the server's answer. */
export async function submitLogin(page: Page, userName: string, password: string): Promise<number> {
  await expect(shownPage(page)).toHaveAttribute("data-route", "LoginRoute");
  const form = shownPage(page);
  await form.getByTestId("login_username").fill(userName);
  await form.getByTestId("login_password").fill(password);
  const answer = nextSignInAnswer(page);
  await form.getByTestId("login-button").click();
  return (await answer).status();
}

/** Signs in on the login page, as a user would, and waits for the guard to leave it. */
export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  expect(await submitLogin(page, userName, password)).toBe(200);
  await expect(shownPage(page)).not.toHaveAttribute("data-route", "LoginRoute");
}

/**
 * Serves the app from a server address of the test's own ("…/<customer>"), so the double's faults for
 * that address meet only this test's requests.
 */
export async function ownServer(page: Page, customer: string, brand: string) {
  await page.route(`**/assets/config/${brand}/dev.json`, async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), override_registration: false } });
  });
  const server = `${apiDouble}/${customer}`;
  await page.addInitScript(
    (entries: [string, string][]) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ["cloud-server-url", server],
      ["domain", new URL(server).origin],
      ["customer-path", `/${customer}`],
    ] as [string, string][],
  );
}

declare global {
  interface Window {
    __shared?: ShareData[];
  }
}

/** The share sheet of every page of the context (or of the one page) records what it was given. */
export async function recordShares(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    window.__shared = [];
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        window.__shared?.push(data);
      },
    });
  });
}
