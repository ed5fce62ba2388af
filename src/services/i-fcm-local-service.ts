import type { FcmClientTokenResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/fcm-client-token-response-response-envelope";

/** The device's push token at the server. */
export interface IFcmLocalService {
  /** Uploads the token; the answer's envelope, or null when it had none. Failures are not caught. */
  put(token: string): Promise<FcmClientTokenResponseResponseEnvelope | null>;
  /** Stops listening to the registration and the sign-in. */
  dispose(): void;
}
