import type { ApiResponse } from "../remote/swagger-generated/api-response";
import type { UserAgreementDocumentType } from "../remote/swagger-generated/enums/user-agreement-document-type";
import type { UserAgreementResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/user-agreement-response-response-envelope";
import type { ChangeNotifier } from "../utils/change-notifier";

/** Whether the signed-in user has acknowledged each agreement, cached on the device for a while. */
export interface IUserAgreementLocalService extends ChangeNotifier {
  eulaAcknowledged(): Promise<boolean>;
  privacyNoticeAcknowledged(): Promise<boolean>;
  termsAndConditionsAcknowledged(): Promise<boolean>;
  /** The server's answer whatever its status; null when there was none. */
  acknowledge(
    document: UserAgreementDocumentType,
  ): Promise<ApiResponse<UserAgreementResponseResponseEnvelope> | null>;
  clearAllAcknowledgments(): Promise<void>;
  clearAcknowledgment(document: UserAgreementDocumentType): Promise<void>;
  /** true for a cached acknowledgement that still counts, null otherwise. */
  fetchUserAgreementStatus(document: UserAgreementDocumentType): Promise<true | null>;
  fetchAndCacheUserAgreementStatus(document: UserAgreementDocumentType): Promise<boolean>;
}
