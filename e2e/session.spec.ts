import { expect, test } from "@playwright/test";
import { apiDouble as double, type RecordedRequest, sendWhenRegistered, signIn } from "./support";

// The brands' runs share one double: each signs in as its own user, so expiring one's tokens leaves the other's.
const users = {
  bromel: { userName: "jbrennan", password: "Full#2025", id: 4 },
  sorvi: { userName: "mhale", password: "Admin#2025", id: 2 },
} as const;

test("an expired access token is renewed once and the call then succeeds", async ({
  page,
  request,
  baseURL,
}, info) => {
  const appOrigin = new URL(baseURL ?? "").origin;
  const user = users[info.project.name as keyof typeof users];
  const recorded = async (): Promise<RecordedRequest[]> =>
    (await request.get(`${double}/__control/requests`)).json();

  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
  expect(await page.evaluate(() => window.__apiTestHook?.isAuthenticated?.())).toBe(true);

  const expired = await request.post(`${double}/__control/expire-tokens`, {
    data: { userName: user.userName },
  });
  expect(((await expired.json()) as { expired: number }).expired).toBeGreaterThan(0);
  const before = Math.max(0, ...(await recorded()).map((entry) => entry.seq));
  // Other tests renew their own sessions from the same origin at the same time: count this page's renewals.
  const pageRenewals: string[] = [];
  page.on("request", (sent) => {
    if (sent.method() === "POST" && new URL(sent.url()).pathname.endsWith("/Authentication/RefreshToken"))
      pageRenewals.push(sent.url());
  });

  const outcome = await page.evaluate((id) => window.__apiTestHook?.send("apiV2UserIdGet", { id }), user.id);
  expect(outcome?.statusCode).toBe(200);
  expect(JSON.parse(outcome?.bodyText ?? "{}").data.userName).toBe(user.userName);

  const after = (await recorded()).filter(
    (entry) => entry.seq > before && entry.method !== "OPTIONS" && entry.headers.origin === appOrigin,
  );
  const userCalls = after.filter((entry) => entry.path === `/demo/api/v2/User/${user.id}`);
  expect(pageRenewals).toHaveLength(1);
  // The first call with the expired token, the profile fetch of the renewal, and the resent call.
  expect(userCalls.length).toBe(3);
  const first = userCalls[0]?.headers.authorization;
  const resent = userCalls.at(-1)?.headers.authorization;
  expect(resent).toMatch(/^Bearer \S+$/);
  expect(resent).not.toBe(first);
  expect(await page.evaluate(() => window.__apiTestHook?.isAuthenticated?.())).toBe(true);
});
