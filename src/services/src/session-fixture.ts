import { Mutex } from "async-mutex";
import { TokenType } from "../../enums/token-type";
import { createMemoryPlatform } from "../../platform/memory-platform";
import { ApiFactory } from "../../remote/api-factory";
import { RetryAuthenticator } from "../../remote/retry-authenticator";
import { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import {
  jsonAnswer,
  type RecordedRequest,
  recordingTransport,
} from "../../remote/swagger-generated/recording-transport";
import {
  AuthenticationLocalService,
  type AuthenticationLocalServiceOptions,
} from "./authentication-local-service";
import { ProfileLocalService, roleClaimType } from "./profile-local-service";
import { TokenStorageLocalService } from "./token-storage-local-service";

function base64url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replaceAll("+", "-")
    .replaceAll("/", "_")
    .replace(/=+$/, "");
}

let serial = 0;

/** A token of the form the server signs: "UserId" as text and the role claim. */
export function accessTokenFor(userId: number, role = "UserFull"): string {
  serial += 1;
  const claims = { UserId: String(userId), [roleClaimType]: role, jti: `t${serial}` };
  return `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify(claims))}.sig`;
}

/** A gate that holds answers until the test opens it. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

const passwords: Record<string, number> = { jbrennan: 4, mhale: 2, lmoreau: 8 };
/** Users whose sign-in takes a one-time code; the code is always "123456". */
const needsCode = new Set(["lmoreau"]);

/**
 * A server for the session services: password sign-in ("Full#2025" for jbrennan and mhale), the
 * renewal, and a protected resource that accepts only the access tokens it issued last for each user.
 */
export class FakeSessionServer {
  /** The access tokens the resource accepts. */
  readonly valid = new Set<string>();
  readonly refreshTokens = new Map<string, number>();
  refreshCalls = 0;
  /** Temporary tokens of sign-ins that wait for their code, with their user. */
  readonly pendingCodes = new Map<string, number>();
  /** How the renewal answers: normally, 401, or with a network failure. */
  refreshMode: "ok" | "401" | "500" | "network" = "ok";
  /** Held before any renewal answers. */
  refreshGate: Promise<void> | null = null;
  /** Held before the resource answers. */
  resourceGate: Promise<void> | null = null;
  /** The resource refuses every token, even a fresh one. */
  refuseAll = false;

  issue(userId: number): { authenticationToken: string; refreshToken: string } {
    const authenticationToken = accessTokenFor(userId);
    const refreshToken = `refresh-${serial}`;
    this.valid.add(authenticationToken);
    this.refreshTokens.set(refreshToken, userId);
    return { authenticationToken, refreshToken };
  }

  /** The access tokens of a user stop being accepted, as when their lifetime runs out. */
  expireAll(): void {
    this.valid.clear();
  }

  async answer(request: RecordedRequest): Promise<Response> {
    const url = new URL(request.url);
    if (url.pathname.endsWith("/Authentication/RefreshToken")) return this.renew(url);
    if (url.pathname.endsWith("/Authentication")) {
      const { username, password } = JSON.parse(request.body ?? "{}") as Record<string, string>;
      const userId = passwords[username ?? ""];
      if (userId === undefined || password !== "Full#2025") return jsonAnswer({ title: "wrong" }, 401);
      if (needsCode.has(username ?? "")) {
        const temporary = accessTokenFor(userId);
        this.pendingCodes.set(temporary, userId);
        return jsonAnswer({
          data: { authenticationToken: temporary, refreshToken: null, requiresVerification: true },
        });
      }
      return jsonAnswer({ data: { ...this.issue(userId), requiresVerification: false } });
    }
    if (url.pathname.endsWith("/Authentication/LoginOtp")) {
      const userId = this.pendingCodes.get(url.searchParams.get("tempJwt") ?? "");
      if (userId === undefined || url.searchParams.get("otpCode") !== "123456") return jsonAnswer({}, 401);
      return jsonAnswer({ data: { ...this.issue(userId), requiresVerification: false } });
    }
    await this.resourceGate;
    const token = (request.headers.Authorization ?? "").replace("Bearer ", "");
    return !this.refuseAll && this.valid.has(token) ? jsonAnswer({}) : jsonAnswer({}, 401);
  }

  private async renew(url: URL): Promise<Response> {
    this.refreshCalls += 1;
    await this.refreshGate;
    if (this.refreshMode === "network") throw new TypeError("Failed to fetch");
    if (this.refreshMode === "401") return jsonAnswer({ title: "expired" }, 401);
    if (this.refreshMode === "500") return jsonAnswer({ title: "down" }, 500);
    const userId = this.refreshTokens.get(url.searchParams.get("refreshTokenValue") ?? "");
    if (userId === undefined) return jsonAnswer({}, 401);
    this.refreshTokens.delete(url.searchParams.get("refreshTokenValue") ?? "");
    return jsonAnswer({ data: { ...this.issue(userId), requiresVerification: false } });
  }
}

/**
 * The authentication service with the real token storage, profile, renewal hook and one lock, over
 * in-memory stores and a recording transport answered by a `FakeSessionServer`.
 */
export async function sessionFixture({
  maxLoginRetry = 3,
  notifications,
}: {
  maxLoginRetry?: number;
  notifications?: AuthenticationLocalServiceOptions["notifications"];
} = {}) {
  /** The waits the renewal asked for between attempts; they pass at once. */
  const pauses: number[] = [];
  const platform = createMemoryPlatform();
  await platform.boxStore.init();
  const server = new FakeSessionServer();
  const http = recordingTransport((request) => server.answer(request));
  const tokens = new TokenStorageLocalService(platform.secureStorage, platform.boxStore);
  const registration = { registeredServerUrl: async () => "https://keys.example/demo" };
  const lock = new Mutex();
  let authentication: AuthenticationLocalService | undefined;
  const factory = new ApiFactory({
    tokens,
    registration,
    http,
    createAuthenticator: () =>
      new RetryAuthenticator({
        lock,
        authentication: () => authentication as AuthenticationLocalService,
        profile: () => profile,
        tokens: () => tokens,
        maxLoginRetry: () => maxLoginRetry,
        pause: async (milliseconds) => {
          pauses.push(milliseconds);
        },
      }),
  });
  const fetchUser = async (id: number) => new UserAppResponse({ id, userName: `user${id}` });
  const profile = await new ProfileLocalService(platform.secureStorage, platform.boxStore, fetchUser, () =>
    tokens.getStoredToken(TokenType.jwt),
  ).init();
  profile.shouldDisplayBiometricLogin = false;
  const settings = { refresh: vi.fn(async (_options?: { notify?: boolean }) => {}) };
  const agreements = { clearAllAcknowledgments: vi.fn(async () => {}) };
  const resetDataViews = vi.fn();
  const closeDialogs = vi.fn();
  const showSessionExpired = vi.fn();
  const api = await factory.createService();
  authentication = new AuthenticationLocalService({
    preferences: platform.preferences,
    tokens,
    profile,
    settings,
    deviceInfo: { deviceId: "00000000-0000-1000-8000-000000000000" },
    api,
    createClient: () => factory.createService({ retryAuthentication: false }),
    agreements: () => agreements,
    resetDataViews,
    closeDialogs,
    showSessionExpired,
    ...(notifications ? { notifications } : {}),
  });
  const notified = vi.fn();
  authentication.addListener(notified);
  return {
    pauses,
    platform,
    server,
    sent: http.sent,
    tokens,
    profile,
    settings,
    agreements,
    resetDataViews,
    closeDialogs,
    showSessionExpired,
    notified,
    api,
    authentication,
    /** The requests of the protected resource that reached the server. */
    resourceRequests: () => http.sent.filter((request) => request.url.endsWith("/api/v2/HealthCheck")),
    storedAccessToken: () => tokens.getStoredToken(TokenType.jwt),
  };
}
