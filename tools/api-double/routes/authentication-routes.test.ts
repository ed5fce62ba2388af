// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type ApiDouble, startApiDouble, TEST_ONE_TIME_CODE } from "../start-api-double";
import { ROLE_CLAIM, USER_ID_CLAIM } from "../token-signer";

/**
 * Describes both outcomes of the password step: a full session has a refresh token, while a user
 * who still owes a code gets `requiresVerification` true and a null refresh token.
 */
interface LoginData {
  authenticationToken: string | null;
  refreshToken: string | null;
  role: string;
  requiresVerification: boolean;
  availableContactTypes: string[];
  otpSetupData: string | null;
}

let double: ApiDouble;
/**
 * The double reads this variable through `now`, so a test moves time by changing it, in
 * milliseconds, without waiting.
 */
let clock = Date.parse("2025-06-04T09:00:00Z");
/**
 * Filled by the double's callback, which lets a test read a code as if it had received the
 * message.
 */
const sentCodes: { userName: string; contactMethod: string; code: string }[] = [];

// Port 0 lets the system choose a free port, so requests must take their address from
// `double.url`. One server serves the whole file. The lifetimes are in seconds, 60 for access
// tokens and 3600 for refresh tokens, whereas the clock counts milliseconds.
beforeAll(async () => {
  double = await startApiDouble({
    port: 0,
    testControl: true,
    tokenLifetimeSeconds: 60,
    refreshTokenLifetimeSeconds: 3600,
    now: () => clock,
    onOneTimeCode: (code) => sentCodes.push(code),
  });
});
afterAll(() => double.close());
// Since the server is shared, state left by one test would reach the next: changed passwords,
// forced answers, recorded codes and a moved clock are all put back here.
beforeEach(async () => {
  await fetch(`${double.url}/__control/reset`, { method: "POST" });
  sentCodes.length = 0;
  clock = Date.parse("2025-06-04T09:00:00Z");
});

/**
 * The parameters of the renewal and code steps travel in the query, while the password step uses
 * the body. A string body is sent as it stands, which is what lets a test send something that is
 * not JSON; other values are serialised.
 */
async function post(path: string, query: Record<string, string> = {}, body?: unknown) {
  const response = await fetch(
    `${double.url}/demo/api/v2/Authentication${path}?${new URLSearchParams(query)}`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
    },
  );
  const json = (await response.json()) as {
    data?: LoginData;
    status?: number;
    title?: string;
    errors?: unknown[];
  };
  // On a refusal `data` is undefined in spite of the cast, so tests of failures look at `status`,
  // `type` and `json`.
  return {
    status: response.status,
    type: response.headers.get("content-type"),
    json,
    data: json.data as LoginData,
  };
}

const signIn = (username: string, password: string) => post("", {}, { username, password, deviceId: "d-1" });

/**
 * Asserting the 200 here makes a broken sign-in fail at the setup rather than later on a missing
 * token.
 */
async function session(username = "pvoss", password = "Full#2025") {
  const { status, data } = await signIn(username, password);
  expect(status).toBe(200);
  return { access: data.authenticationToken as string, refresh: data.refreshToken as string };
}

describe("password sign-in", () => {
  // The mixed case of DWhitlock shows that user names are matched without regard to case.
  test.each([
    ["jbrennan", "Full#2025", 4, "UserFull"],
    ["DWhitlock", "Super#2025", 1, "SuperAdmin"],
    ["lmoreau", "Limited#2025", 8, "UserLimited"],
    ["wfinch", "None#2025", 11, "UserNone"],
  ])(
    "%s gets a signed token with the user and role claims, and a refresh token",
    async (name, password, id, role) => {
      const { status, data } = await signIn(name, password);
      expect(status).toBe(200);
      // Comparing the key list as an array fixes both the set of fields and their order, so an
      // added field fails here although the match below would let it pass.
      expect(Object.keys(data)).toEqual([
        "authenticationToken",
        "refreshToken",
        "role",
        "requiresVerification",
        "availableContactTypes",
        "otpSetupData",
      ]);
      expect(data).toMatchObject({
        role,
        requiresVerification: false,
        availableContactTypes: [],
        otpSetupData: null,
      });
      // If verification fails the expression is false and the comparison fails; otherwise both
      // claims are compared. The user id is carried as a string, hence `String(id)`.
      const check = double.tokens.verify(data.authenticationToken ?? "");
      expect(check.ok && [check.claims[USER_ID_CLAIM], check.claims[ROLE_CLAIM]]).toEqual([String(id), role]);
      expect(data.refreshToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    },
  );

  // Missing or unreadable input gives 400, whereas credentials that are complete but not accepted
  // give 401, the same for an unknown user, a wrong password and a locked account.
  test.each([
    ["a wrong password", { username: "pvoss", password: "Full#2024" }, 401],
    ["an unknown user", { username: "nobody", password: "Full#2025" }, 401],
    ["a locked-out user", { username: "rcastillo", password: "Full#2025" }, 401],
    ["no password", { username: "pvoss" }, 400],
    ["an empty user name", { username: "", password: "Full#2025" }, 400],
    ["a body that is not JSON", "username=pvoss", 400],
  ])("%s is refused with problem details", async (_, body, status) => {
    const answer = await post("", {}, body);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe("application/problem+json; charset=utf-8");
    expect(answer.json).toMatchObject({ status });
    expect(answer.data).toBeUndefined();
  });
});

describe("token renewal", () => {
  test("an expired access token and its refresh token give a new pair; the old refresh token is spent", async () => {
    const first = await session();
    // Two minutes is past the 60 seconds of the access token but well within the hour of the
    // refresh token, so only the first has expired.
    clock += 120_000;
    expect(double.tokens.verify(first.access)).toMatchObject({ ok: false, reason: "expired" });

    const renewed = await post("/RefreshToken", {
      expiredJwtToken: first.access,
      refreshTokenValue: first.refresh,
    });
    expect(renewed.status).toBe(200);
    expect(double.tokens.verify(renewed.data.authenticationToken ?? "").ok).toBe(true);
    expect(renewed.data.refreshToken).not.toBe(first.refresh);

    // The same pair is sent again: its refresh token was used up by the first renewal, so even an
    // unchanged request now fails.
    const again = await post("/RefreshToken", {
      expiredJwtToken: first.access,
      refreshTokenValue: first.refresh,
    });
    expect(again.status).toBe(401);
  });

  // Each case supplies a function, not a pair, because the table is built before `beforeAll` has
  // started the server. The sessions are opened inside the test, after the reset.
  test.each([
    ["an unknown refresh token", async () => ({ ...(await session()), refresh: "no-such-token" })],
    [
      "an expired refresh token",
      async () => {
        const pair = await session();
        // Moves the clock by exactly the refresh lifetime of 3600 seconds, so this also fixes the
        // boundary: a token whose age equals its lifetime is already expired. The expired access
        // token is not the cause, since renewal accepts one.
        clock += 3600_000;
        return pair;
      },
    ],
    [
      "another user's access token",
      async () => ({ access: (await session("jbrennan")).access, refresh: (await session()).refresh }),
    ],
    [
      "a forged access token",
      async () => ({ ...(await session()), access: "eyJhbGciOiJIUzI1NiJ9.e30.AAAA" }),
    ],
    ["no access token", async () => ({ ...(await session()), access: "" })],
  ])("%s is refused with 401", async (_, pair) => {
    const { access, refresh } = await pair();
    const answer = await post("/RefreshToken", { expiredJwtToken: access, refreshTokenValue: refresh });
    expect(answer.status).toBe(401);
    expect(answer.type).toBe("application/problem+json; charset=utf-8");
  });
});

describe("sign-in with a one-time code", () => {
  // ekowalski must give a code, and can receive one by e-mail or text message.
  async function pending() {
    const { status, data } = await signIn("ekowalski", "Full#2025");
    expect(status).toBe(200);
    return data;
  }

  test("the password step gives a temporary token only, with the ways a code can be sent", async () => {
    const data = await pending();
    expect(data).toMatchObject({
      refreshToken: null,
      role: "UserFull",
      requiresVerification: true,
      availableContactTypes: ["Email", "Sms"],
    });
    expect(data.authenticationToken).toBeTruthy();
  });

  test("the code sent by text message signs the user in once, whatever method the sign-in names", async () => {
    const temp = (await pending()).authenticationToken as string;
    const requested = await post("/RequestOtp", { oldJwt: temp, contactMethod: "Sms" });
    expect(requested.status).toBe(200);
    // Asking for a code brings no new token; the temporary one from the password step is used
    // again for the sign-in below.
    expect(requested.data).toMatchObject({ authenticationToken: null, requiresVerification: true });
    expect(sentCodes).toHaveLength(1);
    expect(sentCodes[0]).toMatchObject({ userName: "ekowalski", contactMethod: "Sms" });
    const code = sentCodes[0]?.code as string;
    expect(code).toMatch(/^\d{6}$/);
    // The control route must list the same code the callback received, so a client outside this
    // process can read it too.
    const listed = await (await fetch(`${double.url}/__control/one-time-codes`)).json();
    expect(listed).toEqual([{ userName: "ekowalski", contactMethod: "Sms", code }]);

    // The code went out by Sms but Email is named here, which shows that the method given at this
    // step is not compared with the one used for sending.
    const signedIn = await post("/LoginOtp", { tempJwt: temp, otpCode: code, contactMethod: "Email" });
    expect(signedIn.status).toBe(200);
    expect(signedIn.data.requiresVerification).toBe(false);
    expect(double.tokens.verify(signedIn.data.authenticationToken ?? "").ok).toBe(true);
    expect(signedIn.data.refreshToken).toBeTruthy();

    // Repeats the successful request unchanged, so the refusal comes from the code having been
    // used.
    const reused = await post("/LoginOtp", { tempJwt: temp, otpCode: code, contactMethod: "Email" });
    expect(reused.status).toBe(401);
  });

  test("a way the account cannot receive codes by is refused", async () => {
    const temp = (await pending()).authenticationToken as string;
    // This account is offered Email and Sms only. The empty list below shows that the refusal
    // comes before any code is sent.
    const answer = await post("/RequestOtp", { oldJwt: temp, contactMethod: "ThirdPartyUtility" });
    expect(answer.status).toBe(400);
    expect(sentCodes).toEqual([]);
  });

  test("five wrong codes spend the code", async () => {
    const temp = (await pending()).authenticationToken as string;
    await post("/RequestOtp", { oldJwt: temp, contactMethod: "Email" });
    const code = sentCodes[0]?.code as string;
    // Picks a value certain to differ from the real code: 000000, or 111111 if the code happens to
    // be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) {
      expect(
        (await post("/LoginOtp", { tempJwt: temp, otpCode: wrong, contactMethod: "Email" })).status,
      ).toBe(401);
    }
    // The right code is now refused as well, so the five failures used it up and did not merely
    // count as errors.
    expect((await post("/LoginOtp", { tempJwt: temp, otpCode: code, contactMethod: "Email" })).status).toBe(
      401,
    );
  });

  test.each([
    [
      "an expired temporary token",
      async (temp: string) => {
        // The step equals the 60-second token lifetime exactly, so the temporary token counts as
        // expired at the boundary itself.
        clock += 60_000;
        return temp;
      },
    ],
    ["a full access token", async () => (await session()).access],
    ["no token", async () => ""],
  ])("%s cannot ask for a code or give one", async (_, tokenFor) => {
    // A code is requested with the valid temporary token first, so that the sign-in attempt below
    // carries one really issued and differs from a good request in its token.
    const temp = (await pending()).authenticationToken as string;
    await post("/RequestOtp", { oldJwt: temp, contactMethod: "Email" });
    const code = sentCodes[0]?.code as string;
    const token = await tokenFor(temp);
    expect((await post("/RequestOtp", { oldJwt: token, contactMethod: "Email" })).status).toBe(401);
    expect((await post("/LoginOtp", { tempJwt: token, otpCode: code, contactMethod: "Email" })).status).toBe(
      401,
    );
  });

  test("a temporary token cannot be renewed into a session", async () => {
    const temp = (await pending()).authenticationToken as string;
    // The password step of ekowalski yields no refresh token, so one is taken from a full session
    // of the default user.
    const { refresh } = await session();
    expect((await post("/RefreshToken", { expiredJwtToken: temp, refreshTokenValue: refresh })).status).toBe(
      401,
    );
  });
});

/**
 * Returns the raw response because a successful control answers 204, which has no JSON to read.
 * The control routes lie outside the `/demo/api/v2` path that `post` uses.
 */
async function control(name: string, body: unknown) {
  return fetch(`${double.url}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
}

describe("the seeded code users and the test controls of the code step", () => {
  // The offered methods vary by account and may be empty: abrandt must still give a code though no
  // way of sending one is offered.
  test.each([
    ["rmendes", ["Sms"]],
    ["ekowalski", ["Email", "Sms"]],
    ["abrandt", []],
    ["lfischer", ["Sms", "Voice"]],
  ])("%s must give a code and is offered %j", async (userName, offered) => {
    const { status, data } = await signIn(userName, "Full#2025");
    expect(status).toBe(200);
    expect(data).toMatchObject({ refreshToken: null, requiresVerification: true });
    expect(data.availableContactTypes).toEqual(offered);
  });

  // The fixed code lets a client sign in without reading what was sent; it still has to be
  // requested first, as done here.
  test("with test control every code is the fixed one", async () => {
    const temp = (await signIn("rmendes", "Full#2025")).data.authenticationToken as string;
    expect((await post("/RequestOtp", { oldJwt: temp, contactMethod: "Sms" })).status).toBe(200);
    expect(sentCodes.map((sent) => sent.code)).toEqual([TEST_ONE_TIME_CODE]);
    const answer = await post("/LoginOtp", {
      tempJwt: temp,
      otpCode: TEST_ONE_TIME_CODE,
      contactMethod: "Email",
    });
    expect(answer.data.refreshToken).toBeTruthy();
  });

  // Traces one forced answer through its life: set for one user and step, shown not to touch
  // another user, undone by `normal`, then set for the other step and cleared by a reset.
  test("each code step of one user can be made to refuse with messages or to answer 2xx without tokens, until undone", async () => {
    const temp = (await signIn("ekowalski", "Full#2025")).data.authenticationToken as string;
    expect(
      (
        await control("one-time-code-step", {
          step: "RequestOtp",
          answer: "problem",
          messages: ["a", "b"],
          userName: "EKowalski",
        })
      ).status,
    ).toBe(204);
    const refused = await post("/RequestOtp", { oldJwt: temp, contactMethod: "Sms" });
    expect(refused.status).toBe(400);
    expect(refused.type).toBe("application/problem+json; charset=utf-8");
    expect((refused.json.errors as { message: string }[]).map((item) => item.message)).toEqual(["a", "b"]);
    // The forced refusal replaces the step altogether, so no code goes out.
    expect(sentCodes).toEqual([]);
    // A second user asks for a code while the refusal is in force, showing that it is bound to the
    // named user.
    const other = (await signIn("rmendes", "Full#2025")).data.authenticationToken as string;
    expect((await post("/RequestOtp", { oldJwt: other, contactMethod: "Sms" })).status).toBe(200);

    await control("one-time-code-step", { step: "RequestOtp", answer: "normal", userName: "ekowalski" });
    await control("one-time-code-step", { step: "LoginOtp", answer: "noTokens", userName: "ekowalski" });
    expect((await post("/RequestOtp", { oldJwt: temp, contactMethod: "Sms" })).status).toBe(200);
    // The code is correct and was really sent, so the missing tokens come from the forced answer
    // alone. A client must therefore not take a 200 as proof of a session.
    const empty = await post("/LoginOtp", {
      tempJwt: temp,
      otpCode: TEST_ONE_TIME_CODE,
      contactMethod: "Email",
    });
    expect(empty.status).toBe(200);
    expect(empty.data).toMatchObject({ authenticationToken: null, refreshToken: null });

    // The `noTokens` answer is still in force at this point; only the reset removes it, and a new
    // sign-in then runs the full sequence.
    await fetch(`${double.url}/__control/reset`, { method: "POST" });
    const again = (await signIn("ekowalski", "Full#2025")).data.authenticationToken as string;
    await post("/RequestOtp", { oldJwt: again, contactMethod: "Sms" });
    const signedIn = await post("/LoginOtp", {
      tempJwt: again,
      otpCode: TEST_ONE_TIME_CODE,
      contactMethod: "Email",
    });
    expect(signedIn.data.refreshToken).toBeTruthy();
  });

  test.each([
    [{ step: "Other", answer: "problem", userName: "rmendes" }],
    [{ step: "LoginOtp", answer: "sometimes", userName: "rmendes" }],
    [{ step: "LoginOtp", answer: "problem", messages: [1], userName: "rmendes" }],
    [{ step: "LoginOtp", answer: "problem" }],
    [{ userName: "nobody", password: "x" }],
  ])("a control asked for nonsense (%j) answers 400", async (body) => {
    const name = "userName" in body ? "password" : "one-time-code-step";
    expect((await control(name, body)).status).toBe(400);
  });

  // The control takes the name in another case than the sign-in. The old password fails and the
  // new one works until the reset restores the seeded one.
  test("a password changed by the control refuses the old one until a reset", async () => {
    expect((await control("password", { userName: "JBrennan", password: "Changed#2026" })).status).toBe(204);
    expect((await signIn("jbrennan", "Full#2025")).status).toBe(401);
    expect((await signIn("jbrennan", "Changed#2026")).status).toBe(200);
    await fetch(`${double.url}/__control/reset`, { method: "POST" });
    expect((await signIn("jbrennan", "Full#2025")).status).toBe(200);
  });
});
