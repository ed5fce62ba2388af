import { randomBytes, randomInt } from "node:crypto";

export interface IssuedCode {
  readonly userId: number;
  readonly contactMethod: string;
  readonly code: string;
}

export interface SignInStoreOptions {
  /** Clock in milliseconds; the token signer's clock, so both agree on what has expired. */
  readonly now?: () => number;
  /** Seconds a refresh token stays usable; a week unless given. */
  readonly refreshTokenLifetimeSeconds?: number;
  /** Seconds a one-time code stays usable; five minutes unless given. */
  readonly codeLifetimeSeconds?: number;
  /** Every code sent is this one, so a test or the demo can type it; a random one each time otherwise. */
  readonly fixedCode?: string;
  /** Told of every code sent, as a real server would mail or text it. */
  readonly onCode?: (code: IssuedCode) => void;
}

interface RefreshEntry {
  readonly userId: number;
  readonly expiresAtMs: number;
}

interface CodeEntry extends IssuedCode {
  readonly expiresAtMs: number;
  attemptsLeft: number;
}

/** Wrong guesses that spend a code. */
const CODE_ATTEMPTS = 5;

/** The refresh tokens and one-time codes of one run of the double. */
export class SignInStore {
  readonly #now: () => number;
  readonly #refreshLifetimeMs: number;
  readonly #codeLifetimeMs: number;
  readonly #onCode: (code: IssuedCode) => void;
  readonly #fixedCode: string | undefined;
  readonly #refreshTokens = new Map<string, RefreshEntry>();
  // By the id of the temporary token the code was requested with: a new request replaces the old code.
  readonly #codes = new Map<string, CodeEntry>();

  constructor(options: SignInStoreOptions = {}) {
    this.#now = options.now ?? Date.now;
    this.#refreshLifetimeMs = (options.refreshTokenLifetimeSeconds ?? 7 * 24 * 3600) * 1000;
    this.#codeLifetimeMs = (options.codeLifetimeSeconds ?? 300) * 1000;
    this.#onCode = options.onCode ?? (() => {});
    this.#fixedCode = options.fixedCode;
  }

  /** A new opaque refresh token for the user. */
  issueRefreshToken(userId: number): string {
    const token = randomBytes(32).toString("base64url");
    this.#refreshTokens.set(token, { userId, expiresAtMs: this.#now() + this.#refreshLifetimeMs });
    return token;
  }

  /** The user of a refresh token that is known and unexpired, or null. */
  refreshTokenUser(token: string): number | null {
    const entry = this.#refreshTokens.get(token);
    if (!entry) return null;
    if (this.#now() >= entry.expiresAtMs) {
      this.#refreshTokens.delete(token);
      return null;
    }
    return entry.userId;
  }

  /** A refresh token is good for one renewal only. */
  revokeRefreshToken(token: string): void {
    this.#refreshTokens.delete(token);
  }

  /** Makes and "sends" a six-digit code for the sign-in that the temporary token `tokenId` belongs to. */
  issueCode(tokenId: string, userId: number, contactMethod: string): IssuedCode {
    const code = this.#fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, "0");
    const entry: CodeEntry = {
      userId,
      contactMethod,
      code,
      expiresAtMs: this.#now() + this.#codeLifetimeMs,
      attemptsLeft: CODE_ATTEMPTS,
    };
    this.#codes.set(tokenId, entry);
    const issued = { userId, contactMethod, code };
    this.#onCode(issued);
    return issued;
  }

  /** True when the code is the one sent for this sign-in and still usable; the code is spent then. */
  takeCode(tokenId: string, code: string): boolean {
    const entry = this.#codes.get(tokenId);
    if (!entry) return false;
    if (this.#now() >= entry.expiresAtMs) {
      this.#codes.delete(tokenId);
      return false;
    }
    if (entry.code === code) {
      this.#codes.delete(tokenId);
      return true;
    }
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft <= 0) this.#codes.delete(tokenId);
    return false;
  }

  /** The codes that can still be used, oldest first. */
  pendingCodes(): IssuedCode[] {
    const now = this.#now();
    return [...this.#codes.values()]
      .filter((entry) => now < entry.expiresAtMs)
      .map(({ userId, contactMethod, code }) => ({ userId, contactMethod, code }));
  }

  clear(): void {
    this.#refreshTokens.clear();
    this.#codes.clear();
  }
}
