import { expect, type Page } from "@playwright/test";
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

/** Signs in through the session service of the demo build, as the login page will. */
export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.waitForFunction(() => window.__apiTestHook?.signIn !== undefined);
  const status = await page.evaluate(
    ({ userName, password }) => window.__apiTestHook?.signIn?.(userName, password),
    { userName, password },
  );
  expect(status).toBe(200);
}
