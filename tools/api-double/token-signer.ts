import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import type { WireValue } from "./wire-enums";

/** Claim holding the user's id as decimal text; the app reads it to fetch its profile. */
export const USER_ID_CLAIM = "UserId";
/** The standard role claim type URI, which the app reads for the signed-in user's role. */
export const ROLE_CLAIM = "http://schemas.microsoft.com/ws/2008/06/identity/claims/role";

export type TokenClaims = Readonly<Record<string, unknown>> & {
  readonly [USER_ID_CLAIM]: string;
  readonly [ROLE_CLAIM]: string;
  readonly iat: number;
  readonly nbf: number;
  readonly exp: number;
  readonly jti: string;
};

export type TokenCheck =
  | { readonly ok: true; readonly claims: TokenClaims }
  | { readonly ok: false; readonly reason: "malformed" | "bad-signature" | "expired" | "not-yet-valid" };

export interface TokenSubject {
  readonly userId: number;
  readonly role: WireValue<"ApiUserRole">;
}

export interface TokenSignerOptions {
  /** Seconds from signing to expiry; 15 minutes unless given. */
  readonly lifetimeSeconds?: number;
  /** HMAC key; a fresh random one per signer, so tokens of an earlier run never verify. */
  readonly secret?: Uint8Array;
  /** Clock in milliseconds, for tests. */
  readonly now?: () => number;
}

const HEADER = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
const BASE64URL = /^[A-Za-z0-9_-]+$/;

function base64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

function checkLifetime(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new RangeError(`token lifetime must be positive: ${seconds}`);
  return seconds;
}

/** Signs and checks HS256 JSON Web Tokens for the double's sign-in endpoints. */
export class TokenSigner {
  readonly lifetimeSeconds: number;
  readonly #secret: Uint8Array;
  readonly #now: () => number;
  /** Ids of the tokens signed for each user, and those a test has declared expired. */
  readonly #issued = new Map<number, Set<string>>();
  readonly #expired = new Set<string>();

  constructor(options: TokenSignerOptions = {}) {
    this.lifetimeSeconds = checkLifetime(options.lifetimeSeconds ?? 15 * 60);
    this.#secret = options.secret ?? randomBytes(32);
    this.#now = options.now ?? Date.now;
  }

  /**
   * A token for one user. `claims` adds claims of the caller's own (say, a marker for a token that
   * still awaits a one-time code); it cannot replace the user, role or time claims.
   */
  sign(
    subject: TokenSubject,
    options: { readonly lifetimeSeconds?: number; readonly claims?: Readonly<Record<string, unknown>> } = {},
  ): string {
    if (!Number.isSafeInteger(subject.userId))
      throw new RangeError(`user id must be an integer: ${subject.userId}`);
    const lifetime = checkLifetime(options.lifetimeSeconds ?? this.lifetimeSeconds);
    const nowMs = this.#now();
    const issuedAt = Math.floor(nowMs / 1000);
    const payload = {
      ...options.claims,
      [USER_ID_CLAIM]: String(subject.userId),
      [ROLE_CLAIM]: subject.role,
      iat: issuedAt,
      nbf: issuedAt,
      // Rounded up so a token never lives shorter than asked.
      exp: Math.ceil((nowMs + lifetime * 1000) / 1000),
      jti: randomUUID(),
    };
    let issued = this.#issued.get(subject.userId);
    if (!issued) {
      issued = new Set();
      this.#issued.set(subject.userId, issued);
    }
    issued.add(payload.jti);
    const unsigned = `${HEADER}.${base64url(JSON.stringify(payload))}`;
    return `${unsigned}.${this.#signature(unsigned)}`;
  }

  /**
   * Checks form, signature and time. `allowExpired` still demands a genuine signature; the refresh
   * endpoint uses it to learn whose expired token it was handed.
   */
  verify(token: string, options: { readonly allowExpired?: boolean } = {}): TokenCheck {
    const parts = typeof token === "string" ? token.split(".") : [];
    if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part)))
      return { ok: false, reason: "malformed" };
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.#signature(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: "bad-signature" };
    }
    // Only tokens this signer made get this far, but a changed header format must not slip through.
    if (header !== HEADER) return { ok: false, reason: "malformed" };
    const claims = parseClaims(payload);
    if (!claims) return { ok: false, reason: "malformed" };
    const nowSeconds = this.#now() / 1000;
    if (nowSeconds < claims.nbf) return { ok: false, reason: "not-yet-valid" };
    const expired = nowSeconds >= claims.exp || this.#expired.has(claims.jti);
    if (expired && !options.allowExpired) return { ok: false, reason: "expired" };
    return { ok: true, claims };
  }

  /** Lets every token signed so far for the user expire now, as if its lifetime had run out; returns how many. */
  expireTokensOf(userId: number): number {
    const issued = this.#issued.get(userId) ?? new Set<string>();
    for (const id of issued) this.#expired.add(id);
    this.#issued.delete(userId);
    return issued.size;
  }

  #signature(unsigned: string): string {
    return createHmac("sha256", this.#secret).update(unsigned).digest("base64url");
  }
}

function parseClaims(payload: string): TokenClaims | null {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const claims = value as Record<string, unknown>;
  const numeric = ["iat", "nbf", "exp"].every((name) => typeof claims[name] === "number");
  const texts = [USER_ID_CLAIM, ROLE_CLAIM, "jti"].every((name) => typeof claims[name] === "string");
  return numeric && texts ? (claims as TokenClaims) : null;
}
