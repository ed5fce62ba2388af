// @vitest-environment node
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ROLE_CLAIM, type TokenCheck, TokenSigner, USER_ID_CLAIM } from "./token-signer";

/**
 * The signer under test and forge share this fixed key, so a forged token passes the signature
 * check and fails only on what comes after it.
 */
const SECRET = Buffer.alloc(32, 7);
/**
 * A whole second, so iat is exactly 1_700_000_000 and no rounding enters the expected times.
 */
const START = 1_700_000_000_000;
/**
 * A string is encoded as it stands and anything else as JSON first, which lets forge sign a
 * payload such as "{not json" that cannot be parsed.
 */
const b64 = (value: unknown) =>
  Buffer.from(typeof value === "string" ? value : JSON.stringify(value)).toString("base64url");

/**
 * The signer reads clock.now afresh on each call, so a test moves time by assigning to the
 * returned clock instead of waiting.
 */
function clockedSigner(lifetimeSeconds = 60) {
  const clock = { now: START };
  const signer = new TokenSigner({ secret: SECRET, lifetimeSeconds, now: () => clock.now });
  return { clock, signer };
}

// Signs any header and payload with the test secret, as only a holder of the key could.
function forge(header: unknown, payload: unknown): string {
  const unsigned = `${b64(header)}.${b64(payload)}`;
  // The HMAC covers the encoded text with its dot, just as TokenSigner computes it; signing the
  // raw JSON would turn the forged cases into bad-signature.
  return `${unsigned}.${createHmac("sha256", SECRET).update(unsigned).digest("base64url")}`;
}

function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] as string, "base64url").toString("utf8"));
}

describe("TokenSigner.sign", () => {
  it("writes the user id as text and the role under the role claim the app reads", () => {
    const { signer } = clockedSigner();
    const payload = payloadOf(signer.sign({ userId: 7, role: "UserFull" }));
    expect(payload[USER_ID_CLAIM]).toBe("7");
    // The URI is spelled out rather than taken from ROLE_CLAIM, so a changed constant fails here.
    expect(payload["http://schemas.microsoft.com/ws/2008/06/identity/claims/role"]).toBe("UserFull");
    expect(payload.exp).toBe((START + 60_000) / 1000);
    expect(payload.iat).toBe(START / 1000);
  });

  it("takes a lifetime per token and never lets extra claims replace the user, role or times", () => {
    const { signer } = clockedSigner();
    const token = signer.sign(
      { userId: 3, role: "Admin" },
      {
        lifetimeSeconds: 5,
        claims: { otpPending: true, UserId: "1", [ROLE_CLAIM]: "SuperAdmin", exp: 9e12 },
      },
    );
    const payload = payloadOf(token);
    // sign spreads the caller's claims first and its own over them, so otpPending survives while
    // UserId, role and exp are overwritten: exp is 1_700_000_005, not 9e12.
    expect(payload).toMatchObject({
      otpPending: true,
      UserId: "3",
      [ROLE_CLAIM]: "Admin",
      exp: START / 1000 + 5,
    });
  });

  it("gives every token its own id", () => {
    const { signer } = clockedSigner();
    const subject = { userId: 1, role: "UserNone" } as const;
    // The clock stands still and the subject is the same, so only jti can tell the two tokens
    // apart.
    expect(payloadOf(signer.sign(subject)).jti).not.toBe(payloadOf(signer.sign(subject)).jti);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("refuses a lifetime of %s", (lifetime) => {
    expect(() => new TokenSigner({ lifetimeSeconds: lifetime })).toThrow(RangeError);
    expect(() =>
      clockedSigner().signer.sign({ userId: 1, role: "Admin" }, { lifetimeSeconds: lifetime }),
    ).toThrow(RangeError);
  });
});

describe("TokenSigner.verify", () => {
  // Shared by the whole table; each row sets the clock from START again, so the rows do not depend
  // on their order.
  const { clock, signer } = clockedSigner(60);
  const token = signer.sign({ userId: 12, role: "UserLimited" });
  const [header, payload] = token.split(".") as [string, string, string];
  // Without a secret the signer draws a random key, so even the same subject at the same time gets
  // a signature the shared signer rejects.
  const otherKey = new TokenSigner({ now: () => START }).sign({ userId: 12, role: "UserLimited" });
  const promoted = `${header}.${b64({ ...payloadOf(token), [ROLE_CLAIM]: "SuperAdmin" })}.${token.split(".")[2]}`;
  const claims = payloadOf(token);

  // Columns are name, token, milliseconds after START, options, expected ok and the reason when
  // refused. With exp at 1_700_000_060, 59_999 ms gives 1_700_000_059.999 and passes, while 60_000
  // ms equals exp and is expired. At -2_000 ms the time is 1_699_999_998, below nbf. The exp:
  // undefined row loses its claim, since JSON.stringify drops undefined values.
  const cases: readonly [string, string, number, { allowExpired?: boolean }, TokenCheck["ok"], string?][] = [
    ["a fresh token", token, 0, {}, true],
    ["a token one millisecond before expiry", token, 59_999, {}, true],
    ["a token at its expiry", token, 60_000, {}, false, "expired"],
    ["an expired token", token, 3_600_000, {}, false, "expired"],
    ["an expired token when expiry is allowed", token, 3_600_000, { allowExpired: true }, true],
    ["a token before its not-before time", token, -2_000, {}, false, "not-yet-valid"],
    ["a token signed with another key", otherKey, 0, {}, false, "bad-signature"],
    ["a token whose role was raised", promoted, 0, {}, false, "bad-signature"],
    [
      "a raised role even when expiry is allowed",
      promoted,
      0,
      { allowExpired: true },
      false,
      "bad-signature",
    ],
    ["an unsigned token", `${b64({ alg: "none", typ: "JWT" })}.${payload}.`, 0, {}, false, "malformed"],
    ["two parts", `${header}.${payload}`, 0, {}, false, "malformed"],
    ["four parts", `${token}.${payload}`, 0, {}, false, "malformed"],
    ["padding characters", `${token}=`, 0, {}, false, "malformed"],
    ["an empty text", "", 0, {}, false, "malformed"],
    [
      "another algorithm in a signed header",
      forge({ alg: "HS512", typ: "JWT" }, claims),
      0,
      {},
      false,
      "malformed",
    ],
    [
      "a signed payload that is not JSON",
      forge({ alg: "HS256", typ: "JWT" }, "{not json"),
      0,
      {},
      false,
      "malformed",
    ],
    [
      "a signed payload that is an array",
      forge({ alg: "HS256", typ: "JWT" }, [claims]),
      0,
      {},
      false,
      "malformed",
    ],
    [
      "a signed payload without expiry",
      forge({ alg: "HS256", typ: "JWT" }, { ...claims, exp: undefined }),
      0,
      {},
      false,
      "malformed",
    ],
    [
      "a signed payload whose user id is a number",
      forge({ alg: "HS256", typ: "JWT" }, { ...claims, UserId: 12 }),
      0,
      {},
      false,
      "malformed",
    ],
  ];

  it.each(cases)("%s", (_name, candidate, elapsedMs, options, ok, reason) => {
    clock.now = START + elapsedMs;
    const check = signer.verify(candidate, options);
    expect(check.ok).toBe(ok);
    if (check.ok) expect(check.claims).toMatchObject({ UserId: "12", [ROLE_CLAIM]: "UserLimited" });
    else expect(check.reason).toBe(reason);
  });
});
