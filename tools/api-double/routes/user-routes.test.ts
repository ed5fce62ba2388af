// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type ApiDouble, startApiDouble } from "../start-api-double";

/**
 * One running double serves the whole file, so whatever a test changes in it lasts until the reset
 * in beforeEach.
 */
let double: ApiDouble;
let clock = Date.parse("2025-06-04T09:00:00Z");

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the requests below build their address
  // from double.url. The now callback reads clock at each call, so assigning a new value to clock
  // moves the double's time without restarting it.
  double = await startApiDouble({ port: 0, testControl: true, tokenLifetimeSeconds: 60, now: () => clock });
});
afterAll(() => double.close());
beforeEach(async () => {
  await fetch(`${double.url}/__control/reset`, { method: "POST" });
  // The expired-token case moves the clock 61 seconds ahead; setting it back here keeps that shift
  // out of the tests that follow.
  clock = Date.parse("2025-06-04T09:00:00Z");
});

async function signIn(username = "jbrennan", password = "Full#2025") {
  const response = await fetch(`${double.url}/demo/api/v2/Authentication`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password, deviceId: "d" }),
  });
  const { data } = (await response.json()) as { data: { authenticationToken: string; refreshToken: string } };
  return data;
}

/**
 * An undefined token leaves the Authorization header out altogether, which is a different case
 * from sending a malformed one. The id may be text so that a path which is no number can be tried
 * as well.
 */
function getUser(id: string | number, token?: string) {
  return fetch(`${double.url}/demo/api/v2/User/${id}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
}

describe("GET /api/v2/User/{id}", () => {
  test("answers the full user record with the joined dealer plate and favourite asset", async () => {
    const { authenticationToken } = await signIn();
    const response = await getUser(4, authenticationToken);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: Record<string, unknown> };
    // The array comparison checks order as well as presence: the joined keys dealerPlate,
    // favoriteAsset and assetsCheckedOut must stand between samlId and id, although the stored
    // record has none of them.
    expect(Object.keys(data).slice(0, 12)).toEqual([
      "allowMobileAppActivation",
      "requiresTransferApproval",
      "proxID",
      "fobLoginId",
      "externalUserId",
      "lastActivityDate",
      "expireDate",
      "samlId",
      "dealerPlate",
      "favoriteAsset",
      "assetsCheckedOut",
      "id",
    ]);
    expect(data).toMatchObject({ id: 4, userName: "jbrennan" });
    const held = data.assetsCheckedOut as { userId: number; statusType: string }[];
    expect(held.length).toBeGreaterThan(0);
    // Both facts are compared as one pair: the asset must belong to user 4, and its status must be
    // something other than In. Overdue therefore passes as well as Out.
    for (const asset of held) expect([asset.userId, asset.statusType === "In"]).toEqual([4, false]);
    expect((data.dealerPlate as { id: number }).id).toBe(39);
    expect((data.favoriteAsset as { id: number }).id).toBe(4);
    expect(data).not.toHaveProperty("password");
  });

  // The second column holds functions rather than tokens, because a sign-in has to happen inside
  // the test, after the double has started and been reset.
  test.each([
    ["no token", async () => undefined, 401],
    ["a token that is not signed by the double", async () => "a.b.c", 401],
    [
      "an expired token",
      async () => {
        const { authenticationToken } = await signIn();
        // Tokens last 60 seconds here, so 61,000 ms puts the clock one second past the end of this
        // one.
        clock += 61_000;
        return authenticationToken;
      },
      401,
    ],
    [
      "a token a test let expire",
      async () => {
        const { authenticationToken } = await signIn();
        // The name is sent in another case than the one used at sign-in, so this row also requires
        // the control to ignore case. The clock stays put; only the control call can make the
        // token expire.
        await fetch(`${double.url}/__control/expire-tokens`, {
          method: "POST",
          body: JSON.stringify({ userName: "JBrennan" }),
        });
        return authenticationToken;
      },
      401,
    ],
  ])("refuses %s", async (_case, tokenOf, status) => {
    expect((await getUser(4, await tokenOf())).status).toBe(status);
  });

  // Expiry must end the access token without ending the refresh token issued beside it. The
  // renewed token is then used for a real request, since a reply that merely contains a token
  // would prove little.
  test("a token expired by the test control still renews, and the new one is accepted", async () => {
    const { authenticationToken, refreshToken } = await signIn();
    await fetch(`${double.url}/__control/expire-tokens`, {
      method: "POST",
      body: JSON.stringify({ userName: "jbrennan" }),
    });
    const query = new URLSearchParams({
      expiredJwtToken: authenticationToken,
      refreshTokenValue: refreshToken,
    });
    const renewal = await fetch(`${double.url}/demo/api/v2/Authentication/RefreshToken?${query}`, {
      method: "POST",
    });
    const { data } = (await renewal.json()) as { data: { authenticationToken: string } };
    expect((await getUser(4, data.authenticationToken)).status).toBe(200);
  });

  // The two rows fail for different reasons: 999 is a well-formed id that no user has, while "x"
  // does not fit the integer placeholder in the route pattern.
  test.each([
    [999, 404],
    ["x", 404],
  ])("answers user %s with %i", async (id, status) => {
    const { authenticationToken } = await signIn();
    expect((await getUser(id, authenticationToken)).status).toBe(status);
  });

  test("expire-tokens refuses a name that is no seeded user", async () => {
    const response = await fetch(`${double.url}/__control/expire-tokens`, {
      method: "POST",
      body: JSON.stringify({ userName: "nobody" }),
    });
    expect(response.status).toBe(400);
  });
});

describe("UserAgreements", () => {
  // The document type travels in the query string for the POST as well as for the GETs, so one
  // helper serves both.
  const agreements = (path: string, token: string, document = "Eula", method = "GET") =>
    fetch(`${double.url}/demo/api/v2/UserAgreements/${path}?userAgreementDocumentType=${document}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
    });

  test("GetByUser has no data until the user acknowledges, then the acceptance for that user only", async () => {
    const jbrennan = (await signIn()).authenticationToken;
    const mhale = (await signIn("mhale", "Admin#2025")).authenticationToken;
    expect(await (await agreements("GetByUser", jbrennan)).json()).toEqual({ data: null });

    const acknowledged = await agreements("Acknowledge", jbrennan, "Eula", "POST");
    expect(acknowledged.status).toBe(200);
    const { data } = (await acknowledged.json()) as { data: Record<string, unknown> };
    // Id 1 holds only if this is the first acceptance recorded, so the test depends on the reset
    // before it.
    expect(data).toMatchObject({ id: 1, userId: 4, documentType: "Eula", loginType: "Web" });

    // Three reads mark out the scope of an acceptance: the same user and document return the very
    // record that Acknowledge answered, while another document or another user still gets null
    // with no error.
    expect(await (await agreements("GetByUser", jbrennan)).json()).toEqual({ data });
    expect(await (await agreements("GetByUser", jbrennan, "PrivacyNotice")).json()).toEqual({ data: null });
    expect(await (await agreements("GetByUser", mhale)).json()).toEqual({ data: null });
  });

  test.each([
    ["an unknown document", "Contract", 400],
    ["no document", "", 400],
  ])("answers %s with %i", async (_case, document, status) => {
    const token = (await signIn()).authenticationToken;
    expect((await agreements("GetByUser", token, document)).status).toBe(status);
  });

  test("needs a signed-in user", async () => {
    expect((await agreements("GetByUser", "")).status).toBe(401);
  });
});
