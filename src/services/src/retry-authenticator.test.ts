/*
 * Checks how a 401 from the protected resource is handled: renew the access token and resend, keep
 * the session, or force a sign-out. Requests go through the real authentication service, token
 * storage and renewal hook of `sessionFixture`, while a fake server in the same process decides
 * how the resource and the renewal answer. A typical test signs in, calls `expireAll` so the
 * stored token is refused, sets the server's mode or gate, and then sends requests. Results are
 * read from the recorded requests, the renewal counter, the stored tokens and the captured debug
 * lines. Tests about overlapping work hold an answer behind a gate, and must open it before
 * awaiting the held call.
 */
import { TokenType } from "../../enums/token-type";
import { FcmClientTokenRequest } from "../../remote/swagger-generated/models/fcm-client-token-request";
import { gate, sessionFixture } from "./session-fixture";

/**
 * Debug output of the running test, replaced before each test so that counts such as "49 reused"
 * start from nothing.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

/**
 * Keeps the lines about a renewal and drops other debug output. The refresh token message needs
 * its own comparison because it is logged without the prefix.
 */
function renewalLine(line: string): boolean {
  return line.startsWith("RETRY AUTHENTICATOR: ") || line === "REFRESHTOKEN invalid/expired";
}

/**
 * Asserting the 200 here makes a broken sign-in fail at once instead of looking like a renewal
 * problem later. The listener mock is cleared so that notifications of the sign-in itself are not
 * counted. Without options the attempt limit is the fixture's default of 3.
 */
async function signedIn(options?: { maxLoginRetry?: number }) {
  const fixture = await sessionFixture(options);
  const answer = await fixture.authentication.authenticate("jbrennan", "Full#2025");
  expect(answer?.statusCode).toBe(200);
  fixture.notified.mockClear();
  return fixture;
}

describe("renewing an expired access token", () => {
  it("renews once for 50 requests refused at the same time and resends every one with the new token", async () => {
    const fixture = await signedIn();
    const { server } = fixture;
    server.expireAll();
    const held = gate();
    // The gate has to be in place before the calls start. It keeps the first refusal back until 50
    // requests are out, so they all carry the old token; otherwise an early renewal could give
    // later requests the new one.
    server.resourceGate = held.wait;
    const calls = Array.from({ length: 50 }, () => fixture.api.apiV2HealthCheckGet());
    await vi.waitFor(() => expect(fixture.resourceRequests()).toHaveLength(50));
    held.open();
    const answers = await Promise.all(calls);

    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(50).fill(200));
    expect(server.refreshCalls).toBe(1);
    const renewed = await fixture.storedAccessToken();
    // The first 50 recorded requests are the refused ones, so whatever follows them is a resend.
    const resent = fixture.resourceRequests().slice(50);
    expect(resent).toHaveLength(50);
    // The set reduces 50 headers to their distinct values, so a single resend with another token
    // would add a second entry and fail.
    expect(new Set(resent.map((request) => request.headers.Authorization))).toEqual(
      new Set([`Bearer ${renewed}`]),
    );
    // One of the 50 requests does the renewal; the other 49 find the token already replaced and
    // use it.
    expect(lines.filter((line) => line.includes("Reusing detected updated JWT"))).toHaveLength(49);
    expect(fixture.showSessionExpired).not.toHaveBeenCalled();
  });

  // The columns are the case, the renewal mode, the attempt limit and the expected renewal calls.
  // A 401 from the renewal is final, so one call is made although three are allowed. With limit 0
  // none is made, even though the server would have renewed.
  it.each([
    ["the renewal is answered 401", "401" as const, 3, 1],
    ["the attempt limit is 0", "ok" as const, 0, 0],
  ])(
    "when %s (renewal %s, limit %i): %i renewal calls, then one forced sign-out with one message",
    async (_case, mode, maxLoginRetry, calls) => {
      const fixture = await signedIn({ maxLoginRetry });
      fixture.server.expireAll();
      fixture.server.refreshMode = mode;
      const answers = await Promise.all(Array.from({ length: 5 }, () => fixture.api.apiV2HealthCheckGet()));

      expect(answers.map((answer) => answer.statusCode)).toEqual(Array(5).fill(401));
      expect(fixture.server.refreshCalls).toBe(calls);
      expect(fixture.showSessionExpired).toHaveBeenCalledTimes(1);
      expect(await fixture.authentication.isAuthenticated()).toBe(false);
      expect(await fixture.tokens.getStoredToken(TokenType.refresh)).toBeNull();
      expect(fixture.profile.shouldDisplayBiometricLogin).toBe(true);
      // Five requests fail together, yet the first forced sign-out must serve for them all: one
      // log line, one message.
      expect(lines.filter((line) => line.includes("Forcing logout"))).toHaveLength(1);
    },
  );

  // Unlike a 401, a lost connection or a 500 says nothing about the refresh token, so the renewal
  // is repeated up to the limit. Five simultaneous requests with limit 3 make 3 renewal calls, not
  // 15.
  it.each([
    ["no connection", "network" as const, 3, 3],
    ["no connection, limit 1", "network" as const, 1, 1],
    ["a 500 answer", "500" as const, 3, 3],
  ])(
    "a renewal that meets %s every time keeps the session: the caller gets its 401 and the next request tries again",
    async (_case, mode, maxLoginRetry, calls) => {
      const fixture = await signedIn({ maxLoginRetry });
      const refresh = await fixture.tokens.getStoredToken(TokenType.refresh);
      const access = await fixture.storedAccessToken();
      fixture.server.expireAll();
      fixture.server.refreshMode = mode;
      const answers = await Promise.all(Array.from({ length: 5 }, () => fixture.api.apiV2HealthCheckGet()));

      expect(answers.map((answer) => answer.statusCode)).toEqual(Array(5).fill(401));
      // The requests that waited for the lock do not repeat the renewal that just failed.
      expect(fixture.server.refreshCalls).toBe(calls);
      // Pauses fall between attempts, so there is one fewer than there are calls: 3 calls give
      // [500, 1000], 1 call gives an empty list. The fixture records the waits without really
      // waiting.
      expect(fixture.pauses).toEqual([500, 1000].slice(0, calls - 1));
      expect(fixture.showSessionExpired).not.toHaveBeenCalled();
      expect(await fixture.authentication.isAuthenticated()).toBe(true);
      expect(await fixture.tokens.getStoredToken(TokenType.refresh)).toBe(refresh);
      expect(await fixture.storedAccessToken()).toBe(access);
      expect(fixture.profile.shouldDisplayBiometricLogin).toBe(false);

      // The refresh token was kept, so once the server recovers a single further call renews the
      // session: 3 failed calls become 4 in total.
      fixture.server.refreshMode = "ok";
      expect((await fixture.api.apiV2HealthCheckGet()).statusCode).toBe(200);
      expect(fixture.server.refreshCalls).toBe(calls + 1);
    },
  );

  it("a renewal that meets a server fault and then a refusal signs out", async () => {
    const fixture = await signedIn();
    fixture.server.expireAll();
    fixture.server.refreshMode = "500";
    fixture.server.refreshGate = null;
    // The transport looks up `server.answer` for each request, so replacing it after the fixture
    // is built takes effect. The original is bound first because it relies on `this`. The first
    // renewal gets the 500; the second switches the mode to 401 before it is answered, which ends
    // the attempts at 2 of 3.
    const original = fixture.server.answer.bind(fixture.server);
    let renewals = 0;
    fixture.server.answer = async (request) => {
      if (request.url.includes("RefreshToken") && ++renewals === 2) fixture.server.refreshMode = "401";
      return original(request);
    };
    expect((await fixture.api.apiV2HealthCheckGet()).statusCode).toBe(401);
    expect(fixture.server.refreshCalls).toBe(2);
    expect(fixture.showSessionExpired).toHaveBeenCalledTimes(1);
    expect(await fixture.authentication.isAuthenticated()).toBe(false);
  });

  it.each([
    ["signed in", true],
    ["signed out", false],
  ])("a wrong password typed while %s is posted once, with no renewal", async (_case, session) => {
    const fixture = session ? await signedIn() : await sessionFixture();
    // Marks where the recording stands, so the successful sign-in of the "signed in" row is not
    // counted among the posts.
    const before = fixture.sent.length;
    const answer = await fixture.authentication.authenticate("jbrennan", "wrong");
    expect(answer?.statusCode).toBe(401);
    const posted = fixture.sent.slice(before).map((request) => new URL(request.url).pathname);
    expect(posted).toEqual(["/demo/api/v2/Authentication"]);
    expect(fixture.server.refreshCalls).toBe(0);
    expect(fixture.profile.shouldDisplayBiometricLogin).toBe(true);
    // Holds for both rows: a wrong password also ends a session that was open before.
    expect(await fixture.authentication.isAuthenticated()).toBe(false);
  });

  it("does not renew a second time when the resent request is refused again: it signs out", async () => {
    const fixture = await signedIn();
    fixture.server.expireAll();
    // The renewal itself still succeeds, but the resource refuses the fresh token too. The
    // expected course is request, renewal, resend, sign-out, which gives two resource requests and
    // one renewal; a hook that renewed after every 401 would loop here.
    fixture.server.refuseAll = true;
    const answer = await fixture.api.apiV2HealthCheckGet();

    expect(answer.statusCode).toBe(401);
    expect(fixture.server.refreshCalls).toBe(1);
    expect(fixture.resourceRequests()).toHaveLength(2);
    expect(fixture.showSessionExpired).toHaveBeenCalledTimes(1);
    expect(await fixture.authentication.isAuthenticated()).toBe(false);
  });

  it("signs out without renewing when the request carried no token", async () => {
    const fixture = await signedIn();
    // Only the access token is removed. The refresh token stays stored, so the missing renewal
    // call is a decision of the hook and not the result of having nothing to renew with.
    await fixture.tokens.deleteToken(TokenType.jwt);
    const answer = await fixture.api.apiV2HealthCheckGet();

    expect(fixture.resourceRequests()[0]?.headers.Authorization).toBe("Bearer ");
    expect(answer.statusCode).toBe(401);
    expect(fixture.server.refreshCalls).toBe(0);
    expect(await fixture.authentication.isAuthenticated()).toBe(false);
  });

  it("resends the same JSON body, encoded once", async () => {
    const fixture = await signedIn();
    fixture.server.expireAll();
    const body = new FcmClientTokenRequest({ token: "device-push-token" } as never);
    await fixture.api.apiV2FcmClientTokenPut({ body });
    const puts = fixture.sent.filter((request) => request.method === "PUT");
    expect(puts).toHaveLength(2);
    expect(puts[1]?.body).toBe(puts[0]?.body);
    // Parsing once must already give the object. A body encoded again for the resend would parse
    // to a string instead.
    expect(JSON.parse(puts[1]?.body ?? "")).toEqual(body.toJson());
  });

  // The logged path leaves out the "/demo" prefix of the registered server, which the sent URL
  // does carry.
  const health = "Request: /api/v2/HealthCheck";
  it.each([
    {
      case: "the renewal is answered 401",
      mode: "401" as const,
      limit: 3,
      lines: [
        `RETRY AUTHENTICATOR: Handling 401 error. Attempt #1 to resolve. ${health}`,
        "REFRESHTOKEN invalid/expired",
        `RETRY AUTHENTICATOR: Stopping retry early due to invalid/expired refresh token. ${health}`,
        `RETRY AUTHENTICATOR: Failed to resolve 401 error after 1 attempts. ${health}`,
        `RETRY AUTHENTICATOR: Forcing logout. ${health}`,
      ],
    },
    {
      case: "the renewal meets no connection twice",
      mode: "network" as const,
      limit: 2,
      lines: [
        `RETRY AUTHENTICATOR: Handling 401 error. Attempt #1 to resolve. ${health}`,
        `RETRY AUTHENTICATOR: Attempt 2 to resolve 401 error. ${health}`,
        `RETRY AUTHENTICATOR: Handling 401 error. Attempt #2 to resolve. ${health}`,
        `RETRY AUTHENTICATOR: Failed to resolve 401 error after 2 attempts. ${health}`,
        `RETRY AUTHENTICATOR: Keeping the session: the server could not be reached. ${health}`,
      ],
    },
    {
      case: "no attempt is allowed",
      mode: "ok" as const,
      limit: 0,
      lines: [
        `RETRY AUTHENTICATOR: Failed to resolve 401 error after 0 attempts. ${health}`,
        `RETRY AUTHENTICATOR: Forcing logout. ${health}`,
      ],
    },
  ])("when $case the renewal logs its steps in order", async ({ mode, limit, lines: expected }) => {
    const fixture = await signedIn({ maxLoginRetry: limit });
    fixture.server.expireAll();
    fixture.server.refreshMode = mode;
    // Emptied after the sign-in, so the expected list starts with the refused request. The row's
    // own `lines` is renamed to `expected` to keep this outer array reachable.
    lines.length = 0;
    await fixture.api.apiV2HealthCheckGet();
    expect(lines.filter(renewalLine)).toEqual(expected);
  });

  // Both rows end in a forced sign-out but differ in the count. A refused sign-in is given 0
  // attempts despite the limit of 3, while a request without a token starts attempt 1 and stops
  // there.
  it.each([
    {
      case: "a wrong password, nobody signed in",
      act: async (fixture: Awaited<ReturnType<typeof sessionFixture>>) => {
        await fixture.authentication.authenticate("jbrennan", "wrong");
      },
      lines: [
        "RETRY AUTHENTICATOR: Failed to resolve 401 error after 0 attempts. Request: /api/v2/Authentication",
        "RETRY AUTHENTICATOR: Forcing logout. Request: /api/v2/Authentication",
      ],
    },
    {
      case: "a signed-in request that carried no token",
      act: async (fixture: Awaited<ReturnType<typeof sessionFixture>>) => {
        await fixture.authentication.authenticate("jbrennan", "Full#2025");
        await fixture.tokens.deleteToken(TokenType.jwt);
        await fixture.api.apiV2HealthCheckGet();
      },
      lines: [
        `RETRY AUTHENTICATOR: Handling 401 error. Attempt #1 to resolve. ${health}`,
        `RETRY AUTHENTICATOR: Failed to resolve 401 error after 1 attempts. ${health}`,
        `RETRY AUTHENTICATOR: Forcing logout. ${health}`,
      ],
    },
  ])("for $case the sign-out follows without a renewal call", async ({ act, lines: expected }) => {
    const fixture = await sessionFixture();
    await act(fixture);
    expect(lines.filter(renewalLine)).toEqual(expected);
    expect(fixture.server.refreshCalls).toBe(0);
  });

  it("logs the request's path only, never a token", async () => {
    const fixture = await signedIn();
    fixture.server.expireAll();
    await fixture.api.apiV2HealthCheckGet();
    const renewal = lines.filter((line) => line.startsWith("RETRY AUTHENTICATOR: "));
    expect(renewal).toEqual([
      "RETRY AUTHENTICATOR: Handling 401 error. Attempt #1 to resolve. Request: /api/v2/HealthCheck",
      "RETRY AUTHENTICATOR: Success after 1 attempts. Request: /api/v2/HealthCheck",
    ]);
    const stored = (await fixture.storedAccessToken()) ?? "";
    // Refresh tokens of the fake server start with "refresh-", so this one search covers the old
    // and the renewed one.
    expect(lines.some((line) => line.includes(stored) || line.includes("refresh-"))).toBe(false);
  });
});

describe("renewals across a change of session", () => {
  it("a sign-out while a renewal is in flight stays signed out and stores nothing", async () => {
    const fixture = await signedIn();
    fixture.server.expireAll();
    const held = gate();
    fixture.server.refreshGate = held.wait;
    const call = fixture.api.apiV2HealthCheckGet();
    // The server counts a renewal before it waits at the gate, so a count of 1 means the call has
    // arrived and is still unanswered. The sign-out must finish in that state, since the gate
    // opens only afterwards. The new tokens then delivered have to be discarded.
    await vi.waitFor(() => expect(fixture.server.refreshCalls).toBe(1));
    await fixture.authentication.logout();
    held.open();

    expect((await call).statusCode).toBe(401);
    expect(await fixture.authentication.isAuthenticated()).toBe(false);
    expect(await fixture.storedAccessToken()).toBeNull();
    expect(await fixture.tokens.getStoredToken(TokenType.refresh)).toBeNull();
    expect(fixture.resourceRequests()).toHaveLength(1);
    expect(fixture.showSessionExpired).not.toHaveBeenCalled();
  });

  it("a request of user A refused after user B signed in is not resent with B's token", async () => {
    const fixture = await signedIn();
    const held = gate();
    fixture.server.resourceGate = held.wait;
    // A's token is invalidated before B signs in, and the server checks it only after the gate
    // opens. The refusal therefore reaches A's request when the store already holds B's token. The
    // sign-in is not held, because the gate applies to the resource alone.
    fixture.server.expireAll();
    const call = fixture.api.apiV2HealthCheckGet();
    await vi.waitFor(() => expect(fixture.resourceRequests()).toHaveLength(1));
    await fixture.authentication.logout();
    await fixture.authentication.authenticate("mhale", "Full#2025");
    const tokenOfB = await fixture.storedAccessToken();
    held.open();

    expect((await call).statusCode).toBe(401);
    expect(fixture.resourceRequests()).toHaveLength(1);
    expect(
      fixture.sent.some(
        (request) =>
          request.headers.Authorization === `Bearer ${tokenOfB}` && request.url.endsWith("HealthCheck"),
      ),
    ).toBe(false);
    expect(fixture.server.refreshCalls).toBe(0);
    expect(await fixture.authentication.isAuthenticated()).toBe(true);
    expect(fixture.profile.getUserId).toBe(2);
  });

  // The two rows place B's sign-in at different moments. When the request did its own renewal, it
  // may be resent with the token that renewal returned, so one resend is expected. When it merely
  // found a newer token in the store, it must not be resent at all.
  it.each([
    ["renewed: resent with A's renewed token", false, 1],
    ["found renewed by another request: not resent", true, 0],
  ])("B signs in after A's token was %s, never with B's", async (_case, renewedElsewhere, resends) => {
    const fixture = await signedIn();
    fixture.server.expireAll();
    const auth = fixture.authentication;
    const tokenOfA = { renewed: "" };
    // A's renewed token has to be read before the sign-out, which clears it from the store.
    const signInB = async () => {
      tokenOfA.renewed = (await fixture.storedAccessToken()) ?? "";
      await auth.logout();
      await auth.authenticate("mhale", "Full#2025");
    };
    if (renewedElsewhere) {
      // Another request renewed A's token while this one waited for its answer.
      const held = gate();
      fixture.server.resourceGate = held.wait;
      const call = fixture.api.apiV2HealthCheckGet();
      await vi.waitFor(() => expect(fixture.resourceRequests()).toHaveLength(1));
      // Cutting 7 characters removes "Bearer " and leaves the expired token, which tells the
      // service which token to replace.
      await auth.refreshToken((fixture.resourceRequests()[0]?.headers.Authorization ?? "").slice(7));
      const getStored = fixture.tokens.getStoredToken.bind(fixture.tokens);
      let reads = 0;
      // The renewal hook's read of the store is the last before the resend; B lands right after it.
      vi.spyOn(fixture.tokens, "getStoredToken").mockImplementation(async (type) => {
        const value = await getStored(type);
        // The counter rises before `signInB` runs, so the store read inside `signInB` counts as
        // the second and does not start another sign-in. The value was fetched beforehand, so the
        // hook still receives A's token.
        if (type === TokenType.jwt && ++reads === 1) await signInB();
        return value;
      });
      fixture.server.resourceGate = null;
      held.open();
      await call;
    } else {
      const refresh = auth.refreshToken.bind(auth);
      // B signs in after the renewal has finished but before its result reaches the hook.
      vi.spyOn(auth, "refreshToken").mockImplementation(async (expired) => {
        const result = await refresh(expired);
        await signInB();
        return result;
      });
      await fixture.api.apiV2HealthCheckGet();
    }
    const tokenOfB = await fixture.storedAccessToken();
    // Makes the header check below meaningful: if both tokens were equal, a resend with B's could
    // not be told apart.
    expect(tokenOfB).not.toBe(tokenOfA.renewed);
    const resent = fixture.resourceRequests().slice(1);
    expect(resent.map((request) => request.headers.Authorization)).toEqual(
      Array(resends).fill(`Bearer ${tokenOfA.renewed}`),
    );
    expect(fixture.profile.getUserId).toBe(2);
  });
});
