import type { WireClass } from "./core/wire-class";
import { AccessTimeResponseListResponseEnvelope } from "./envelopes/access-time-response-list-response-envelope";
import { AccessTimeResponseResponseEnvelope } from "./envelopes/access-time-response-response-envelope";
import { AssetAppResponseListPagedResponseEnvelope } from "./envelopes/asset-app-response-list-paged-response-envelope";
import { AssetAppResponseListResponseEnvelope } from "./envelopes/asset-app-response-list-response-envelope";
import { AssetAppResponseResponseEnvelope } from "./envelopes/asset-app-response-response-envelope";
import { AssetLiteResponseListPagedResponseEnvelope } from "./envelopes/asset-lite-response-list-paged-response-envelope";
import { AssetLiteResponseListResponseEnvelope } from "./envelopes/asset-lite-response-list-response-envelope";
import { AssetLiteResponseResponseEnvelope } from "./envelopes/asset-lite-response-response-envelope";
import { AssetLogAppResponseListPagedResponseEnvelope } from "./envelopes/asset-log-app-response-list-paged-response-envelope";
import { AssetResponseListPagedResponseEnvelope } from "./envelopes/asset-response-list-paged-response-envelope";
import { AssetResponseListResponseEnvelope } from "./envelopes/asset-response-list-response-envelope";
import { AssetResponseResponseEnvelope } from "./envelopes/asset-response-response-envelope";
import { AssetTransactionAppResponseListPagedResponseEnvelope } from "./envelopes/asset-transaction-app-response-list-paged-response-envelope";
import { AssetTransferAppResponseListPagedResponseEnvelope } from "./envelopes/asset-transfer-app-response-list-paged-response-envelope";
import { AssetTransferAppResponseListResponseEnvelope } from "./envelopes/asset-transfer-app-response-list-response-envelope";
import { AssetTransferAppResponseResponseEnvelope } from "./envelopes/asset-transfer-app-response-response-envelope";
import { AttributeAppResponseListPagedResponseEnvelope } from "./envelopes/attribute-app-response-list-paged-response-envelope";
import { CabinetAccessResponseResponseEnvelope } from "./envelopes/cabinet-access-response-response-envelope";
import { CabinetIssueResponseListPagedResponseEnvelope } from "./envelopes/cabinet-issue-response-list-paged-response-envelope";
import { CabinetResponseListPagedResponseEnvelope } from "./envelopes/cabinet-response-list-paged-response-envelope";
import { CabinetResponseResponseEnvelope } from "./envelopes/cabinet-response-response-envelope";
import { CabinetSocketMapAppResponseResponseEnvelope } from "./envelopes/cabinet-socket-map-app-response-response-envelope";
import { FcmClientTokenResponseResponseEnvelope } from "./envelopes/fcm-client-token-response-response-envelope";
import { FileAppResponseResponseEnvelope } from "./envelopes/file-app-response-response-envelope";
import { FobAppResponseListPagedResponseEnvelope } from "./envelopes/fob-app-response-list-paged-response-envelope";
import { FobAppResponseListResponseEnvelope } from "./envelopes/fob-app-response-list-response-envelope";
import { FobAppResponseResponseEnvelope } from "./envelopes/fob-app-response-response-envelope";
import { FobResponseListPagedResponseEnvelope } from "./envelopes/fob-response-list-paged-response-envelope";
import { FobResponseResponseEnvelope } from "./envelopes/fob-response-response-envelope";
import { InventorySessionAppResponseListPagedResponseEnvelope } from "./envelopes/inventory-session-app-response-list-paged-response-envelope";
import { InventorySessionAppResponseResponseEnvelope } from "./envelopes/inventory-session-app-response-response-envelope";
import { InventorySessionResponseResponseEnvelope } from "./envelopes/inventory-session-response-response-envelope";
import { InventorySessionScanAppResponseListPagedResponseEnvelope } from "./envelopes/inventory-session-scan-app-response-list-paged-response-envelope";
import { InventorySessionScanAppResponseResponseEnvelope } from "./envelopes/inventory-session-scan-app-response-response-envelope";
import { IssueReasonResponseListPagedResponseEnvelope } from "./envelopes/issue-reason-response-list-paged-response-envelope";
import { IssueReasonResponseListResponseEnvelope } from "./envelopes/issue-reason-response-list-response-envelope";
import { LocationAppResponseListResponseEnvelope } from "./envelopes/location-app-response-list-response-envelope";
import { LoginResponseResponseEnvelope } from "./envelopes/login-response-response-envelope";
import { LotLocationGroupResponseListPagedResponseEnvelope } from "./envelopes/lot-location-group-response-list-paged-response-envelope";
import { LotLocationResponseListPagedResponseEnvelope } from "./envelopes/lot-location-response-list-paged-response-envelope";
import { ParkingSpaceResponseListPagedResponseEnvelope } from "./envelopes/parking-space-response-list-paged-response-envelope";
import { ProcessStepResponseListPagedResponseEnvelope } from "./envelopes/process-step-response-list-paged-response-envelope";
import { ProcessStepResponseListResponseEnvelope } from "./envelopes/process-step-response-list-response-envelope";
import { ReportingAppResponseResponseEnvelope } from "./envelopes/reporting-app-response-response-envelope";
import { ReservationAppResponseListPagedResponseEnvelope } from "./envelopes/reservation-app-response-list-paged-response-envelope";
import { ReservationAppResponseResponseEnvelope } from "./envelopes/reservation-app-response-response-envelope";
import { ReservationAssetAppResponseListPagedResponseEnvelope } from "./envelopes/reservation-asset-app-response-list-paged-response-envelope";
import { ReservationResponseResponseEnvelope } from "./envelopes/reservation-response-response-envelope";
import { SettingAppResponseResponseEnvelope } from "./envelopes/setting-app-response-response-envelope";
import { StringResponseEnvelope } from "./envelopes/string-response-envelope";
import { SystemAppResponseResponseEnvelope } from "./envelopes/system-app-response-response-envelope";
import { SystemResponseListPagedResponseEnvelope } from "./envelopes/system-response-list-paged-response-envelope";
import { UserAccessGroupAppResponseListPagedResponseEnvelope } from "./envelopes/user-access-group-app-response-list-paged-response-envelope";
import { UserAccessGroupAssetsResponseListResponseEnvelope } from "./envelopes/user-access-group-assets-response-list-response-envelope";
import { UserAccessGroupCabinetsResponseListResponseEnvelope } from "./envelopes/user-access-group-cabinets-response-list-response-envelope";
import { UserAccessGroupResponseListResponseEnvelope } from "./envelopes/user-access-group-response-list-response-envelope";
import { UserAccessGroupResponseResponseEnvelope } from "./envelopes/user-access-group-response-response-envelope";
import { UserAccessGroupUsersResponseListResponseEnvelope } from "./envelopes/user-access-group-users-response-list-response-envelope";
import { UserAgreementResponseResponseEnvelope } from "./envelopes/user-agreement-response-response-envelope";
import { UserAppResponseListPagedResponseEnvelope } from "./envelopes/user-app-response-list-paged-response-envelope";
import { UserAppResponseResponseEnvelope } from "./envelopes/user-app-response-response-envelope";
import { UserLiteResponseListPagedResponseEnvelope } from "./envelopes/user-lite-response-list-paged-response-envelope";
import { UserLiteResponseListResponseEnvelope } from "./envelopes/user-lite-response-list-response-envelope";
import { UserLogAppResponseListPagedResponseEnvelope } from "./envelopes/user-log-app-response-list-paged-response-envelope";
import { UserResponseListPagedResponseEnvelope } from "./envelopes/user-response-list-paged-response-envelope";
import { UserResponseListResponseEnvelope } from "./envelopes/user-response-list-response-envelope";
import { UserResponseResponseEnvelope } from "./envelopes/user-response-response-envelope";
import { UserTransactionAppResponseListPagedResponseEnvelope } from "./envelopes/user-transaction-app-response-list-paged-response-envelope";
import { AccessTimeRequest } from "./models/access-time-request";
import { AccessTimeResponse } from "./models/access-time-response";
import { ActionResult } from "./models/action-result";
import { AssetAppResponse } from "./models/asset-app-response";
import { AssetLiteResponse } from "./models/asset-lite-response";
import { AssetLogAppResponse } from "./models/asset-log-app-response";
import { AssetLogResponse } from "./models/asset-log-response";
import { AssetRequest } from "./models/asset-request";
import { AssetResponse } from "./models/asset-response";
import { AssetTransactionAppResponse } from "./models/asset-transaction-app-response";
import { AssetTransactionResponse } from "./models/asset-transaction-response";
import { AssetTransferAppResponse } from "./models/asset-transfer-app-response";
import { AssetTransferRequest } from "./models/asset-transfer-request";
import { AttributeAppResponse } from "./models/attribute-app-response";
import { AttributeCollectionResponse } from "./models/attribute-collection-response";
import { AuditTamperRequest } from "./models/audit-tamper-request";
import { BromelError } from "./models/bromel-error";
import { BromelProblemDetails } from "./models/bromel-problem-details";
import { CabinetAccessRequest } from "./models/cabinet-access-request";
import { CabinetAccessResponse } from "./models/cabinet-access-response";
import { CabinetIssueResponse } from "./models/cabinet-issue-response";
import { CabinetResponse } from "./models/cabinet-response";
import { CabinetSocketMapAppResponse } from "./models/cabinet-socket-map-app-response";
import { ChangePasswordRequest } from "./models/change-password-request";
import { FcmClientTokenRequest } from "./models/fcm-client-token-request";
import { FcmClientTokenResponse } from "./models/fcm-client-token-response";
import { FileAppResponse } from "./models/file-app-response";
import { FobAppResponse } from "./models/fob-app-response";
import { FobRequest } from "./models/fob-request";
import { FobResponse } from "./models/fob-response";
import { InventorySessionAppResponse } from "./models/inventory-session-app-response";
import { InventorySessionRequest } from "./models/inventory-session-request";
import { InventorySessionResponse } from "./models/inventory-session-response";
import { InventorySessionScanAppResponse } from "./models/inventory-session-scan-app-response";
import { InventorySessionScanRequest } from "./models/inventory-session-scan-request";
import { IssueReasonResponse } from "./models/issue-reason-response";
import { LocationAppResponse } from "./models/location-app-response";
import { LoginRequest } from "./models/login-request";
import { LoginResponse } from "./models/login-response";
import { LotLocationGroupResponse } from "./models/lot-location-group-response";
import { LotLocationResponse } from "./models/lot-location-response";
import { ParkingSpaceResponse } from "./models/parking-space-response";
import { ProcessStepResponse } from "./models/process-step-response";
import { PublicSettingNameBooleanKeyValuePair } from "./models/public-setting-name-boolean-key-value-pair";
import { PublicSettingNameBrandingTypeKeyValuePair } from "./models/public-setting-name-branding-type-key-value-pair";
import { PublicSettingNameIndustryTypeKeyValuePair } from "./models/public-setting-name-industry-type-key-value-pair";
import { PublicSettingNameInt32KeyValuePair } from "./models/public-setting-name-int32-key-value-pair";
import { PublicSettingNameStringKeyValuePair } from "./models/public-setting-name-string-key-value-pair";
import { ReportingAppResponse } from "./models/reporting-app-response";
import { ReservationAppResponse } from "./models/reservation-app-response";
import { ReservationAssetAppResponse } from "./models/reservation-asset-app-response";
import { ReservationRequest } from "./models/reservation-request";
import { ReservationResponse } from "./models/reservation-response";
import { SettingAppResponse } from "./models/setting-app-response";
import { SocketMapLiteResponse } from "./models/socket-map-lite-response";
import { SoftCheckInRequest } from "./models/soft-check-in-request";
import { SoftCheckOutRequest } from "./models/soft-check-out-request";
import { SystemAppResponse } from "./models/system-app-response";
import { SystemResponse } from "./models/system-response";
import { TransactionPhotoInfoResponse } from "./models/transaction-photo-info-response";
import { UserAccessGroupAppResponse } from "./models/user-access-group-app-response";
import { UserAccessGroupAssetsResponse } from "./models/user-access-group-assets-response";
import { UserAccessGroupCabinetsResponse } from "./models/user-access-group-cabinets-response";
import { UserAccessGroupRequest } from "./models/user-access-group-request";
import { UserAccessGroupResponse } from "./models/user-access-group-response";
import { UserAccessGroupUsersResponse } from "./models/user-access-group-users-response";
import { UserAgreementResponse } from "./models/user-agreement-response";
import { UserAppResponse } from "./models/user-app-response";
import { UserLiteResponse } from "./models/user-lite-response";
import { UserLogAppResponse } from "./models/user-log-app-response";
import { UserRequest } from "./models/user-request";
import { UserResponse } from "./models/user-response";
import { UserTransactionAppResponse } from "./models/user-transaction-app-response";

/** Every wire class of the web API, so that checks can walk all of them; `description.kind` sorts them. */
export const wireClassRegistry: readonly WireClass[] = [
  AccessTimeRequest,
  AccessTimeResponse,
  AccessTimeResponseListResponseEnvelope,
  AccessTimeResponseResponseEnvelope,
  ActionResult,
  AssetAppResponse,
  AssetAppResponseListPagedResponseEnvelope,
  AssetAppResponseListResponseEnvelope,
  AssetAppResponseResponseEnvelope,
  AssetLiteResponse,
  AssetLiteResponseListPagedResponseEnvelope,
  AssetLiteResponseListResponseEnvelope,
  AssetLiteResponseResponseEnvelope,
  AssetLogAppResponse,
  AssetLogAppResponseListPagedResponseEnvelope,
  AssetLogResponse,
  AssetRequest,
  AssetResponse,
  AssetResponseListPagedResponseEnvelope,
  AssetResponseListResponseEnvelope,
  AssetResponseResponseEnvelope,
  AssetTransactionAppResponse,
  AssetTransactionAppResponseListPagedResponseEnvelope,
  AssetTransactionResponse,
  AssetTransferAppResponse,
  AssetTransferAppResponseListPagedResponseEnvelope,
  AssetTransferAppResponseListResponseEnvelope,
  AssetTransferAppResponseResponseEnvelope,
  AssetTransferRequest,
  AttributeAppResponse,
  AttributeAppResponseListPagedResponseEnvelope,
  AttributeCollectionResponse,
  AuditTamperRequest,
  BromelError,
  BromelProblemDetails,
  CabinetAccessRequest,
  CabinetAccessResponse,
  CabinetAccessResponseResponseEnvelope,
  CabinetIssueResponse,
  CabinetIssueResponseListPagedResponseEnvelope,
  CabinetResponse,
  CabinetResponseListPagedResponseEnvelope,
  CabinetResponseResponseEnvelope,
  CabinetSocketMapAppResponse,
  CabinetSocketMapAppResponseResponseEnvelope,
  ChangePasswordRequest,
  FcmClientTokenRequest,
  FcmClientTokenResponse,
  FcmClientTokenResponseResponseEnvelope,
  FileAppResponse,
  FileAppResponseResponseEnvelope,
  FobAppResponse,
  FobAppResponseListPagedResponseEnvelope,
  FobAppResponseListResponseEnvelope,
  FobAppResponseResponseEnvelope,
  FobRequest,
  FobResponse,
  FobResponseListPagedResponseEnvelope,
  FobResponseResponseEnvelope,
  InventorySessionAppResponse,
  InventorySessionAppResponseListPagedResponseEnvelope,
  InventorySessionAppResponseResponseEnvelope,
  InventorySessionRequest,
  InventorySessionResponse,
  InventorySessionResponseResponseEnvelope,
  InventorySessionScanAppResponse,
  InventorySessionScanAppResponseListPagedResponseEnvelope,
  InventorySessionScanAppResponseResponseEnvelope,
  InventorySessionScanRequest,
  IssueReasonResponse,
  IssueReasonResponseListPagedResponseEnvelope,
  IssueReasonResponseListResponseEnvelope,
  LocationAppResponse,
  LocationAppResponseListResponseEnvelope,
  LoginRequest,
  LoginResponse,
  LoginResponseResponseEnvelope,
  LotLocationGroupResponse,
  LotLocationGroupResponseListPagedResponseEnvelope,
  LotLocationResponse,
  LotLocationResponseListPagedResponseEnvelope,
  ParkingSpaceResponse,
  ParkingSpaceResponseListPagedResponseEnvelope,
  ProcessStepResponse,
  ProcessStepResponseListPagedResponseEnvelope,
  ProcessStepResponseListResponseEnvelope,
  PublicSettingNameBooleanKeyValuePair,
  PublicSettingNameBrandingTypeKeyValuePair,
  PublicSettingNameIndustryTypeKeyValuePair,
  PublicSettingNameInt32KeyValuePair,
  PublicSettingNameStringKeyValuePair,
  ReportingAppResponse,
  ReportingAppResponseResponseEnvelope,
  ReservationAppResponse,
  ReservationAppResponseListPagedResponseEnvelope,
  ReservationAppResponseResponseEnvelope,
  ReservationAssetAppResponse,
  ReservationAssetAppResponseListPagedResponseEnvelope,
  ReservationRequest,
  ReservationResponse,
  ReservationResponseResponseEnvelope,
  SettingAppResponse,
  SettingAppResponseResponseEnvelope,
  SocketMapLiteResponse,
  SoftCheckInRequest,
  SoftCheckOutRequest,
  StringResponseEnvelope,
  SystemAppResponse,
  SystemAppResponseResponseEnvelope,
  SystemResponse,
  SystemResponseListPagedResponseEnvelope,
  TransactionPhotoInfoResponse,
  UserAccessGroupAppResponse,
  UserAccessGroupAppResponseListPagedResponseEnvelope,
  UserAccessGroupAssetsResponse,
  UserAccessGroupAssetsResponseListResponseEnvelope,
  UserAccessGroupCabinetsResponse,
  UserAccessGroupCabinetsResponseListResponseEnvelope,
  UserAccessGroupRequest,
  UserAccessGroupResponse,
  UserAccessGroupResponseListResponseEnvelope,
  UserAccessGroupResponseResponseEnvelope,
  UserAccessGroupUsersResponse,
  UserAccessGroupUsersResponseListResponseEnvelope,
  UserAgreementResponse,
  UserAgreementResponseResponseEnvelope,
  UserAppResponse,
  UserAppResponseListPagedResponseEnvelope,
  UserAppResponseResponseEnvelope,
  UserLiteResponse,
  UserLiteResponseListPagedResponseEnvelope,
  UserLiteResponseListResponseEnvelope,
  UserLogAppResponse,
  UserLogAppResponseListPagedResponseEnvelope,
  UserRequest,
  UserResponse,
  UserResponseListPagedResponseEnvelope,
  UserResponseListResponseEnvelope,
  UserResponseResponseEnvelope,
  UserTransactionAppResponse,
  UserTransactionAppResponseListPagedResponseEnvelope,
];
