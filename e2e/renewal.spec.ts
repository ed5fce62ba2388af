/*
 * Counts the sign-in and renewal requests that leave the browser when a session's tokens have
 * expired or a password is wrong, and checks whether the user stays signed in. Calls go through a
 * hook on the window that reports the status the client ends with. Each test attaches its recorder
 * after the preparation, so the counts cover only what follows.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { apiDouble as double, sendWhenRegistered, signIn, submitLogin } from "./support";

interface User {
  readonly userName: string;
  readonly password: string;
  readonly id: number;
}

// A user of its own for each test and brand, so expiring one's tokens disturbs no other test of the run.
const usersOf: Record<string, Record<string, User>> = {
  "refused 500": {
    bromel: { userName: "pvoss", password: "Full#2025", id: 5 },
    sorvi: { userName: "tnakamura", password: "Full#2025", id: 6 },
  },
  "refused 401": {
    bromel: { userName: "sokafor", password: "Admin#2025", id: 3 },
    sorvi: { userName: "kbauer", password: "Limited#2025", id: 9 },
  },
  "wrong password": {
    bromel: { userName: "dwhitlock", password: "Super#2025", id: 1 },
    sorvi: { userName: "dwhitlock", password: "Super#2025", id: 1 },
  },
};
/**
 * A new project needs a user under each key; without one this gives undefined despite the cast,
 * and the test breaks where it first reads the user.
 */
const userFor = (which: string, project: string): User => usersOf[which]?.[project] as User;

/** The app's requests to the sign-in and renewal paths, as the browser sent them. */
function recordSessionRequests(page: Page): { signIns: () => number; renewals: () => number } {
  const paths: string[] = [];
  page.on("request", (sent) => {
    // Recorded on sending, not on answering, so repeated and failed attempts count too. Keeping
    // only the pathname lets the endsWith checks below work when a query follows.
    if (sent.method() === "POST") paths.push(new URL(sent.url()).pathname);
  });
  return {
    signIns: () => paths.filter((path) => path.endsWith("/api/v2/Authentication")).length,
    renewals: () => paths.filter((path) => path.endsWith("/Authentication/RefreshToken")).length,
  };
}

async function signedIn(page: Page, user: User) {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, user.userName, user.password);
}

/**
 * Without the hook this gives undefined, which fails both the true and the false expectation.
 */
const isAuthenticated = (page: Page) => page.evaluate(() => window.__apiTestHook?.isAuthenticated?.());
const userCall = (page: Page, id: number) =>
  page.evaluate((id) => window.__apiTestHook?.send("apiV2UserIdGet", { id }).then((o) => o.statusCode), id);

async function expiredSession(page: Page, request: APIRequestContext, user: User) {
  await signedIn(page, user);
  // Must follow the sign-in, which creates the tokens to expire. The page is not told, so its next
  // call is the one that finds out.
  await request.post(`${double}/__control/expire-tokens`, { data: { userName: user.userName } });
}

test.describe("renewal", () => {
  test("a refresh answered 500 every time keeps the user signed in and the next request tries again", async ({
    page,
    request,
  }, info) => {
    const user = userFor("refused 500", info.project.name);
    await expiredSession(page, request, user);
    const requests = recordSessionRequests(page);
    // Only this page's renewals fail: a fault in the shared double would reach the other tests' renewals.
    await page.route("**/Authentication/RefreshToken**", (route) =>
      route.fulfill({ status: 500, body: "down" }),
    );
    expect(await userCall(page, user.id)).toBe(401);
    // One call leads to three renewal attempts, after which the client gives up and hands back the
    // call's own 401.
    expect(requests.renewals()).toBe(3);
    expect(await isAuthenticated(page)).toBe(true);
    await expect(page.getByText("Your session has expired")).toHaveCount(0);

    // Both tokens stayed: with the server back, the stored refresh token renews the stored access token.
    await page.unroute("**/Authentication/RefreshToken**");
    expect(await userCall(page, user.id)).toBe(200);
    // The counter runs on from before: three failed attempts plus one that succeeds.
    expect(requests.renewals()).toBe(4);
  });

  test("a refresh refused with 401 signs the user out once", async ({ page, request }, info) => {
    const user = userFor("refused 401", info.project.name);
    await expiredSession(page, request, user);
    const requests = recordSessionRequests(page);
    await page.route("**/Authentication/RefreshToken**", (route) => route.fulfill({ status: 401, body: "" }));
    // Both calls are under way together and both meet the expired token. They have to share one
    // renewal, so the count below is 1 and not 2, and the user sees a single message.
    const answers = await Promise.all([userCall(page, user.id), userCall(page, user.id)]);
    expect(answers).toEqual([401, 401]);
    expect(requests.renewals()).toBe(1);
    expect(await isAuthenticated(page)).toBe(false);
    await expect(page.getByText("Your session has expired")).toHaveCount(1);
  });
});

for (const session of ["signed in", "signed out"] as const) {
  test(`a wrong password typed while ${session} is posted once, with no renewal`, async ({ page }, info) => {
    // Both brands can share this user, because nothing here expires tokens.
    const user = userFor("wrong password", info.project.name);
    if (session === "signed in") await signedIn(page, user);
    else {
      await page.goto("/");
      await sendWhenRegistered(page, "apiV2HealthCheckGet");
    }
    // Attached after the sign-in above, which would otherwise add a second post to the count.
    const requests = recordSessionRequests(page);
    // Nobody can reach the login page while signed in: the request goes out through the client itself.
    const status =
      session === "signed out"
        ? await submitLogin(page, user.userName, "not-the-password")
        : await page.evaluate(
            (userName) =>
              window.__apiTestHook
                ?.send("apiV2AuthenticationPost", {
                  body: JSON.stringify({ username: userName, password: "not-the-password", deviceId: "e2e" }),
                })
                .then((outcome) => outcome.statusCode),
            user.userName,
          );
    expect(status).toBe(401);
    expect(requests.signIns()).toBe(1);
    // A 401 from the sign-in path means a wrong password, not an expired session, so it must start
    // no renewal, even with a refresh token at hand.
    expect(requests.renewals()).toBe(0);
  });
}
