import { endpoint, param, pathParam } from "../endpoint";
import { CabinetIssueType } from "../enums/cabinet-issue-type";
import { CabinetType } from "../enums/cabinet-type";
import { FobType } from "../enums/fob-type";
import { AssetLiteResponseListPagedResponseEnvelope } from "../envelopes/asset-lite-response-list-paged-response-envelope";
import { AssetLiteResponseListResponseEnvelope } from "../envelopes/asset-lite-response-list-response-envelope";
import { AssetLiteResponseResponseEnvelope } from "../envelopes/asset-lite-response-response-envelope";
import { CabinetAccessResponseResponseEnvelope } from "../envelopes/cabinet-access-response-response-envelope";
import { CabinetIssueResponseListPagedResponseEnvelope } from "../envelopes/cabinet-issue-response-list-paged-response-envelope";
import { CabinetResponseListPagedResponseEnvelope } from "../envelopes/cabinet-response-list-paged-response-envelope";
import { CabinetResponseResponseEnvelope } from "../envelopes/cabinet-response-response-envelope";
import { CabinetSocketMapAppResponseResponseEnvelope } from "../envelopes/cabinet-socket-map-app-response-response-envelope";
import { ActionResult } from "../models/action-result";
import { AuditTamperRequest } from "../models/audit-tamper-request";
import { CabinetAccessRequest } from "../models/cabinet-access-request";
import { SoftCheckInRequest } from "../models/soft-check-in-request";
import { SoftCheckOutRequest } from "../models/soft-check-out-request";
import { plainAnswer } from "../response-kind";
import { paging } from "./paging";

/** Cabinets, the cabinet manager, cabinet issues, socket maps and the tamper alert. */
export const cabinetEndpoints = {
  apiV2CabinetGet: endpoint("GET", "/api/v2/Cabinet", {
    query: { cabinetTypes: param.enumerationList(CabinetType), ...paging },
    response: CabinetResponseListPagedResponseEnvelope,
  }),
  apiV2CabinetGetByDeviceUuidIdGet: endpoint("GET", "/api/v2/Cabinet/GetByDeviceUuid/{id}", {
    path: { id: pathParam.text },
    response: CabinetResponseResponseEnvelope,
  }),
  apiV2CabinetIdGet: endpoint("GET", "/api/v2/Cabinet/{id}", {
    path: { id: pathParam.integer },
    response: CabinetResponseResponseEnvelope,
  }),
  apiV2CabinetAccessGetUserIdsWithCabinetAccessGet: endpoint(
    "GET",
    "/api/v2/CabinetAccess/GetUserIdsWithCabinetAccess",
    { query: { cabinetId: param.integer }, response: plainAnswer.integerList },
  ),
  apiV2CabinetAccessRequestAccessPost: endpoint("POST", "/api/v2/CabinetAccess/RequestAccess", {
    body: CabinetAccessRequest,
    response: CabinetAccessResponseResponseEnvelope,
  }),
  apiV2CabinetIssueGet: endpoint("GET", "/api/v2/CabinetIssue", {
    query: { cabinetId: param.integer, ...paging },
    response: CabinetIssueResponseListPagedResponseEnvelope,
  }),
  apiV2CabinetIssuePost: endpoint("POST", "/api/v2/CabinetIssue", {
    query: {
      cabinetId: param.integer,
      socketIndex: param.integer,
      type: param.enumeration(CabinetIssueType),
    },
    response: ActionResult,
  }),
  apiV2CabinetIssueValidatePositionNotAlertedGet: endpoint(
    "GET",
    "/api/v2/CabinetIssue/ValidatePositionNotAlerted",
    { query: { cabinetId: param.integer, socketIndex: param.integer }, response: plainAnswer.boolean },
  ),
  apiV2CabinetIssueIdRejectPut: endpoint("PUT", "/api/v2/CabinetIssue/{id}/Reject", {
    path: { id: pathParam.integer },
    response: ActionResult,
  }),
  apiV2CabinetIssueIdResolvePut: endpoint("PUT", "/api/v2/CabinetIssue/{id}/Resolve", {
    path: { id: pathParam.integer },
    query: { newSocketIndex: param.integer, fobId: param.integer },
    response: ActionResult,
  }),
  apiV2CabinetManagerClosedDoorGet: endpoint("GET", "/api/v2/CabinetManager/ClosedDoor", {
    query: { cabinetId: param.integer },
    response: ActionResult,
  }),
  apiV2CabinetManagerDiscoveryFailureGet: endpoint("GET", "/api/v2/CabinetManager/DiscoveryFailure", {
    query: { isDirectUnlockAttempt: param.boolean },
    response: ActionResult,
  }),
  apiV2CabinetManagerGeneralFailureGet: endpoint("GET", "/api/v2/CabinetManager/GeneralFailure", {
    query: { cabinetId: param.integer, errorMessage: param.text },
    response: ActionResult,
  }),
  apiV2CabinetManagerGetAssetLiteGet: endpoint("GET", "/api/v2/CabinetManager/GetAssetLite", {
    query: { fobNumber: param.text, fobType: param.enumeration(FobType) },
    response: AssetLiteResponseResponseEnvelope,
  }),
  apiV2CabinetManagerLoadAndValidateGet: endpoint("GET", "/api/v2/CabinetManager/LoadAndValidate", {
    query: { cabinetId: param.integer, fobNumber: param.text, fobType: param.enumeration(FobType) },
    response: AssetLiteResponseResponseEnvelope,
  }),
  apiV2CabinetManagerOpenedDoorGet: endpoint("GET", "/api/v2/CabinetManager/OpenedDoor", {
    query: { cabinetId: param.integer },
    response: ActionResult,
  }),
  apiV2CabinetManagerReservationsGetByUserGet: endpoint(
    "GET",
    "/api/v2/CabinetManager/Reservations/GetByUser",
    { query: { cabinetId: param.integer }, response: AssetLiteResponseListResponseEnvelope },
  ),
  apiV2CabinetManagerSearchGet: endpoint("GET", "/api/v2/CabinetManager/Search", {
    query: { cabinetId: param.integer, ...paging },
    response: AssetLiteResponseListPagedResponseEnvelope,
  }),
  apiV2CabinetManagerSoftCheckInPost: endpoint("POST", "/api/v2/CabinetManager/SoftCheckIn", {
    body: SoftCheckInRequest,
    response: AssetLiteResponseResponseEnvelope,
  }),
  apiV2CabinetManagerSoftCheckOutPost: endpoint("POST", "/api/v2/CabinetManager/SoftCheckOut", {
    body: SoftCheckOutRequest,
    response: AssetLiteResponseResponseEnvelope,
  }),
  apiV2CabinetManagerUnexpectedDisconnectGet: endpoint("GET", "/api/v2/CabinetManager/UnexpectedDisconnect", {
    query: { cabinetId: param.integer },
    response: ActionResult,
  }),
  apiV2SocketMapGetAllByCabinetIdIdGet: endpoint("GET", "/api/v2/SocketMap/GetAllByCabinetId/{id}", {
    path: { id: pathParam.integer },
    response: CabinetSocketMapAppResponseResponseEnvelope,
  }),
  apiV2AlertTamperPost: endpoint("POST", "/api/v2/Alert/Tamper", {
    body: AuditTamperRequest,
    response: ActionResult,
  }),
} as const;
