/*
 * Exercises the authentication service against a session fixture that answers its requests and
 * records what was sent. The cases follow a session through password sign-in, a pending one-time
 * code, its cancellation, sign-out and token renewal. They judge the outcome by the stored tokens,
 * the signed-in flag, the profile and the calls made to the fixture's spies. A test builds its own
 * fixture, so no session carries over; where a sign-in comes first, its calls are cleared before
 * later ones are counted.
 */
import { TokenType } from "../../enums/token-type";
import { ContactType } from "../../remote/swagger-generated/enums/contact-type";
import { sessionFixture } from "./session-fixture";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("password and one-time-code sign-in", () => {
  it("stores tokens, profile and settings before it tells anyone the user is signed in", async () => {
    const fixture = await sessionFixture();
    const seen: unknown[] = [];
    // The listener starts reading the stores at the moment of notification, so a token saved only
    // afterwards could be missed. The reads are asynchronous, which is why the test waits for seen
    // below. One notification pushes three values: the token pair, the user id and the settings
    // calls.
    fixture.authentication.addListener(() => {
      void Promise.all([fixture.storedAccessToken(), fixture.tokens.getStoredToken(TokenType.refresh)]).then(
        (tokens) => seen.push(tokens, fixture.profile.getUserId, fixture.settings.refresh.mock.calls),
      );
    });
    const answer = await fixture.authentication.authenticate("jbrennan", "Full#2025");

    expect(answer?.statusCode).toBe(200);
    expect(JSON.parse(fixture.sent[0]?.body ?? "")).toEqual({
      username: "jbrennan",
      password: "Full#2025",
      deviceId: "00000000-0000-1000-8000-000000000000",
    });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[0]).toEqual([expect.stringContaining("."), expect.stringMatching(/^refresh-/)]);
    expect(seen[1]).toBe(4);
    // A sign-in refreshes the settings with notify false, since the service sends its own
    // notification once the flag is written; a renewal passes true.
    expect(seen[2]).toEqual([[{ notify: false }]]);
    expect(await fixture.authentication.isAuthenticated()).toBe(true);
    expect(fixture.profile.getAppRole).toBe("UserFull");
  });

  it("a wrong password goes through the renewal hook without renewing: no message, flag false", async () => {
    const fixture = await sessionFixture();
    const answer = await fixture.authentication.authenticate("jbrennan", "wrong");

    expect(answer?.statusCode).toBe(401);
    expect(fixture.server.refreshCalls).toBe(0);
    expect(fixture.showSessionExpired).not.toHaveBeenCalled();
    // These two lines are the traces of a logout: it closes dialogs and writes the flag whether or
    // not anyone was signed in. The session-expired message belongs to its signed-in branch, which
    // is skipped here.
    expect(fixture.closeDialogs).toHaveBeenCalledTimes(1);
    expect(fixture.platform.preferences.values.get("authenticated")).toBe("false");
    expect(fixture.profile.shouldDisplayBiometricLogin).toBe(true);
    expect(await fixture.storedAccessToken()).toBeNull();
  });

  it("gives null when no answer came, and stores nothing", async () => {
    const fixture = await sessionFixture();
    // The rejection ends in the catch of authenticate, before a session begins or a token is
    // saved. The flag is not written either, so listeners hear nothing.
    vi.spyOn(fixture.server, "answer").mockRejectedValue(new TypeError("Failed to fetch"));
    expect(await fixture.authentication.authenticate("jbrennan", "Full#2025")).toBeNull();
    expect(await fixture.storedAccessToken()).toBeNull();
    expect(fixture.notified).not.toHaveBeenCalled();
  });

  it("keeps only the temporary token while a code is pending, then signs in with it and the code as Email", async () => {
    const fixture = await sessionFixture();
    const first = await fixture.authentication.authenticate("lmoreau", "Full#2025");
    expect(first?.body?.data?.requiresVerification).toBe(true);
    // The temporary token is kept in the same slot as an access token, so a stored token alone
    // does not mean signed in; the flag decides that.
    const temporary = await fixture.storedAccessToken();
    expect(temporary).not.toBeNull();
    expect(await fixture.tokens.getStoredToken(TokenType.refresh)).toBeNull();
    expect(await fixture.authentication.isAuthenticated()).toBe(false);

    // The code is requested by SMS on purpose: the later expectation of Email would prove nothing
    // if both steps used the same contact method.
    await fixture.authentication.requestOtp(ContactType.sms);
    const answer = await fixture.authentication.authenticateViaOtp("123456");
    expect(answer?.statusCode).toBe(200);
    const codeRequest = new URL(fixture.sent.at(-1)?.url ?? "");
    expect(codeRequest.pathname).toBe("/demo/api/v2/Authentication/LoginOtp");
    expect(codeRequest.searchParams.get("tempJwt")).toBe(temporary);
    expect(codeRequest.searchParams.get("contactMethod")).toBe("Email");
    expect(await fixture.authentication.isAuthenticated()).toBe(true);
    expect(fixture.profile.getUserId).toBe(8);
  });
});

describe("cancelPendingSignIn", () => {
  it("deletes the temporary token of a pending code, so a later code sends none", async () => {
    const fixture = await sessionFixture();
    await fixture.authentication.authenticate("lmoreau", "Full#2025");
    expect(await fixture.storedAccessToken()).not.toBeNull();
    // The flag is still false while a code is pending, so cancelling passes its signed-in check,
    // starts a new session and deletes the token.
    await fixture.authentication.cancelPendingSignIn();
    expect(await fixture.storedAccessToken()).toBeNull();
    expect(await fixture.authentication.isAuthenticated()).toBe(false);

    await fixture.authentication.authenticateViaOtp("123456");
    const codeRequest = new URL(fixture.sent.at(-1)?.url ?? "");
    expect(codeRequest.searchParams.get("tempJwt")).toBe("");
    expect(await fixture.authentication.isAuthenticated()).toBe(false);
  });

  it("leaves a signed-in session as it is", async () => {
    const fixture = await sessionFixture();
    await fixture.authentication.authenticate("jbrennan", "Full#2025");
    const token = await fixture.storedAccessToken();
    // With the flag true, cancelling returns before it starts a new session, so both tokens and
    // the right to renew them survive.
    await fixture.authentication.cancelPendingSignIn();
    expect(await fixture.storedAccessToken()).toBe(token);
    expect(await fixture.tokens.getStoredToken(TokenType.refresh)).not.toBeNull();
    expect(await fixture.authentication.isAuthenticated()).toBe(true);
  });

  it("never fails, also when the token store does", async () => {
    const fixture = await sessionFixture();
    await fixture.authentication.authenticate("lmoreau", "Full#2025");
    // Only the deletion fails, inside the exclusive section; the error leaves that section and is
    // caught by cancelPendingSignIn itself.
    vi.spyOn(fixture.tokens, "deleteToken").mockRejectedValue(new Error("box closed"));
    await expect(fixture.authentication.cancelPendingSignIn()).resolves.toBeUndefined();
  });
});

describe("logout", () => {
  // The last value of a row is the expected number of session-expired messages; everything else a
  // sign-out does is the same in both cases.
  it.each([
    ["by the user", false, 0],
    ["forced", true, 1],
  ])(
    "%s deletes tokens, profile and role, clears agreements and data views",
    async (_case, forced, messages) => {
      const fixture = await sessionFixture();
      await fixture.authentication.authenticate("jbrennan", "Full#2025");
      await fixture.authentication.logout({ forced });

      expect(fixture.showSessionExpired).toHaveBeenCalledTimes(messages);
      expect(await fixture.storedAccessToken()).toBeNull();
      expect(await fixture.tokens.getStoredToken(TokenType.refresh)).toBeNull();
      expect([fixture.profile.getUserId, fixture.profile.getAppRole]).toEqual([null, "invalid"]);
      expect(fixture.agreements.clearAllAcknowledgments).toHaveBeenCalledTimes(1);
      expect(fixture.resetDataViews).toHaveBeenCalledTimes(1);
      expect(await fixture.authentication.isAuthenticated()).toBe(false);
    },
  );

  it("a second logout only writes the flag and notifies", async () => {
    const fixture = await sessionFixture();
    await fixture.authentication.authenticate("jbrennan", "Full#2025");
    await fixture.authentication.logout({ forced: true });
    // The sign-in and the first logout have already notified, so the count restarts here. The
    // other spies are not cleared: closeDialogs reaches 2, one per logout, while the message and
    // the acknowledgments stay at 1 because the second logout finds the flag false.
    fixture.notified.mockClear();
    await fixture.authentication.logout({ forced: true });

    expect(fixture.showSessionExpired).toHaveBeenCalledTimes(1);
    expect(fixture.agreements.clearAllAcknowledgments).toHaveBeenCalledTimes(1);
    expect(fixture.closeDialogs).toHaveBeenCalledTimes(2);
    expect(fixture.notified).toHaveBeenCalledTimes(1);
  });
});

describe("refreshToken", () => {
  // A refused renewal (401) rules out another attempt, while a network failure leaves the question
  // open, so canRetry differs although neither yields a token.
  it.each([
    { answer: "ok" as const, renewed: true, canRetry: true },
    { answer: "401" as const, renewed: false, canRetry: false },
    { answer: "network" as const, renewed: false, canRetry: true },
  ])(
    "with the renewal answered $answer: renewed $renewed, canRetry $canRetry",
    async ({ answer, renewed, canRetry }) => {
      const fixture = await sessionFixture();
      await fixture.authentication.authenticate("jbrennan", "Full#2025");
      const expired = (await fixture.storedAccessToken()) ?? "";
      const refresh = await fixture.tokens.getStoredToken(TokenType.refresh);
      fixture.server.refreshMode = answer;
      // The sign-in above has already refreshed the settings and notified, so both spies are
      // cleared to count the renewal alone.
      fixture.settings.refresh.mockClear();
      fixture.notified.mockClear();

      const result = await fixture.authentication.refreshToken(expired);

      const renewal = new URL(fixture.sent.at(-1)?.url ?? "");
      expect(renewal.pathname).toBe("/demo/api/v2/Authentication/RefreshToken");
      expect([...renewal.searchParams]).toEqual([
        ["expiredJwtToken", expired],
        ["refreshTokenValue", refresh],
      ]);
      expect(result.canRetry).toBe(canRetry);
      const stored = await fixture.storedAccessToken();
      if (renewed) {
        expect(result.token).toBe(stored);
        expect(stored).not.toBe(expired);
        // A renewal replaces the refresh token together with the access token; keeping the old one
        // would leave a mismatched pair.
        expect(await fixture.tokens.getStoredToken(TokenType.refresh)).not.toBe(refresh);
        expect(fixture.settings.refresh.mock.calls).toEqual([[{ notify: true }]]);
        expect(fixture.notified).toHaveBeenCalledTimes(1);
      } else {
        expect(result.token).toBeNull();
        // Both failures return before anything is written, so the old pair stays complete and a
        // later attempt can use it.
        expect([stored, await fixture.tokens.getStoredToken(TokenType.refresh)]).toEqual([expired, refresh]);
        expect(fixture.settings.refresh).not.toHaveBeenCalled();
        expect(fixture.notified).not.toHaveBeenCalled();
      }
      // This holds for the 401 case too: refreshToken reports the refusal but does not sign out,
      // which is left to its caller.
      expect(await fixture.authentication.isAuthenticated()).toBe(true);
    },
  );
});
