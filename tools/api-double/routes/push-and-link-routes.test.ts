// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type ApiDouble, startApiDouble } from "../start-api-double";

/**
 * One server is shared by all tests in this file, so state has to be reset between them.
 */
let double: ApiDouble;
/**
 * A fixed clock lets the token test expect an exact timestamp.
 */
const clock = Date.parse("2025-06-04T09:00:00Z");

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from double.url.
  double = await startApiDouble({ port: 0, testControl: true, now: () => clock });
});
afterAll(() => double.close());
// The reset clears tokens stored by an earlier test; the refusal cases rely on that when they
// expect none for user 4.
beforeEach(async () => {
  await fetch(`${double.url}/__control/reset`, { method: "POST" });
});

/**
 * Signs in over HTTP and returns the bearer token. Any name other than jbrennan gets the second
 * password, so a new account here needs its own case.
 */
async function signIn(username: string) {
  const response = await fetch(`${double.url}/demo/api/v2/Authentication`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      username,
      password: username === "jbrennan" ? "Full#2025" : "Super#2025",
      deviceId: "d",
    }),
  });
  const { data } = (await response.json()) as { data: { authenticationToken: string } };
  return data.authenticationToken;
}

/**
 * Leaving out the token sends no Authorization header at all, which is how the 401 case is made.
 */
function putToken(body: unknown, token?: string) {
  return fetch(`${double.url}/demo/api/v2/FcmClientToken`, {
    method: "PUT",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe("PUT /api/v2/FcmClientToken", () => {
  test("records the latest token of each signed-in user and answers it", async () => {
    const full = await signIn("jbrennan");
    const admin = await signIn("dwhitlock");
    // Two tokens for one user and a third for another show that a later token replaces the earlier
    // one for that user only.
    await putToken({ token: "phone-a" }, full);
    const response = await putToken({ token: "phone-b" }, full);
    await putToken({ token: "tablet" }, admin);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      data: { userId: 4, value: "phone-b", timestamp: "2025-06-04T09:00:00.000Z" },
    });
    // User 4 is jbrennan and user 1 is dwhitlock.
    expect(double.state.pushTokens.of(4)?.value).toBe("phone-b");
    expect(double.state.pushTokens.of(1)?.value).toBe("tablet");
  });

  // Each row gives the case name, the body, whether to sign in, and the expected status. A token
  // of only a space counts as empty.
  test.each([
    ["without a sign-in", { token: "phone" }, false, 401],
    ["without a token", {}, true, 400],
    ["with an empty token", { token: " " }, true, 400],
  ])("refuses a request %s", async (_case, body, signedIn, status) => {
    const response = await putToken(body, signedIn ? await signIn("jbrennan") : undefined);
    expect(response.status).toBe(status);
    // The status alone would not show that nothing was stored, so the state is checked too.
    expect(double.state.pushTokens.of(4)).toBeNull();
  });
});

describe("GET /api/v2/DynamicLink", () => {
  // The route path is encoded so that its slashes travel as part of one query value.
  const link = (routePath: string, headers: Record<string, string>) =>
    fetch(`${double.url}/demo/api/v2/DynamicLink?routePath=${encodeURIComponent(routePath)}`, { headers });

  // The Referer row carries a path of its own, /home/personal, which must not appear in the link:
  // only scheme, host and port are kept.
  test.each([
    [
      "the Origin the app is served from",
      { Origin: "http://127.0.0.1:4300" },
      "http://127.0.0.1:4300/#/assets/42",
    ],
    [
      "the Referer's origin",
      { Referer: "http://localhost:4301/home/personal" },
      "http://localhost:4301/#/assets/42",
    ],
  ])("links to %s with the route path as fragment", async (_case, headers, expected) => {
    const response = await link("/assets/42", {
      ...headers,
      Authorization: `Bearer ${await signIn("jbrennan")}`,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: expected });
  });

  // The last row signs in but sends neither Origin nor Referer, which leaves no address to build a
  // link from. Each of the other rows breaks one other condition.
  test.each([
    ["without a sign-in", "/assets/42", { Origin: "http://127.0.0.1:4300" }, false, 401],
    ["for a route path without a leading slash", "assets/42", { Origin: "http://127.0.0.1:4300" }, true, 400],
    ["without an app address", "/assets/42", {}, true, 400],
  ])("refuses a request %s", async (_case, routePath, headers, signedIn, status) => {
    const auth: Record<string, string> = signedIn
      ? { Authorization: `Bearer ${await signIn("jbrennan")}` }
      : {};
    const response = await link(routePath, { ...headers, ...auth });
    expect(response.status).toBe(status);
  });
});
