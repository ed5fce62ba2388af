/*
 * Checks the web API client end to end against a handwritten list of operations, with no network
 * involved. For each operation, sample arguments are built from its table entry, a real service is
 * created over a recording transport, and the request sent is compared with the listed line,
 * headers and body before the decoded answer is checked. The list and the table are kept in step
 * by a test of their names, so the per-operation cases leave none out. Further groups pin how
 * status-only operations treat odd bodies, and how names, methods and response kinds are spread
 * over the table.
 */
import { ApiFactory } from "../api-factory";
import type { OperationName } from "./bromel-web-api";
import { bromelWebApiEndpoints } from "./bromel-web-api-endpoints";
import { encodeJson } from "./core/encode-json";
import type { WireValue } from "./core/wire-class";
import { WireDateTime } from "./core/wire-date-time";
import { type WireEnumerationMembers, wireEnumerationOf } from "./core/wire-enumeration";
import type { Endpoint, RequestClass } from "./endpoint";
import { AssetRegisteredType } from "./enums/asset-registered-type";
import { AssetStatusType } from "./enums/asset-status-type";
import { AssetTransferStatusType } from "./enums/asset-transfer-status-type";
import { AssetType } from "./enums/asset-type";
import { CabinetIssueType } from "./enums/cabinet-issue-type";
import { CabinetType } from "./enums/cabinet-type";
import { ContactType } from "./enums/contact-type";
import { DeviceType } from "./enums/device-type";
import { FobType } from "./enums/fob-type";
import { LocaleIDs } from "./enums/locale-ids";
import { UserAccessGroupType } from "./enums/user-access-group-type";
import { UserAgreementDocumentType } from "./enums/user-agreement-document-type";
import { UserRoleType } from "./enums/user-role-type";
import { UserTransactionType } from "./enums/user-transaction-type";
import type { ActionResult } from "./models/action-result";
import { jsonAnswer, recordingTransport } from "./recording-transport";
import { isPlainAnswer, responseName } from "./response-kind";

/**
 * The server address has a path of its own, which every request has to keep in front of the
 * operation's path. If the client resolved "/api/v2/Asset" against the host alone, "/demo" would
 * be lost and the cut by the length of this text would take five characters of the operation's
 * path with it, so the request line would no longer match.
 */
const origin = "https://keys.example/demo";

/**
 * Every operation: name, the request it must send with the sample arguments below, its body class and
 * its response class. Path parameters: integers 7, texts "a/b c". Query: integers 11, texts "x y",
 * truth values true, lists of integers [3, 5], lists of texts ["p", "", "q r"], one enumeration member
 * the enumeration's last, a list of members its last two.
 */
const operations: readonly (readonly [OperationName, string, string | null, string])[] = [
  [
    "apiV2AssetGet",
    "GET /api/v2/Asset?assetTypes=DealerPlate&assetTypes=SpareKey&registrationTypes=Registered&registrationTypes=Unregistered&statusTypes=Out&statusTypes=Overdue&systemIds=3&systemIds=5&cabinetIds=3&cabinetIds=5&userIds=3&userIds=5&attribute1Values=p&attribute1Values=q%20r&attribute2Values=p&attribute2Values=q%20r&attribute3Values=p&attribute3Values=q%20r&attribute4Values=p&attribute4Values=q%20r&attribute5Values=p&attribute5Values=q%20r&attribute6Values=p&attribute6Values=q%20r&attribute7Values=p&attribute7Values=q%20r&search=x%20y&page=11&pageSize=11&sort=x%20y&getByUser=true",
    null,
    "AssetAppResponseListPagedResponseEnvelope",
  ],
  ["apiV2AssetPost", "POST /api/v2/Asset", "AssetRequest", "AssetResponseResponseEnvelope"],
  [
    "apiV2AssetDeleteByListDelete",
    "DELETE /api/v2/Asset/DeleteByList?id=3&id=5",
    null,
    "AssetResponseListResponseEnvelope",
  ],
  [
    "apiV2AssetDeleteUnregisteredByListDelete",
    "DELETE /api/v2/Asset/DeleteUnregisteredByList?id=3&id=5&excludeIds=3&excludeIds=5",
    null,
    "AssetResponseListResponseEnvelope",
  ],
  [
    "apiV2AssetGetAssignedDealerPlateByUserIdIdGet",
    "GET /api/v2/Asset/GetAssignedDealerPlateByUserId/7",
    null,
    "AssetResponseResponseEnvelope",
  ],
  [
    "apiV2AssetGetByFobNumberGet",
    "GET /api/v2/Asset/GetByFobNumber?fobNumber=x%20y&fobType=QR_ONLY",
    null,
    "AssetAppResponseResponseEnvelope",
  ],
  [
    "apiV2AssetGetByListGet",
    "GET /api/v2/Asset/GetByList?id=3&id=5",
    null,
    "AssetResponseListResponseEnvelope",
  ],
  [
    "apiV2AssetGetByScannedValueValueGet",
    "GET /api/v2/Asset/GetByScannedValue/a%2Fb%20c",
    null,
    "AssetAppResponseListResponseEnvelope",
  ],
  [
    "apiV2AssetGetByUserAccessGroupIdIdGet",
    "GET /api/v2/Asset/GetByUserAccessGroupId/7?assetTypes=DealerPlate&assetTypes=SpareKey&registrationTypes=Registered&registrationTypes=Unregistered&statusTypes=Out&statusTypes=Overdue&systemIds=3&systemIds=5&cabinetIds=3&cabinetIds=5&userIds=3&userIds=5&attribute1Values=p&attribute1Values=q%20r&attribute2Values=p&attribute2Values=q%20r&attribute3Values=p&attribute3Values=q%20r&attribute4Values=p&attribute4Values=q%20r&attribute5Values=p&attribute5Values=q%20r&attribute6Values=p&attribute6Values=q%20r&attribute7Values=p&attribute7Values=q%20r&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AssetResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2AssetGetPermittedAssetsByUserIdIdGet",
    "GET /api/v2/Asset/GetPermittedAssetsByUserId/7?assetTypes=DealerPlate&assetTypes=SpareKey&registrationTypes=Registered&registrationTypes=Unregistered&statusTypes=Out&statusTypes=Overdue&systemIds=3&systemIds=5&cabinetIds=3&cabinetIds=5&userIds=3&userIds=5&attribute1Values=p&attribute1Values=q%20r&attribute2Values=p&attribute2Values=q%20r&attribute3Values=p&attribute3Values=q%20r&attribute4Values=p&attribute4Values=q%20r&attribute5Values=p&attribute5Values=q%20r&attribute6Values=p&attribute6Values=q%20r&attribute7Values=p&attribute7Values=q%20r&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AssetResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2AssetGetUnassignedDealerPlatesByUserIdIdGet",
    "GET /api/v2/Asset/GetUnassignedDealerPlatesByUserId/7",
    null,
    "AssetResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2AssetOmniSearchGet",
    "GET /api/v2/Asset/OmniSearch?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AssetResponseListPagedResponseEnvelope",
  ],
  ["apiV2AssetIdGet", "GET /api/v2/Asset/7", null, "AssetAppResponseResponseEnvelope"],
  ["apiV2AssetIdPut", "PUT /api/v2/Asset/7", "AssetRequest", "AssetResponseResponseEnvelope"],
  ["apiV2AssetIdDelete", "DELETE /api/v2/Asset/7", null, "AssetResponseResponseEnvelope"],
  [
    "apiV2AssetIdAttachFobNumberPost",
    "POST /api/v2/Asset/7/AttachFob/a%2Fb%20c?fobType=QR_ONLY",
    null,
    "AssetResponseResponseEnvelope",
  ],
  [
    "apiV2AssetIdAttachFobByTagTagPost",
    "POST /api/v2/Asset/7/AttachFobByTag/a%2Fb%20c",
    null,
    "AssetResponseResponseEnvelope",
  ],
  ["apiV2AssetIdDetachFobPost", "POST /api/v2/Asset/7/DetachFob", null, "AssetResponseResponseEnvelope"],
  [
    "apiV2AttributeGet",
    "GET /api/v2/Attribute?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AttributeAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2IssueReasonGet",
    "GET /api/v2/IssueReason?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "IssueReasonResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2IssueReasonGetByListIdIdGet",
    "GET /api/v2/IssueReason/GetByListId/7",
    null,
    "IssueReasonResponseListResponseEnvelope",
  ],
  [
    "apiV2LotLocationGet",
    "GET /api/v2/LotLocation?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "LotLocationResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2LotLocationGroupGet",
    "GET /api/v2/LotLocationGroup?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "LotLocationGroupResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2ParkingSpaceGet",
    "GET /api/v2/ParkingSpace?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "ParkingSpaceResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2ProcessStepGet",
    "GET /api/v2/ProcessStep?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "ProcessStepResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2ProcessStepGetByListIdIdGet",
    "GET /api/v2/ProcessStep/GetByListId/7",
    null,
    "ProcessStepResponseListResponseEnvelope",
  ],
  [
    "apiV2UserGet",
    "GET /api/v2/User?userRoleTypes=Admin&userRoleTypes=Super&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserAppResponseListPagedResponseEnvelope",
  ],
  ["apiV2UserPost", "POST /api/v2/User", "UserRequest", "UserResponseResponseEnvelope"],
  [
    "apiV2UserChangePasswordPost",
    "POST /api/v2/User/ChangePassword",
    "ChangePasswordRequest",
    "UserResponseResponseEnvelope",
  ],
  [
    "apiV2UserDeleteByListDelete",
    "DELETE /api/v2/User/DeleteByList?id=3&id=5",
    null,
    "UserResponseListResponseEnvelope",
  ],
  ["apiV2UserGetByListGet", "GET /api/v2/User/GetByList?id=3&id=5", null, "UserResponseListResponseEnvelope"],
  [
    "apiV2UserGetByListLiteGet",
    "GET /api/v2/User/GetByListLite?ids=3&ids=5",
    null,
    "UserLiteResponseListResponseEnvelope",
  ],
  [
    "apiV2UserGetByUserAccessGroupIdIdGet",
    "GET /api/v2/User/GetByUserAccessGroupId/7?userRoleTypes=Admin&userRoleTypes=Super&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2UserOmniSearchGet",
    "GET /api/v2/User/OmniSearch?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2UserSearchLiteGet",
    "GET /api/v2/User/SearchLite?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserLiteResponseListPagedResponseEnvelope",
  ],
  ["apiV2UserIdGet", "GET /api/v2/User/7", null, "UserAppResponseResponseEnvelope"],
  ["apiV2UserIdPut", "PUT /api/v2/User/7", "UserRequest", "UserResponseResponseEnvelope"],
  ["apiV2UserIdDelete", "DELETE /api/v2/User/7", null, "UserResponseResponseEnvelope"],
  [
    "apiV2UserAccessGroupGet",
    "GET /api/v2/UserAccessGroup?assetId=11&userId=11&systemId=11&cabinetId=11&processStepId=11&includeAutoProvisions=true&userAccessGroupTypes=DealerPlateUserOneToOne&userAccessGroupTypes=ProcessStep&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserAccessGroupAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupPost",
    "POST /api/v2/UserAccessGroup",
    "UserAccessGroupRequest",
    "UserAccessGroupResponseResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupDeleteByListDelete",
    "DELETE /api/v2/UserAccessGroup/DeleteByList?id=3&id=5&excludeIds=3&excludeIds=5",
    null,
    "UserAccessGroupResponseListResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupUserUagsGet",
    "GET /api/v2/UserAccessGroup/UserUags?assetId=11&userId=11&systemId=11&cabinetId=11&processStepId=11&includeAutoProvisions=true&userAccessGroupTypes=DealerPlateUserOneToOne&userAccessGroupTypes=ProcessStep&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserAccessGroupAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdGet",
    "GET /api/v2/UserAccessGroup/7",
    null,
    "UserAccessGroupResponseResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdPut",
    "PUT /api/v2/UserAccessGroup/7",
    "UserAccessGroupRequest",
    "UserAccessGroupResponseResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdDelete",
    "DELETE /api/v2/UserAccessGroup/7",
    null,
    "UserAccessGroupResponseResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdAssignAssetsPut",
    "PUT /api/v2/UserAccessGroup/7/AssignAssets?assetId=3&assetId=5",
    null,
    "UserAccessGroupAssetsResponseListResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdAssignCabinetsPut",
    "PUT /api/v2/UserAccessGroup/7/AssignCabinets?cabinetId=3&cabinetId=5",
    null,
    "UserAccessGroupCabinetsResponseListResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdAssignUsersPut",
    "PUT /api/v2/UserAccessGroup/7/AssignUsers?userId=3&userId=5",
    null,
    "UserAccessGroupUsersResponseListResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdUnassignAssetsPut",
    "PUT /api/v2/UserAccessGroup/7/UnassignAssets?assetId=3&assetId=5",
    null,
    "UserAccessGroupAssetsResponseListResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdUnassignCabinetsPut",
    "PUT /api/v2/UserAccessGroup/7/UnassignCabinets?cabinetId=3&cabinetId=5",
    null,
    "UserAccessGroupCabinetsResponseListResponseEnvelope",
  ],
  [
    "apiV2UserAccessGroupIdUnassignUsersPut",
    "PUT /api/v2/UserAccessGroup/7/UnassignUsers?userId=3&userId=5",
    null,
    "UserAccessGroupUsersResponseListResponseEnvelope",
  ],
  [
    "apiV2AccessTimePost",
    "POST /api/v2/AccessTime",
    "AccessTimeRequest",
    "AccessTimeResponseResponseEnvelope",
  ],
  [
    "apiV2AccessTimeDeleteByListDelete",
    "DELETE /api/v2/AccessTime/DeleteByList?id=3&id=5",
    null,
    "AccessTimeResponseListResponseEnvelope",
  ],
  ["apiV2AccessTimeIdGet", "GET /api/v2/AccessTime/7", null, "AccessTimeResponseResponseEnvelope"],
  [
    "apiV2AccessTimeIdPut",
    "PUT /api/v2/AccessTime/7",
    "AccessTimeRequest",
    "AccessTimeResponseResponseEnvelope",
  ],
  ["apiV2PhysicalAccessGet", "GET /api/v2/PhysicalAccess", null, "LocationAppResponseListResponseEnvelope"],
  [
    "apiV2CabinetGet",
    "GET /api/v2/Cabinet?cabinetTypes=SemiElectronic&cabinetTypes=NonElectronic&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "CabinetResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2CabinetGetByDeviceUuidIdGet",
    "GET /api/v2/Cabinet/GetByDeviceUuid/a%2Fb%20c",
    null,
    "CabinetResponseResponseEnvelope",
  ],
  ["apiV2CabinetIdGet", "GET /api/v2/Cabinet/7", null, "CabinetResponseResponseEnvelope"],
  [
    "apiV2CabinetAccessGetUserIdsWithCabinetAccessGet",
    "GET /api/v2/CabinetAccess/GetUserIdsWithCabinetAccess?cabinetId=11",
    null,
    "list of integers",
  ],
  [
    "apiV2CabinetAccessRequestAccessPost",
    "POST /api/v2/CabinetAccess/RequestAccess",
    "CabinetAccessRequest",
    "CabinetAccessResponseResponseEnvelope",
  ],
  [
    "apiV2CabinetIssueGet",
    "GET /api/v2/CabinetIssue?cabinetId=11&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "CabinetIssueResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2CabinetIssuePost",
    "POST /api/v2/CabinetIssue?cabinetId=11&socketIndex=11&type=PositionOccupied",
    null,
    "ActionResult",
  ],
  [
    "apiV2CabinetIssueValidatePositionNotAlertedGet",
    "GET /api/v2/CabinetIssue/ValidatePositionNotAlerted?cabinetId=11&socketIndex=11",
    null,
    "truth value",
  ],
  ["apiV2CabinetIssueIdRejectPut", "PUT /api/v2/CabinetIssue/7/Reject", null, "ActionResult"],
  [
    "apiV2CabinetIssueIdResolvePut",
    "PUT /api/v2/CabinetIssue/7/Resolve?newSocketIndex=11&fobId=11",
    null,
    "ActionResult",
  ],
  [
    "apiV2CabinetManagerClosedDoorGet",
    "GET /api/v2/CabinetManager/ClosedDoor?cabinetId=11",
    null,
    "ActionResult",
  ],
  [
    "apiV2CabinetManagerDiscoveryFailureGet",
    "GET /api/v2/CabinetManager/DiscoveryFailure?isDirectUnlockAttempt=true",
    null,
    "ActionResult",
  ],
  [
    "apiV2CabinetManagerGeneralFailureGet",
    "GET /api/v2/CabinetManager/GeneralFailure?cabinetId=11&errorMessage=x%20y",
    null,
    "ActionResult",
  ],
  [
    "apiV2CabinetManagerGetAssetLiteGet",
    "GET /api/v2/CabinetManager/GetAssetLite?fobNumber=x%20y&fobType=QR_ONLY",
    null,
    "AssetLiteResponseResponseEnvelope",
  ],
  [
    "apiV2CabinetManagerLoadAndValidateGet",
    "GET /api/v2/CabinetManager/LoadAndValidate?cabinetId=11&fobNumber=x%20y&fobType=QR_ONLY",
    null,
    "AssetLiteResponseResponseEnvelope",
  ],
  [
    "apiV2CabinetManagerOpenedDoorGet",
    "GET /api/v2/CabinetManager/OpenedDoor?cabinetId=11",
    null,
    "ActionResult",
  ],
  [
    "apiV2CabinetManagerReservationsGetByUserGet",
    "GET /api/v2/CabinetManager/Reservations/GetByUser?cabinetId=11",
    null,
    "AssetLiteResponseListResponseEnvelope",
  ],
  [
    "apiV2CabinetManagerSearchGet",
    "GET /api/v2/CabinetManager/Search?cabinetId=11&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AssetLiteResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2CabinetManagerSoftCheckInPost",
    "POST /api/v2/CabinetManager/SoftCheckIn",
    "SoftCheckInRequest",
    "AssetLiteResponseResponseEnvelope",
  ],
  [
    "apiV2CabinetManagerSoftCheckOutPost",
    "POST /api/v2/CabinetManager/SoftCheckOut",
    "SoftCheckOutRequest",
    "AssetLiteResponseResponseEnvelope",
  ],
  [
    "apiV2CabinetManagerUnexpectedDisconnectGet",
    "GET /api/v2/CabinetManager/UnexpectedDisconnect?cabinetId=11",
    null,
    "ActionResult",
  ],
  [
    "apiV2SocketMapGetAllByCabinetIdIdGet",
    "GET /api/v2/SocketMap/GetAllByCabinetId/7",
    null,
    "CabinetSocketMapAppResponseResponseEnvelope",
  ],
  ["apiV2AlertTamperPost", "POST /api/v2/Alert/Tamper", "AuditTamperRequest", "ActionResult"],
  [
    "apiV2AssetTransferGet",
    "GET /api/v2/AssetTransfer?statusTypes=Declined&statusTypes=Cancelled&assetId=11&initiatorUserId=11&originalHolderUserId=11&newHolderUserId=11&issueReasonId=11&startDateTime=x%20y&endDateTime=x%20y&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AssetTransferAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2AssetTransferPost",
    "POST /api/v2/AssetTransfer",
    "AssetTransferRequest",
    "AssetTransferAppResponseResponseEnvelope",
  ],
  [
    "apiV2AssetTransferGetByUserActionedGet",
    "GET /api/v2/AssetTransfer/GetByUser/Actioned?startDateTime=x%20y",
    null,
    "AssetTransferAppResponseListResponseEnvelope",
  ],
  [
    "apiV2AssetTransferGetByUserPendingToActionGet",
    "GET /api/v2/AssetTransfer/GetByUser/PendingToAction",
    null,
    "AssetTransferAppResponseListResponseEnvelope",
  ],
  [
    "apiV2AssetTransferValidateRequestGet",
    "GET /api/v2/AssetTransfer/ValidateRequest?assetId=11&newHolderUserId=11",
    null,
    "ActionResult",
  ],
  [
    "apiV2AssetTransferIdGet",
    "GET /api/v2/AssetTransfer/7",
    null,
    "AssetTransferAppResponseResponseEnvelope",
  ],
  [
    "apiV2AssetTransferIdAcceptPost",
    "POST /api/v2/AssetTransfer/7/Accept",
    null,
    "AssetTransferAppResponseResponseEnvelope",
  ],
  [
    "apiV2AssetTransferIdCancelPost",
    "POST /api/v2/AssetTransfer/7/Cancel",
    null,
    "AssetTransferAppResponseResponseEnvelope",
  ],
  [
    "apiV2AssetTransferIdDeclinePost",
    "POST /api/v2/AssetTransfer/7/Decline",
    null,
    "AssetTransferAppResponseResponseEnvelope",
  ],
  [
    "apiV2AssetTransferIdReviewPost",
    "POST /api/v2/AssetTransfer/7/Review",
    null,
    "AssetTransferAppResponseResponseEnvelope",
  ],
  [
    "apiV2ReservationGet",
    "GET /api/v2/Reservation?userId=11&startTime=x%20y&endTime=x%20y&search=x%20y&page=11&pageSize=11&sort=x%20y&getByUser=true",
    null,
    "ReservationAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2ReservationPost",
    "POST /api/v2/Reservation",
    "ReservationRequest",
    "ReservationResponseResponseEnvelope",
  ],
  [
    "apiV2ReservationQuickReservePost",
    "POST /api/v2/Reservation/QuickReserve?assetId=11",
    null,
    "ReservationResponseResponseEnvelope",
  ],
  [
    "apiV2ReservationIdGet",
    "GET /api/v2/Reservation/7?getByUser=true",
    null,
    "ReservationAppResponseResponseEnvelope",
  ],
  [
    "apiV2ReservationIdPut",
    "PUT /api/v2/Reservation/7",
    "ReservationRequest",
    "ReservationResponseResponseEnvelope",
  ],
  ["apiV2ReservationIdDelete", "DELETE /api/v2/Reservation/7", null, "ReservationResponseResponseEnvelope"],
  [
    "apiV2ReservationAssetGet",
    "GET /api/v2/ReservationAsset?userId=11&startTime=x%20y&endTime=x%20y&search=x%20y&page=11&pageSize=11&sort=x%20y&getByUser=true",
    null,
    "ReservationAssetAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2InventorySessionGet",
    "GET /api/v2/InventorySession?startDateTime=x%20y&endDateTime=x%20y&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "InventorySessionAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2InventorySessionPost",
    "POST /api/v2/InventorySession",
    "InventorySessionRequest",
    "InventorySessionResponseResponseEnvelope",
  ],
  [
    "apiV2InventorySessionIdGet",
    "GET /api/v2/InventorySession/7",
    null,
    "InventorySessionAppResponseResponseEnvelope",
  ],
  [
    "apiV2InventorySessionIdDelete",
    "DELETE /api/v2/InventorySession/7",
    null,
    "InventorySessionResponseResponseEnvelope",
  ],
  [
    "apiV2InventorySessionIdSetFinishedPost",
    "POST /api/v2/InventorySession/7/SetFinished",
    null,
    "InventorySessionResponseResponseEnvelope",
  ],
  [
    "apiV2InventorySessionScanPut",
    "PUT /api/v2/InventorySessionScan",
    "InventorySessionScanRequest",
    "InventorySessionScanAppResponseResponseEnvelope",
  ],
  [
    "apiV2InventorySessionScanGetByInventorySessionIdIdGet",
    "GET /api/v2/InventorySessionScan/GetByInventorySessionId/7?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "InventorySessionScanAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2FobGet",
    "GET /api/v2/Fob?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "FobAppResponseListPagedResponseEnvelope",
  ],
  ["apiV2FobPost", "POST /api/v2/Fob", "FobRequest", "FobResponseResponseEnvelope"],
  [
    "apiV2FobGetAllUnattachedFobsGet",
    "GET /api/v2/Fob/GetAll/UnattachedFobs?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "FobResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2FobGetByListFobNumbersGet",
    "GET /api/v2/Fob/GetByList/FobNumbers?fobNumber=p&fobNumber=q%20r",
    null,
    "FobAppResponseListResponseEnvelope",
  ],
  ["apiV2FobIdGet", "GET /api/v2/Fob/7", null, "FobAppResponseResponseEnvelope"],
  ["apiV2FobIdPut", "PUT /api/v2/Fob/7", "FobRequest", "FobResponseResponseEnvelope"],
  [
    "apiV2SystemGet",
    "GET /api/v2/System?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "SystemResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2SystemGetByUserAccessGroupIdIdGet",
    "GET /api/v2/System/GetByUserAccessGroupId/7?search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "SystemResponseListPagedResponseEnvelope",
  ],
  ["apiV2SystemIdGet", "GET /api/v2/System/7", null, "SystemAppResponseResponseEnvelope"],
  [
    "apiV2AssetLogGet",
    "GET /api/v2/AssetLog?startDateTime=x%20y&endDateTime=x%20y&systemIds=3&systemIds=5&userIds=3&userIds=5&assetIds=3&assetIds=5&registrationTypes=Registered&registrationTypes=Unregistered&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AssetLogAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2AssetTransactionGet",
    "GET /api/v2/AssetTransaction?startDateTime=x%20y&endDateTime=x%20y&assetIds=3&assetIds=5&systemIds=3&systemIds=5&cabinetIds=3&cabinetIds=5&userIds=3&userIds=5&lotLocationIds=3&lotLocationIds=5&parkingSpaceIds=3&parkingSpaceIds=5&statusTypes=Out&statusTypes=Overdue&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "AssetTransactionAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2UserLogGet",
    "GET /api/v2/UserLog?startDateTime=x%20y&endDateTime=x%20y&description=x%20y&userIds=3&userIds=5&logUserIds=3&logUserIds=5&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserLogAppResponseListPagedResponseEnvelope",
  ],
  [
    "apiV2UserTransactionGet",
    "GET /api/v2/UserTransaction?startDateTime=x%20y&endDateTime=x%20y&systemIds=3&systemIds=5&companyIds=3&companyIds=5&transactionTypes=CabinetGeneralFailure&transactionTypes=CabinetUnexpectedDisconnect&userIds=3&userIds=5&deviceTypes=Console&deviceTypes=Web&search=x%20y&page=11&pageSize=11&sort=x%20y",
    null,
    "UserTransactionAppResponseListPagedResponseEnvelope",
  ],
  ["apiV2AuthenticationPost", "POST /api/v2/Authentication", "LoginRequest", "LoginResponseResponseEnvelope"],
  [
    "apiV2AuthenticationLoginOtpPost",
    "POST /api/v2/Authentication/LoginOtp?tempJwt=x%20y&otpCode=x%20y&contactMethod=ThirdPartyUtility",
    null,
    "LoginResponseResponseEnvelope",
  ],
  [
    "apiV2AuthenticationRefreshTokenPost",
    "POST /api/v2/Authentication/RefreshToken?expiredJwtToken=x%20y&refreshTokenValue=x%20y",
    null,
    "LoginResponseResponseEnvelope",
  ],
  [
    "apiV2AuthenticationRequestOtpPost",
    "POST /api/v2/Authentication/RequestOtp?oldJwt=x%20y&contactMethod=ThirdPartyUtility",
    null,
    "LoginResponseResponseEnvelope",
  ],
  ["apiV2SettingsGet", "GET /api/v2/Settings", null, "SettingAppResponseResponseEnvelope"],
  [
    "apiV2UserAgreementsAcknowledgePost",
    "POST /api/v2/UserAgreements/Acknowledge?userAgreementDocumentType=TermsAndConditions",
    null,
    "UserAgreementResponseResponseEnvelope",
  ],
  [
    "apiV2UserAgreementsGetByUserGet",
    "GET /api/v2/UserAgreements/GetByUser?userAgreementDocumentType=TermsAndConditions",
    null,
    "UserAgreementResponseResponseEnvelope",
  ],
  [
    "apiV2FcmClientTokenPut",
    "PUT /api/v2/FcmClientToken",
    "FcmClientTokenRequest",
    "FcmClientTokenResponseResponseEnvelope",
  ],
  ["apiV2DynamicLinkGet", "GET /api/v2/DynamicLink?routePath=x%20y", null, "StringResponseEnvelope"],
  [
    "apiV2FileGet",
    "GET /api/v2/File?documentType=TermsAndConditions&localeId=Locale_es_ES",
    null,
    "FileAppResponseResponseEnvelope",
  ],
  ["apiV2ReportingGetAllGet", "GET /api/v2/Reporting/GetAll", null, "ReportingAppResponseResponseEnvelope"],
  ["apiV2HealthCheckGet", "GET /api/v2/HealthCheck", null, "ActionResult"],
];

/**
 * An enumeration used by a query parameter has to be in this list, because its sample is taken
 * from here. Without it the operation's case stops with "no sample for ..." before anything is
 * sent.
 */
const enumerations: readonly WireEnumerationMembers[] = [
  AssetRegisteredType,
  AssetStatusType,
  AssetTransferStatusType,
  AssetType,
  CabinetIssueType,
  CabinetType,
  ContactType,
  DeviceType,
  FobType,
  LocaleIDs,
  UserAccessGroupType,
  UserAgreementDocumentType,
  UserRoleType,
  UserTransactionType,
];
/**
 * Keyed by the name each enumeration carries at run time, since the endpoint table describes a
 * parameter's type by a word and not by a reference to the enumeration object.
 */
const membersByName = new Map(
  enumerations.map((members) => [wireEnumerationOf(members).name, wireEnumerationOf(members).members]),
);

/**
 * Turns the type word of a query parameter into the value the request lines were written for.
 * Fixed words are looked up first, then the word is read as an enumeration's name, with or without
 * "list of " in front. The samples are part of the expected texts: changing 11 to 12 here would
 * break each listed line that has "page=11".
 */
function sampleQueryValue(word: string): unknown {
  // The list of texts has three elements, but the listed lines show two parameters for it, as in
  // "attribute1Values=p&attribute1Values=q%20r". Its middle element therefore also tests that the
  // client drops it from the query. The space in "x y" and "q r" tests the escaping, which must
  // give %20 and not a plus sign.
  const fixed: Record<string, unknown> = {
    integer: 11,
    text: "x y",
    "truth value": true,
    "list of integers": [3, 5],
    "list of texts": ["p", "", "q r"],
  };
  // This has to come before the enumeration lookup: "list of integers" also starts with "list of "
  // and would otherwise be searched for as an enumeration named "integers".
  if (word in fixed) return fixed[word];
  const list = word.startsWith("list of ");
  // "list of " is eight characters long, so a word "list of X" is looked up as "X", while a bare
  // "X" is looked up as it stands.
  const members = membersByName.get(list ? word.slice("list of ".length) : word);
  // Failing here names the unknown word. Returning undefined instead would surface later as a mere
  // difference between two long request lines.
  if (!members) throw new Error(`no sample for ${word}`);
  // Taken from the end in declaration order, so a new member appended to an enumeration changes
  // the expected lines. With DealerPlate and SpareKey as the last two members, a list gives
  // "assetTypes=DealerPlate&assetTypes=SpareKey"; a single parameter gets just the last one, as in
  // "fobType=QR_ONLY".
  return list ? members.slice(-2) : members.at(-1);
}

/**
 * Builds a body with as few fields as its class accepts. The field values matter little, because
 * the test compares the sent text with the encoding of this same object and not with a text
 * written by hand.
 */
function sampleBody(body: RequestClass): WireValue {
  // The cast gives the class a constructor that takes any object, so one call can serve all
  // request classes. The compiler no longer checks the fields, which means a class that insists on
  // some of them shows it when the test runs.
  const make = body as unknown as new (init: object) => WireValue;
  // The tamper alert cannot be built without its two fields.
  if (body.description.name === "AuditTamperRequest") {
    return new make({ cabinetId: 2, timestamp: WireDateTime.utc(2025, 6, 4, 9, 30) });
  }
  // An empty initialiser has to be enough for the other request classes. A class that gains a
  // field it cannot be built without needs a branch of its own like the one above.
  return new make({});
}

/**
 * Gathers everything one operation needs into the single argument object its method takes: path
 * parameters, query parameters and the body side by side. The body is also returned separately, so
 * that the caller can work out the expected text from the very object it passed in.
 */
function sampleArgs(endpoint: Endpoint): { args: Record<string, unknown>; body: WireValue | null } {
  const args: Record<string, unknown> = {};
  // The text sample holds a slash and a space on purpose: it must arrive as "a%2Fb%20c". An
  // unescaped slash would split the parameter into two path segments and address another route. An
  // entry without path parameters has no such record, hence the empty fallback.
  for (const [name, type] of Object.entries(endpoint.path ?? {}))
    args[name] = type.word === "integer" ? 7 : "a/b c";
  // Path, query and body share one object, so their names must differ within an operation. A query
  // parameter named like a path parameter would overwrite the value set just before.
  for (const [key, type] of Object.entries(endpoint.query ?? {})) args[key] = sampleQueryValue(type.word);
  const body = endpoint.body ? sampleBody(endpoint.body) : null;
  // The key is left out altogether for an operation without a body, so that such a method is
  // called with exactly the arguments it declares.
  if (body) args.body = body;
  return { args, body };
}

/**
 * Gives the smallest answer the operation's response type can be decoded from. Envelopes and
 * action results get an empty object, so decoding has to cope with every field being absent; the
 * two plain answers get a bare JSON value.
 */
function answerFor(endpoint: Endpoint): Response {
  if (!isPlainAnswer(endpoint.response)) return jsonAnswer({});
  // A plain answer is either a truth value or a list of integers. The same two values are written
  // out again where the decoded body is checked, so both places have to change together.
  return jsonAnswer(endpoint.response.plain === "boolean" ? true : [1, 2]);
}

/**
 * The cast gives every entry the general endpoint type, so it can be looked up by a text and its
 * optional path, query and body can be read alike for all operations. A name that is not in the
 * table yields undefined at run time.
 */
const table = bromelWebApiEndpoints as Readonly<Record<string, Endpoint>>;

// The samples are sent at noon UTC in January from Madrid: an offset of 60.
const zone = process.env.TZ;
// The zone has to be in place before a request is built, because the offset header depends on it.
// Without this the expected "60" would hold just on machines whose own zone is one hour ahead of
// UTC in January.
beforeAll(() => {
  process.env.TZ = "Europe/Madrid";
});
afterAll(() => {
  process.env.TZ = zone;
});

// The cases below run over the handwritten list, so an operation added to the table alone would go
// untested without anyone noticing. Comparing the sorted names catches that, as well as a listed
// name the table lacks and a name listed twice, since the keys of an object are unique.
test("the table holds exactly the operations of the list", () => {
  expect(Object.keys(table).sort()).toEqual(operations.map(([name]) => name).sort());
});

// Each row is spread over the four parameters in order, and "%s" puts the first, the operation's
// name, into the title. A failure therefore names the operation it belongs to.
describe.each(operations)("%s", (name, requestLine, bodyClass, responseClass) => {
  const endpoint = table[name] as Endpoint;

  // Runs one operation through the real factory and service. The only replaced parts are the
  // server address, the token, the clock and the transport, so the request line, headers,
  // encoding, log line and decoding are all the client's own work.
  test("sends its request with the four headers and its body, and decodes its answer", async () => {
    // The spy keeps the log out of the test output and records it for the check below. That check
    // compares the complete list of calls, so the spy must start each case without calls left over
    // from an earlier one.
    const lines = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The transport gets a function and not a finished answer, so each request is given a fresh
    // Response. The body of a Response can be read just once, and a shared one would fail on a
    // second read.
    const http = recordingTransport(() => answerFor(endpoint));
    const api = await new ApiFactory({
      registration: { registeredServerUrl: async () => origin },
      tokens: { getStoredToken: async () => "access-token" },
      http,
      // A fixed clock keeps the offset independent of the day the tests run. Madrid is one hour
      // ahead of UTC in January, which gives 60 minutes; a date in July would give 120.
      now: () => new Date("2025-01-15T12:00:00Z"),
    }).createService({ retryAuthentication: false });
    const { args, body } = sampleArgs(endpoint);
    // The methods have different argument types, so no single call would compile for all of them.
    // The cast gives them one shared shape and borrows the return type of one operation; the
    // body's actual class is checked at run time further down.
    const run = api[name] as (args: Record<string, unknown>) => ReturnType<typeof api.apiV2SettingsGet>;
    // Reading the method into a variable separates it from its object, so the service is passed
    // explicitly as "this".
    const response = await run.call(api, args);

    // Exactly one request may go out. Checking this first means the comparisons below are about
    // that request and not about the first of several.
    expect(http.sent).toHaveLength(1);
    const [sent] = http.sent;
    // The whole line is compared as one text, so the order of the query parameters counts as well
    // as their values. For the deletion of an asset, what remains after cutting off the server is
    // "DELETE /api/v2/Asset/7".
    expect(`${sent?.method} ${sent?.url.slice(origin.length)}`).toBe(requestLine);
    // The whole record is compared, so an additional header fails the test too. The content type
    // depends on the presence of a body and not on the method: assigning assets is a PUT, but it
    // passes its ids in the query and is expected to go out with three headers.
    expect(sent?.headers).toEqual({
      Authorization: "Bearer access-token",
      "Accept-Language": "en",
      "Timezone-Offset-Minutes": "60",
      ...(body ? { "content-type": "application/json" } : {}),
    });
    // Compares the table with the list, where null stands for "no body". The sample is built from
    // the table's own class, so without this check a wrong class in the table would still agree
    // with itself in the next comparison.
    expect(endpoint.body?.description.name ?? null).toBe(bodyClass);
    expect(sent?.body).toBe(body ? encodeJson(body.toJson()) : null);
    // One log line per request, with the query cut off: "GET /api/v2/User/SearchLite?search=..."
    // is logged as "API: GET /api/v2/User/SearchLite". Values that travel in the query, such as a
    // one-time code or a refresh token, must stay out of this text.
    expect(lines.mock.calls.map(([line]) => line)).toEqual([`API: ${requestLine.split("?")[0]}`]);

    expect(responseName(endpoint.response)).toBe(responseClass);
    expect(response.isSuccessful).toBe(true);
    // Plain answers have no class, so their value is compared. For the others the answer was an
    // empty object, which leaves nothing to compare but the class it was decoded into.
    if (isPlainAnswer(endpoint.response)) {
      expect(response.body).toEqual(endpoint.response.plain === "boolean" ? true : [1, 2]);
    } else {
      // The response class doubles as the constructor for the instance check. The cast to one
      // concrete class serves the compiler alone; the class tested is the one in the table.
      expect(response.body).toBeInstanceOf(endpoint.response as unknown as typeof ActionResult);
    }
  });
});

// For these operations the body carries nothing the caller needs, so whatever a server puts there
// must neither turn a success into a failure nor cause a log message. The group sends each of them
// bodies that are empty, not JSON, or at odds with the status.
describe("the operations answering ActionResult act on the status alone", () => {
  // Plain answers are ruled out first because they have no description to read a kind from.
  const actions = Object.entries(table).filter(
    ([, e]) => !isPlainAnswer(e.response) && e.response.description.kind === "action",
  );
  // Each row holds a label for the title, the body text and its content type. The empty text is
  // announced as JSON although it does not parse as JSON, and the last two are not JSON at all, so
  // an attempt to parse them strictly would throw.
  const bodies: readonly (readonly [string, string, string])[] = [
    ["empty", "", "application/json"],
    ["an empty object", "{}", "application/json"],
    ["plain text", "Healthy", "text/plain"],
    ["a page", "<html><body>ok</body></html>", "text/html"],
  ];
  // Built by hand: a 204 answer with a body cannot be made as a Response, yet servers send one.
  const answer = (status: number, body: string, type: string) =>
    ({
      status,
      statusText: "",
      headers: new Headers({ "content-type": type }),
      // The body can be read as bytes and in no other way. Code that called text() or json() on
      // the answer would fail here, because this object has neither.
      arrayBuffer: async () => new TextEncoder().encode(body).buffer,
    }) as unknown as Response;
  // Crosses every operation with four bodies and three statuses: 11 × 4 × 3 = 132 cases. Both
  // flatMap calls remove one level of nesting, which leaves a flat list of rows. The first three
  // elements of a row fill the title, so their order matters.
  const cases = actions.flatMap(([name, e]) =>
    bodies.flatMap(([label, body, type]) =>
      [200, 204, 500].map((status) => [name, label, status, body, type, e] as const),
    ),
  );

  // Without this count the cases could shrink unnoticed: if the filter matched fewer operations,
  // fewer cases would be generated and all of them could still pass.
  test("there are eleven", () => {
    expect(actions).toHaveLength(11);
  });

  // A title reads like "apiV2HealthCheckGet with plain text at 204". The call itself must resolve
  // even at 500, since a failed status is reported in the response and not by a rejected promise.
  test.each(cases)("%s with %s at %i", async (_name, _label, status, body, type, endpoint) => {
    // Both channels are watched because the point is silence: the case fails on a message about
    // the body in either of them, even if the returned response is right.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const api = await new ApiFactory({
      registration: { registeredServerUrl: async () => origin },
      tokens: { getStoredToken: async () => "access-token" },
      http: recordingTransport(() => answer(status, body, type)),
    }).createService({ retryAuthentication: false });
    const run = api[_name as OperationName] as (
      args: Record<string, unknown>,
    ) => ReturnType<typeof api.apiV2SettingsGet>;
    const response = await run.call(api, sampleArgs(endpoint).args);
    // Below 300 is a sufficient test here because the statuses used are 200, 204 and 500. The
    // response itself also demands at least 200.
    expect(response.isSuccessful).toBe(status < 300);
    expect(response.statusCode).toBe(status);
    // The request's own "API: " line is expected and filtered out; any other debug line counts as
    // a complaint about the body. The first argument is turned into a text before the filter, so
    // that a logged object does not break it.
    expect(debug.mock.calls.map(([line]) => String(line)).filter((l) => !l.startsWith("API: "))).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

// These tests send nothing. They look at the table alone and pin its overall shape, so an
// accidental change to an entry shows up even if the handwritten list was changed along with it.
describe("the table as a whole", () => {
  const endpoints = Object.entries(table);
  const count = (keep: (endpoint: Endpoint) => boolean) => endpoints.filter(([, e]) => keep(e)).length;
  // Without a second argument every operation of the method counts; with one, just those that also
  // meet the condition.
  const byMethod = (method: string, keep: (endpoint: Endpoint) => boolean = () => true) =>
    count((e) => e.method === method && keep(e));
  // A missing query record and an empty one both count as having no query.
  const hasQuery = (e: Endpoint) => Object.keys(e.query ?? {}).length > 0;
  // Path parameters are not considered, so accepting a transfer, "POST
  // /api/v2/AssetTransfer/7/Accept", counts as having neither.
  const neither = (e: Endpoint) => !hasQuery(e) && !e.body;

  // Derives each name again from the entry's template and method. An entry whose path was copied
  // from another operation, or whose method does not fit its name, fails here.
  test("names every operation after its path and method", () => {
    for (const [name, e] of endpoints) {
      // The fixed prefix is dropped, each segment loses the braces around a parameter, and its
      // first letter is raised while the rest stays as it is. "/api/v2/Asset/{id}" becomes "Asset"
      // and "Id", and a segment like "GetByList" passes through unchanged.
      const segments = e.template
        .slice("/api/v2/".length)
        .split("/")
        .map((segment) => segment.replace(/^\{(.+)\}$/, "$1"))
        .map((segment) => segment[0]?.toUpperCase() + segment.slice(1));
      // "DELETE" becomes "Delete", so the template "/api/v2/Asset/{id}" with that method must be
      // named "apiV2AssetIdDelete".
      const method = e.method[0] + e.method.slice(1).toLowerCase();
      expect(name).toBe(`apiV2${segments.join("")}${method}`);
    }
  });

  test("has the methods, bodies and queries of the web API", () => {
    // The four counts add up to 128, the number of operations. Adding or removing an operation
    // means updating the matching count here and in the tallies below.
    expect(["GET", "POST", "PUT", "DELETE"].map((method) => byMethod(method))).toEqual([74, 28, 16, 10]);
    expect(["POST", "PUT"].map((method) => byMethod(method, (e) => e.body !== undefined))).toEqual([14, 8]);
    expect(["POST", "PUT", "DELETE"].map((method) => byMethod(method, hasQuery))).toEqual([7, 7, 5]);
    // Together with the two lines above this accounts for every POST and PUT: 14 + 7 + 7 = 28 and
    // 8 + 7 + 1 = 16. The sums leave no room for an operation of these methods with both a body
    // and a query.
    expect(["POST", "PUT", "DELETE", "GET"].map((method) => byMethod(method, neither))).toEqual([
      7, 1, 5, 21,
    ]);
  });

  // The five numbers also add up to 128, so with that many operations in the table none can have a
  // response of some other kind.
  test("answers with 60 single, 22 list and 33 paged envelopes, 11 action results and two plain answers", () => {
    const kinds = endpoints.map(([, e]) =>
      isPlainAnswer(e.response) ? "plain" : e.response.description.kind,
    );
    // A kind that does not occur counts as 0, so a misspelt or vanished kind shows as a difference
    // in its own position of the list.
    const tally = (kind: string) => kinds.filter((k) => k === kind).length;
    expect(["single", "list", "paged", "action", "plain"].map(tally)).toEqual([60, 22, 33, 11, 2]);
  });
});
