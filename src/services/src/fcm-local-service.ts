import type { IPushMessaging } from "../../platform/push-messaging";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { FcmClientTokenResponseResponseEnvelope } from "../../remote/swagger-generated/envelopes/fcm-client-token-response-response-envelope";
import { FcmClientTokenRequest } from "../../remote/swagger-generated/models/fcm-client-token-request";
import { debugPrint } from "../../utils/debug-print";
import type { IAuthenticationLocalService } from "../i-authentication-local-service";
import type { IFcmLocalService } from "../i-fcm-local-service";
import type { IRegistrationLocalService } from "../i-registration-local-service";

export interface FcmLocalServiceOptions {
  /** The registered client, with token renewal. */
  readonly api: BromelWebApi;
  readonly registration: IRegistrationLocalService;
  readonly authentication: IAuthenticationLocalService;
  readonly push: IPushMessaging;
}

/**
 * The device's push token at the server. The token is deleted at the messaging service when the device
 * is registered to a server, so an earlier server can no longer reach it, and when the user signs out,
 * so a shared device stops receiving the last user's messages; the next sign-in uploads a fresh one.
 */
export class FcmLocalService implements IFcmLocalService {
  private readonly stopListening: (() => void)[];

  constructor(private readonly options: FcmLocalServiceOptions) {
    this.stopListening = [
      options.registration.addListener(() => void this._invalidateToken()),
      options.authentication.addListener(() => void this.signedOut()),
    ];
  }

  async put(token: string): Promise<FcmClientTokenResponseResponseEnvelope | null> {
    const response = await this.options.api.apiV2FcmClientTokenPut({
      body: new FcmClientTokenRequest({ token }),
    });
    return response.body ?? null;
  }

  dispose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
  }

  private async _invalidateToken(): Promise<void> {
    await this.deleteTokenWhen(() => this.options.registration.isRegistered());
  }

  private async signedOut(): Promise<void> {
    await this.deleteTokenWhen(async () => !(await this.options.authentication.isAuthenticated()));
  }

  private async deleteTokenWhen(condition: () => Promise<boolean>): Promise<void> {
    try {
      if (await condition()) await this.options.push.deleteToken();
    } catch (error) {
      debugPrint(`push token not deleted: ${String(error)}`);
    }
  }
}
