import { endpoint, param } from "../endpoint";
import { ContactType } from "../enums/contact-type";
import { LocaleIDs } from "../enums/locale-ids";
import { UserAgreementDocumentType } from "../enums/user-agreement-document-type";
import { FcmClientTokenResponseResponseEnvelope } from "../envelopes/fcm-client-token-response-response-envelope";
import { FileAppResponseResponseEnvelope } from "../envelopes/file-app-response-response-envelope";
import { LoginResponseResponseEnvelope } from "../envelopes/login-response-response-envelope";
import { ReportingAppResponseResponseEnvelope } from "../envelopes/reporting-app-response-response-envelope";
import { SettingAppResponseResponseEnvelope } from "../envelopes/setting-app-response-response-envelope";
import { StringResponseEnvelope } from "../envelopes/string-response-envelope";
import { UserAgreementResponseResponseEnvelope } from "../envelopes/user-agreement-response-response-envelope";
import { ActionResult } from "../models/action-result";
import { FcmClientTokenRequest } from "../models/fcm-client-token-request";
import { LoginRequest } from "../models/login-request";

/** Sign-in, token renewal, settings, agreements and the other services. */
export const sessionEndpoints = {
  apiV2AuthenticationPost: endpoint("POST", "/api/v2/Authentication", {
    body: LoginRequest,
    response: LoginResponseResponseEnvelope,
  }),
  apiV2AuthenticationLoginOtpPost: endpoint("POST", "/api/v2/Authentication/LoginOtp", {
    query: { tempJwt: param.text, otpCode: param.text, contactMethod: param.enumeration(ContactType) },
    response: LoginResponseResponseEnvelope,
  }),
  apiV2AuthenticationRefreshTokenPost: endpoint("POST", "/api/v2/Authentication/RefreshToken", {
    query: { expiredJwtToken: param.text, refreshTokenValue: param.text },
    response: LoginResponseResponseEnvelope,
  }),
  apiV2AuthenticationRequestOtpPost: endpoint("POST", "/api/v2/Authentication/RequestOtp", {
    query: { oldJwt: param.text, contactMethod: param.enumeration(ContactType) },
    response: LoginResponseResponseEnvelope,
  }),
  apiV2SettingsGet: endpoint("GET", "/api/v2/Settings", { response: SettingAppResponseResponseEnvelope }),
  apiV2UserAgreementsAcknowledgePost: endpoint("POST", "/api/v2/UserAgreements/Acknowledge", {
    query: { userAgreementDocumentType: param.enumeration(UserAgreementDocumentType) },
    response: UserAgreementResponseResponseEnvelope,
  }),
  apiV2UserAgreementsGetByUserGet: endpoint("GET", "/api/v2/UserAgreements/GetByUser", {
    query: { userAgreementDocumentType: param.enumeration(UserAgreementDocumentType) },
    response: UserAgreementResponseResponseEnvelope,
  }),
  apiV2FcmClientTokenPut: endpoint("PUT", "/api/v2/FcmClientToken", {
    body: FcmClientTokenRequest,
    response: FcmClientTokenResponseResponseEnvelope,
  }),
  apiV2DynamicLinkGet: endpoint("GET", "/api/v2/DynamicLink", {
    query: { routePath: param.text },
    response: StringResponseEnvelope,
  }),
  apiV2FileGet: endpoint("GET", "/api/v2/File", {
    query: {
      documentType: param.enumeration(UserAgreementDocumentType),
      localeId: param.enumeration(LocaleIDs),
    },
    response: FileAppResponseResponseEnvelope,
  }),
  apiV2ReportingGetAllGet: endpoint("GET", "/api/v2/Reporting/GetAll", {
    response: ReportingAppResponseResponseEnvelope,
  }),
  apiV2HealthCheckGet: endpoint("GET", "/api/v2/HealthCheck", { response: ActionResult }),
} as const;
