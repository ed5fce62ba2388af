import { TokenType } from "../enums/token-type";
import { debugPrint } from "../utils/debug-print";
import type { ExclusiveRunner } from "../utils/turn-lock";
import type { ApiRequest } from "./swagger-generated/api-request";
import type { HttpAnswer } from "./swagger-generated/http-answer";
import type { IAuthenticator } from "./swagger-generated/i-authenticator";
import { withHeader } from "./swagger-generated/with-header";

/** How a renewal ended. */
export interface RefreshTokenResult {
  readonly token: string | null;
  /** False only when the server refused the refresh token, or the session ended meanwhile. */
  readonly canRetry: boolean;
  /** The renewal met no connection or a 5xx answer: the refresh token may still be good. */
  readonly transient?: boolean;
}

/** What the renewal needs of the token store. */
export interface StoredTokens {
  getStoredToken(type: TokenType): Promise<string | null>;
}

/** What the renewal needs of the authentication service. */
export interface RenewingSession {
  isAuthenticated(): Promise<boolean>;
  belongsToCurrentSession(accessToken: string): boolean;
  refreshToken(expiredJwt: string): Promise<RefreshTokenResult>;
  logout(options?: { forced?: boolean }): Promise<void>;
}

export interface RetryAuthenticatorOptions {
  /** One lock for the whole application: renewals never overlap. */
  readonly lock: ExclusiveRunner;
  readonly authentication: () => RenewingSession;
  readonly profile: () => { shouldDisplayBiometricLogin: boolean };
  readonly tokens: () => StoredTokens;
  /** Attempts of one renewal; none at all with 0 or less. */
  readonly maxLoginRetry: () => number;
  /** Waits between two attempts; a timer unless a test gives its own. */
  readonly pause?: (milliseconds: number) => Promise<void>;
}

/** The waits before the second attempt and every later one. */
export const renewalPauses = [500, 1000] as const;

const wait = (milliseconds: number) => new Promise<void>((done) => setTimeout(done, milliseconds));

// A 401 to a sign-in means the credentials were refused: renewing and sending them again would not help.
const signInPaths = [
  "/api/v2/Authentication",
  "/api/v2/Authentication/RequestOtp",
  "/api/v2/Authentication/LoginOtp",
];
const refreshPath = "/api/v2/Authentication/RefreshToken";

const prefix = "RETRY AUTHENTICATOR: ";

function once<T>(lookup: () => T): () => T {
  let found: { value: T } | undefined;
  return () => {
    found ??= { value: lookup() };
    return found.value;
  };
}

/** The token the request carried; null when it carried none. */
function carriedToken(request: ApiRequest): string | null {
  const entry = Object.entries(request.headers).find(([name]) => name.toLowerCase() === "authorization");
  const token = (entry?.[1] ?? "").replaceAll("Bearer ", "");
  return token === "" || token === "null" ? null : token;
}

function usable(token: string | null | undefined): token is string {
  return token != null && token !== "" && token !== "null";
}

/**
 * The request to resend with the token this renewal settled on. The Authorization step keeps it: read
 * from the store again, it could be the token of a sign-in that landed since.
 */
function resendWith(request: ApiRequest, token: string): ApiRequest {
  return withHeader(request, "Authorization", `Bearer ${token}`);
}

// The path alone: queries may hold tokens.
function urlOf(request: ApiRequest): string {
  const query = request.path.indexOf("?");
  return query < 0 ? request.path : request.path.slice(0, query);
}

/**
 * The client's answer to a 401: renews the access token, one renewal at a time, and has the request
 * resent, or signs the user out by force. A resent request refused again is not renewed a second time.
 */
export class RetryAuthenticator implements IAuthenticator {
  private readonly authentication: () => RenewingSession;
  private readonly profile: () => { shouldDisplayBiometricLogin: boolean };
  private readonly tokens: () => StoredTokens;
  /** Counts the renewals that failed for a transient reason. */
  private unreachable = 0;

  constructor(private readonly options: RetryAuthenticatorOptions) {
    this.authentication = once(options.authentication);
    this.profile = once(options.profile);
    this.tokens = once(options.tokens);
  }

  async authenticate(request: ApiRequest, answer: HttpAnswer): Promise<ApiRequest | null> {
    if (answer.statusCode !== 401) return null;
    const unreachableBefore = this.unreachable;
    return this.options.lock.runExclusive(() => {
      if (request.isResend) return this.refusedAgain(request);
      // A renewal that just found the server unreachable is not repeated by every request that waited.
      if (this.unreachable !== unreachableBefore) return null;
      return this.renew(request);
    });
  }

  private async renew(request: ApiRequest): Promise<ApiRequest | null> {
    const url = urlOf(request);
    if (url.endsWith(refreshPath)) return null;
    if (signInPaths.some((path) => url.endsWith(path))) return this.failed(url, 0);
    const auth = this.authentication();
    const carried = carriedToken(request);
    if (carried !== null && !auth.belongsToCurrentSession(carried)) return this.ended(url);
    const limit = this.options.maxLoginRetry();
    let attempts = 0;
    // Only when every attempt met no connection or a server fault is the session kept.
    let transient = limit > 0;
    for (let n = 1; n <= limit; n++) {
      attempts = n;
      if (!(await auth.isAuthenticated())) {
        debugPrint(`${prefix}Stopping retry early as user is already unauthenticated. Request: ${url}`);
        transient = false;
        break;
      }
      debugPrint(`${prefix}Handling 401 error. Attempt #${n} to resolve. Request: ${url}`);
      if (carried === null) {
        transient = false;
        break;
      }
      const stored = await this.tokens().getStoredToken(TokenType.jwt);
      if (usable(stored) && stored !== carried) {
        if (!auth.belongsToCurrentSession(stored)) return this.ended(url);
        debugPrint(`${prefix}Reusing detected updated JWT. Request: ${url}`);
        return resendWith(request, stored);
      }
      const result = await auth.refreshToken(carried);
      if (usable(result.token)) {
        debugPrint(`${prefix}Success after ${n} attempts. Request: ${url}`);
        return resendWith(request, result.token);
      }
      if (!auth.belongsToCurrentSession(carried)) return this.ended(url);
      if (!result.canRetry) {
        debugPrint(`${prefix}Stopping retry early due to invalid/expired refresh token. Request: ${url}`);
        transient = false;
        break;
      }
      transient &&= result.transient === true;
      if (n < limit) {
        debugPrint(`${prefix}Attempt ${n + 1} to resolve 401 error. Request: ${url}`);
        await (this.options.pause ?? wait)(renewalPauses[Math.min(n, renewalPauses.length) - 1] ?? 0);
      }
    }
    if (transient) {
      debugPrint(`${prefix}Failed to resolve 401 error after ${attempts} attempts. Request: ${url}`);
      debugPrint(`${prefix}Keeping the session: the server could not be reached. Request: ${url}`);
      this.unreachable += 1;
      return null;
    }
    return this.failed(url, attempts);
  }

  private failed(url: string, attempts: number): Promise<null> {
    debugPrint(`${prefix}Failed to resolve 401 error after ${attempts} attempts. Request: ${url}`);
    return this.forceLogout(url);
  }

  /** The token was just renewed (or found renewed) and the server still refuses it: renewing again would loop. */
  private async refusedAgain(request: ApiRequest): Promise<null> {
    const url = urlOf(request);
    const auth = this.authentication();
    const carried = carriedToken(request);
    if (carried === null || !auth.belongsToCurrentSession(carried)) return this.ended(url);
    if (!(await auth.isAuthenticated())) return null;
    debugPrint(`${prefix}The resent request was refused again. Request: ${url}`);
    return this.forceLogout(url);
  }

  private async forceLogout(url: string): Promise<null> {
    debugPrint(`${prefix}Forcing logout. Request: ${url}`);
    this.profile().shouldDisplayBiometricLogin = true;
    await this.authentication().logout({ forced: true });
    return null;
  }

  /** The request belongs to a session that has ended: it is not resent, and the current one is left alone. */
  private ended(url: string): null {
    debugPrint(`${prefix}Not resending a request of an ended session. Request: ${url}`);
    return null;
  }
}
