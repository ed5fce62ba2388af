import { Snackbar } from "../../app/notifications/snackbar";
import { TokenType } from "../../enums/token-type";
import type { IPreferences } from "../../platform/preferences";
import type { RefreshTokenResult } from "../../remote/retry-authenticator";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { ContactType } from "../../remote/swagger-generated/enums/contact-type";
import { loginAnswerOutcome } from "../../remote/swagger-generated/login-answer-outcome";
import { LoginRequest } from "../../remote/swagger-generated/models/login-request";
import { ChangeNotifier } from "../../utils/change-notifier";
import { debugPrint } from "../../utils/debug-print";
import { redactSecrets } from "../../utils/redact-secrets";
import { TurnLock } from "../../utils/turn-lock";
import type { IAuthenticationLocalService, LoginAnswer } from "../i-authentication-local-service";
import type { INotificationLocalService } from "../i-notification-local-service";
import type { ITokenStorageLocalService } from "../i-token-storage-local-service";
import type { IUserAgreementLocalService } from "../i-user-agreement-local-service";

const authenticatedKey = "authenticated";

/** Whether someone is signed in, read from the preferences alone: start-up asks before the services exist. */
export async function isAuthenticatedIn(preferences: Pick<IPreferences, "get">): Promise<boolean> {
  return (await preferences.get(authenticatedKey)) === "true";
}

/** What a renewal obtained: the new access token (null when none), and whether another attempt may help. */

export type { LoginAnswer };

export interface AuthenticationLocalServiceOptions {
  readonly preferences: IPreferences;
  readonly tokens: ITokenStorageLocalService;
  readonly profile: { putUserDetails(accessToken: string): Promise<void>; clear(): Promise<void> };
  readonly settings: { refresh(options?: { notify?: boolean }): Promise<void> };
  readonly deviceInfo: { readonly deviceId: string };
  /** The registered client, with token renewal. */
  readonly api: BromelWebApi;
  /** A client without token renewal, for the exchanges that carry their tokens in the query. */
  readonly createClient: () => Promise<BromelWebApi>;
  /** Registered after this service, so looked up when needed. */
  readonly agreements?: () => Pick<IUserAgreementLocalService, "clearAllAcknowledgments"> | null;
  readonly resetDataViews?: () => void;
  /** Registered after this service, so looked up when a sign-in has succeeded. */
  readonly notifications?: () => Pick<INotificationLocalService, "sendUpdatedFcmToken"> | null;
  /** Closes open dialogs; pages stay. */
  readonly closeDialogs?: () => void;
  readonly showSessionExpired?: () => void;
}

function printError(where: string, error: unknown): void {
  debugPrint(
    redactSecrets(`${where}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`),
  );
}

/**
 * Who is signed in. The stored flag "authenticated" is the signed-in state. Every sign-in and sign-out
 * starts a new session: a renewal that finishes in a later session stores nothing, and the renewal hook
 * resends a request only while the token it carried belongs to the session that is current.
 */
export class AuthenticationLocalService extends ChangeNotifier implements IAuthenticationLocalService {
  private session = 0;
  /** The access tokens stored in the current session; none yet means the session restored at start-up. */
  private readonly sessionTokens = new Set<string>();
  /** Serialises what writes the session's state, so a sign-out never lands between a renewal's writes. */
  private readonly writes = new TurnLock();

  constructor(private readonly options: AuthenticationLocalServiceOptions) {
    super();
  }

  isAuthenticated(): Promise<boolean> {
    return isAuthenticatedIn(this.options.preferences);
  }

  /** Whether a request that carried this access token may still be resent. */
  belongsToCurrentSession(accessToken: string): boolean {
    return this.session === 0 || this.sessionTokens.has(accessToken);
  }

  /** The password sign-in: the response whatever its status, or null when none came. */
  async authenticate(username: string, password: string): Promise<LoginAnswer | null> {
    try {
      const body = new LoginRequest({ username, password, deviceId: this.options.deviceInfo.deviceId });
      const response = await this.options.api.apiV2AuthenticationPost({ body });
      const outcome = loginAnswerOutcome(response.body?.data, "password");
      if (outcome.kind === "signedIn") await this.signedIn(outcome.accessToken, outcome.refreshToken);
      if (outcome.kind === "codeRequired") {
        // The code step sends this token back; an older session's renewal must not replace it.
        await this.writes.runExclusive(async () => {
          this.beginSession(outcome.temporaryToken);
          await this.options.tokens.saveToken(TokenType.jwt, outcome.temporaryToken);
        });
      }
      return response;
    } catch (error) {
      printError("authenticate", error);
      return null;
    }
  }

  async requestOtp(contactMethod: ContactType): Promise<LoginAnswer | null> {
    try {
      const oldJwt = (await this.options.tokens.getStoredToken(TokenType.jwt)) ?? "";
      const client = await this.options.createClient();
      return await client.apiV2AuthenticationRequestOtpPost({ oldJwt, contactMethod });
    } catch (error) {
      printError("requestOtp", error);
      return null;
    }
  }

  /** The code is always sent as "Email", whichever way it reached the user. */
  async authenticateViaOtp(otpCode: string): Promise<LoginAnswer | null> {
    try {
      const tempJwt = (await this.options.tokens.getStoredToken(TokenType.jwt)) ?? "";
      const client = await this.options.createClient();
      const response = await client.apiV2AuthenticationLoginOtpPost({
        tempJwt,
        otpCode,
        contactMethod: ContactType.email,
      });
      const outcome = loginAnswerOutcome(response.body?.data, "oneTimeCode");
      if (outcome.kind === "signedIn") await this.signedIn(outcome.accessToken, outcome.refreshToken);
      return response;
    } catch (error) {
      printError("authenticateViaOtp", error);
      return null;
    }
  }

  /**
   * Abandons a sign-in that waits for its one-time code: the temporary token is deleted, so nothing can send
   * it later. Signed in, nothing changes. Never fails.
   */
  async cancelPendingSignIn(): Promise<void> {
    try {
      await this.writes.runExclusive(async () => {
        if (await this.isAuthenticated()) return;
        this.beginSession(null);
        await this.options.tokens.deleteToken(TokenType.jwt);
      });
    } catch (error) {
      printError("cancelPendingSignIn", error);
    }
  }

  /** Renews the access token; never fails. */
  async refreshToken(expiredJwt: string): Promise<RefreshTokenResult> {
    const session = this.session;
    const ended = { token: null, canRetry: false } as const;
    try {
      if (!this.belongsToCurrentSession(expiredJwt)) return ended;
      const refreshTokenValue = (await this.options.tokens.getStoredToken(TokenType.refresh)) ?? "";
      const client = await this.options.createClient();
      const response = await client.apiV2AuthenticationRefreshTokenPost({
        expiredJwtToken: expiredJwt,
        refreshTokenValue,
      });
      if (response.statusCode === 401) {
        debugPrint("REFRESHTOKEN invalid/expired");
        return { token: null, canRetry: false };
      }
      if (response.statusCode >= 500) return { token: null, canRetry: true, transient: true };
      const outcome = loginAnswerOutcome(response.body?.data, "renewal");
      // A token that was not stored would have the request resent with the old one.
      if (outcome.kind !== "signedIn") return { token: null, canRetry: true };
      const stored = await this.writes.runExclusive(async () => {
        if (session !== this.session) return false;
        this.sessionTokens.add(outcome.accessToken);
        await this.storeSession(outcome.accessToken, outcome.refreshToken, true);
        return true;
      });
      if (!stored) {
        debugPrint("REFRESHTOKEN discarded: the session ended during the renewal");
        return ended;
      }
      return { token: outcome.accessToken, canRetry: true };
    } catch (error) {
      printError("REFRESHTOKEN", error);
      return { token: null, canRetry: true, transient: true };
    }
  }

  /**
   * Signs out. From the signed-in state it deletes both tokens, the profile and role, the agreement
   * acknowledgements and the data-view state, and, when forced, says the session expired; in every case
   * it writes the flag false and notifies.
   */
  async logout({ forced = false }: { forced?: boolean } = {}): Promise<void> {
    // At once, so a renewal already under way stores nothing.
    this.beginSession(null);
    this.options.closeDialogs?.();
    await this.writes.runExclusive(async () => {
      if (await this.isAuthenticated()) {
        if (forced) (this.options.showSessionExpired ?? (() => Snackbar.showSessionExpired()))();
        await this.options.tokens.deleteToken(TokenType.jwt);
        await this.options.tokens.deleteToken(TokenType.refresh);
        await this.options.profile.clear();
        await this.options.agreements?.()?.clearAllAcknowledgments();
        this.options.resetDataViews?.();
      }
      await this.setAuthenticated(false);
    });
  }

  private beginSession(accessToken: string | null): void {
    this.session += 1;
    this.sessionTokens.clear();
    if (accessToken !== null) this.sessionTokens.add(accessToken);
  }

  /** The success steps of a sign-in: tokens, profile and settings are stored before anyone is told. */
  private async signedIn(accessToken: string, refreshToken: string): Promise<void> {
    await this.writes.runExclusive(async () => {
      this.beginSession(accessToken);
      await this.storeSession(accessToken, refreshToken, false);
    });
    this.startTokenUpload();
  }

  /** The device's push token goes up after every sign-in; the sign-in does not wait for it, nor fail with it. */
  private startTokenUpload(): void {
    try {
      this.options
        .notifications?.()
        ?.sendUpdatedFcmToken()
        .catch((error: unknown) => printError("sendUpdatedFcmToken", error));
    } catch (error) {
      printError("sendUpdatedFcmToken", error);
    }
  }

  private async storeSession(accessToken: string, refreshToken: string, notifySettings: boolean) {
    const { tokens, profile, settings } = this.options;
    await tokens.saveToken(TokenType.jwt, accessToken);
    await tokens.saveToken(TokenType.refresh, refreshToken);
    await profile.putUserDetails(accessToken);
    await settings.refresh({ notify: notifySettings });
    await this.setAuthenticated(true);
  }

  private async setAuthenticated(value: boolean): Promise<void> {
    await this.options.preferences.set(authenticatedKey, String(value));
    this.notifyListeners();
  }
}
