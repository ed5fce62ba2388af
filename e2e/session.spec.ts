import { expect, test } from "@playwright/test";
import { apiDouble as double, sendWhenRegistered, signIn } from "./support";

// The brands' runs share one double: each signs in as its own user, so expiring one's tokens leaves the other's.
const users = {
  bromel: { userName: "jbrennan", password: "Full#2025", id: 4 },
  sorvi: { userName: "mhale", password: "Admin#2025", id: 2 },
} as const;

test("an expired access token is renewed once and the call then succeeds", async ({
  page,
  request,
}, info) => {
  const user = users[info.project.name as keyof typeof users];

  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
  expect(await page.evaluate(() => window.__apiTestHook?.isAuthenticated?.())).toBe(true);

  const expired = await request.post(`${double}/__control/expire-tokens`, {
    data: { userName: user.userName },
  });
  expect(((await expired.json()) as { expired: number }).expired).toBeGreaterThan(0);
  // Other tests sign in as the same users from the same origin at the same time: count this page's calls.
  const pageRenewals: string[] = [];
  const userCalls: Promise<string | undefined>[] = [];
  page.on("request", (sent) => {
    const path = new URL(sent.url()).pathname;
    if (sent.method() === "POST" && path.endsWith("/Authentication/RefreshToken")) pageRenewals.push(path);
    if (sent.method() === "GET" && path === `/demo/api/v2/User/${user.id}`)
      userCalls.push(sent.allHeaders().then((headers) => headers.authorization));
  });

  const outcome = await page.evaluate((id) => window.__apiTestHook?.send("apiV2UserIdGet", { id }), user.id);
  expect(outcome?.statusCode).toBe(200);
  expect(JSON.parse(outcome?.bodyText ?? "{}").data.userName).toBe(user.userName);

  expect(pageRenewals).toHaveLength(1);
  // The first call with the expired token, the profile fetch of the renewal, and the resent call.
  const authorizations = await Promise.all(userCalls);
  expect(authorizations).toHaveLength(3);
  const first = authorizations[0];
  const resent = authorizations.at(-1);
  expect(resent).toMatch(/^Bearer \S+$/);
  expect(resent).not.toBe(first);
  expect(await page.evaluate(() => window.__apiTestHook?.isAuthenticated?.())).toBe(true);
});
