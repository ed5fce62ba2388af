import { endpoint, param, pathParam } from "../endpoint";
import { AssetTransferStatusType } from "../enums/asset-transfer-status-type";
import { AssetTransferAppResponseListPagedResponseEnvelope } from "../envelopes/asset-transfer-app-response-list-paged-response-envelope";
import { AssetTransferAppResponseListResponseEnvelope } from "../envelopes/asset-transfer-app-response-list-response-envelope";
import { AssetTransferAppResponseResponseEnvelope } from "../envelopes/asset-transfer-app-response-response-envelope";
import { ReservationAppResponseListPagedResponseEnvelope } from "../envelopes/reservation-app-response-list-paged-response-envelope";
import { ReservationAppResponseResponseEnvelope } from "../envelopes/reservation-app-response-response-envelope";
import { ReservationAssetAppResponseListPagedResponseEnvelope } from "../envelopes/reservation-asset-app-response-list-paged-response-envelope";
import { ReservationResponseResponseEnvelope } from "../envelopes/reservation-response-response-envelope";
import { ActionResult } from "../models/action-result";
import { AssetTransferRequest } from "../models/asset-transfer-request";
import { ReservationRequest } from "../models/reservation-request";
import { paging } from "./paging";

/** Asset transfers, reservations and reserved assets. */
export const transferEndpoints = {
  apiV2AssetTransferGet: endpoint("GET", "/api/v2/AssetTransfer", {
    query: {
      statusTypes: param.enumerationList(AssetTransferStatusType),
      assetId: param.integer,
      initiatorUserId: param.integer,
      originalHolderUserId: param.integer,
      newHolderUserId: param.integer,
      issueReasonId: param.integer,
      startDateTime: param.text,
      endDateTime: param.text,
      ...paging,
    },
    response: AssetTransferAppResponseListPagedResponseEnvelope,
  }),
  apiV2AssetTransferPost: endpoint("POST", "/api/v2/AssetTransfer", {
    body: AssetTransferRequest,
    response: AssetTransferAppResponseResponseEnvelope,
  }),
  apiV2AssetTransferGetByUserActionedGet: endpoint("GET", "/api/v2/AssetTransfer/GetByUser/Actioned", {
    query: { startDateTime: param.text },
    response: AssetTransferAppResponseListResponseEnvelope,
  }),
  apiV2AssetTransferGetByUserPendingToActionGet: endpoint(
    "GET",
    "/api/v2/AssetTransfer/GetByUser/PendingToAction",
    { response: AssetTransferAppResponseListResponseEnvelope },
  ),
  apiV2AssetTransferValidateRequestGet: endpoint("GET", "/api/v2/AssetTransfer/ValidateRequest", {
    query: { assetId: param.integer, newHolderUserId: param.integer },
    response: ActionResult,
  }),
  apiV2AssetTransferIdGet: endpoint("GET", "/api/v2/AssetTransfer/{id}", {
    path: { id: pathParam.integer },
    response: AssetTransferAppResponseResponseEnvelope,
  }),
  apiV2AssetTransferIdAcceptPost: endpoint("POST", "/api/v2/AssetTransfer/{id}/Accept", {
    path: { id: pathParam.integer },
    response: AssetTransferAppResponseResponseEnvelope,
  }),
  apiV2AssetTransferIdCancelPost: endpoint("POST", "/api/v2/AssetTransfer/{id}/Cancel", {
    path: { id: pathParam.integer },
    response: AssetTransferAppResponseResponseEnvelope,
  }),
  apiV2AssetTransferIdDeclinePost: endpoint("POST", "/api/v2/AssetTransfer/{id}/Decline", {
    path: { id: pathParam.integer },
    response: AssetTransferAppResponseResponseEnvelope,
  }),
  apiV2AssetTransferIdReviewPost: endpoint("POST", "/api/v2/AssetTransfer/{id}/Review", {
    path: { id: pathParam.integer },
    response: AssetTransferAppResponseResponseEnvelope,
  }),
  apiV2ReservationGet: endpoint("GET", "/api/v2/Reservation", {
    query: {
      userId: param.integer,
      startTime: param.text,
      endTime: param.text,
      search: param.text,
      page: param.integer,
      pageSize: param.integer,
      sort: param.text,
      getByUser: param.boolean,
    },
    response: ReservationAppResponseListPagedResponseEnvelope,
  }),
  apiV2ReservationPost: endpoint("POST", "/api/v2/Reservation", {
    body: ReservationRequest,
    response: ReservationResponseResponseEnvelope,
  }),
  apiV2ReservationQuickReservePost: endpoint("POST", "/api/v2/Reservation/QuickReserve", {
    query: { assetId: param.integer },
    response: ReservationResponseResponseEnvelope,
  }),
  apiV2ReservationIdGet: endpoint("GET", "/api/v2/Reservation/{id}", {
    path: { id: pathParam.integer },
    query: { getByUser: param.boolean },
    response: ReservationAppResponseResponseEnvelope,
  }),
  apiV2ReservationIdPut: endpoint("PUT", "/api/v2/Reservation/{id}", {
    path: { id: pathParam.integer },
    body: ReservationRequest,
    response: ReservationResponseResponseEnvelope,
  }),
  apiV2ReservationIdDelete: endpoint("DELETE", "/api/v2/Reservation/{id}", {
    path: { id: pathParam.integer },
    response: ReservationResponseResponseEnvelope,
  }),
  apiV2ReservationAssetGet: endpoint("GET", "/api/v2/ReservationAsset", {
    query: {
      userId: param.integer,
      startTime: param.text,
      endTime: param.text,
      search: param.text,
      page: param.integer,
      pageSize: param.integer,
      sort: param.text,
      getByUser: param.boolean,
    },
    response: ReservationAssetAppResponseListPagedResponseEnvelope,
  }),
} as const;
