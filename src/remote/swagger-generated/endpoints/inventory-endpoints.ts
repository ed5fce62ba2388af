import { endpoint, param, pathParam } from "../endpoint";
import { AssetRegisteredType } from "../enums/asset-registered-type";
import { AssetStatusType } from "../enums/asset-status-type";
import { DeviceType } from "../enums/device-type";
import { UserTransactionType } from "../enums/user-transaction-type";
import { AssetLogAppResponseListPagedResponseEnvelope } from "../envelopes/asset-log-app-response-list-paged-response-envelope";
import { AssetTransactionAppResponseListPagedResponseEnvelope } from "../envelopes/asset-transaction-app-response-list-paged-response-envelope";
import { FobAppResponseListPagedResponseEnvelope } from "../envelopes/fob-app-response-list-paged-response-envelope";
import { FobAppResponseListResponseEnvelope } from "../envelopes/fob-app-response-list-response-envelope";
import { FobAppResponseResponseEnvelope } from "../envelopes/fob-app-response-response-envelope";
import { FobResponseListPagedResponseEnvelope } from "../envelopes/fob-response-list-paged-response-envelope";
import { FobResponseResponseEnvelope } from "../envelopes/fob-response-response-envelope";
import { InventorySessionAppResponseListPagedResponseEnvelope } from "../envelopes/inventory-session-app-response-list-paged-response-envelope";
import { InventorySessionAppResponseResponseEnvelope } from "../envelopes/inventory-session-app-response-response-envelope";
import { InventorySessionResponseResponseEnvelope } from "../envelopes/inventory-session-response-response-envelope";
import { InventorySessionScanAppResponseListPagedResponseEnvelope } from "../envelopes/inventory-session-scan-app-response-list-paged-response-envelope";
import { InventorySessionScanAppResponseResponseEnvelope } from "../envelopes/inventory-session-scan-app-response-response-envelope";
import { SystemAppResponseResponseEnvelope } from "../envelopes/system-app-response-response-envelope";
import { SystemResponseListPagedResponseEnvelope } from "../envelopes/system-response-list-paged-response-envelope";
import { UserLogAppResponseListPagedResponseEnvelope } from "../envelopes/user-log-app-response-list-paged-response-envelope";
import { UserTransactionAppResponseListPagedResponseEnvelope } from "../envelopes/user-transaction-app-response-list-paged-response-envelope";
import { FobRequest } from "../models/fob-request";
import { InventorySessionRequest } from "../models/inventory-session-request";
import { InventorySessionScanRequest } from "../models/inventory-session-scan-request";
import { paging } from "./paging";

/** Inventory sessions and scans, fobs, systems and the four logs. */
export const inventoryEndpoints = {
  apiV2InventorySessionGet: endpoint("GET", "/api/v2/InventorySession", {
    query: { startDateTime: param.text, endDateTime: param.text, ...paging },
    response: InventorySessionAppResponseListPagedResponseEnvelope,
  }),
  apiV2InventorySessionPost: endpoint("POST", "/api/v2/InventorySession", {
    body: InventorySessionRequest,
    response: InventorySessionResponseResponseEnvelope,
  }),
  apiV2InventorySessionIdGet: endpoint("GET", "/api/v2/InventorySession/{id}", {
    path: { id: pathParam.integer },
    response: InventorySessionAppResponseResponseEnvelope,
  }),
  apiV2InventorySessionIdDelete: endpoint("DELETE", "/api/v2/InventorySession/{id}", {
    path: { id: pathParam.integer },
    response: InventorySessionResponseResponseEnvelope,
  }),
  apiV2InventorySessionIdSetFinishedPost: endpoint("POST", "/api/v2/InventorySession/{id}/SetFinished", {
    path: { id: pathParam.integer },
    response: InventorySessionResponseResponseEnvelope,
  }),
  apiV2InventorySessionScanPut: endpoint("PUT", "/api/v2/InventorySessionScan", {
    body: InventorySessionScanRequest,
    response: InventorySessionScanAppResponseResponseEnvelope,
  }),
  apiV2InventorySessionScanGetByInventorySessionIdIdGet: endpoint(
    "GET",
    "/api/v2/InventorySessionScan/GetByInventorySessionId/{id}",
    {
      path: { id: pathParam.integer },
      query: { ...paging },
      response: InventorySessionScanAppResponseListPagedResponseEnvelope,
    },
  ),
  apiV2FobGet: endpoint("GET", "/api/v2/Fob", {
    query: { ...paging },
    response: FobAppResponseListPagedResponseEnvelope,
  }),
  apiV2FobPost: endpoint("POST", "/api/v2/Fob", { body: FobRequest, response: FobResponseResponseEnvelope }),
  apiV2FobGetAllUnattachedFobsGet: endpoint("GET", "/api/v2/Fob/GetAll/UnattachedFobs", {
    query: { ...paging },
    response: FobResponseListPagedResponseEnvelope,
  }),
  apiV2FobGetByListFobNumbersGet: endpoint("GET", "/api/v2/Fob/GetByList/FobNumbers", {
    query: { fobNumber: param.textList },
    response: FobAppResponseListResponseEnvelope,
  }),
  apiV2FobIdGet: endpoint("GET", "/api/v2/Fob/{id}", {
    path: { id: pathParam.integer },
    response: FobAppResponseResponseEnvelope,
  }),
  apiV2FobIdPut: endpoint("PUT", "/api/v2/Fob/{id}", {
    path: { id: pathParam.integer },
    body: FobRequest,
    response: FobResponseResponseEnvelope,
  }),
  apiV2SystemGet: endpoint("GET", "/api/v2/System", {
    query: { ...paging },
    response: SystemResponseListPagedResponseEnvelope,
  }),
  apiV2SystemGetByUserAccessGroupIdIdGet: endpoint("GET", "/api/v2/System/GetByUserAccessGroupId/{id}", {
    path: { id: pathParam.integer },
    query: { ...paging },
    response: SystemResponseListPagedResponseEnvelope,
  }),
  apiV2SystemIdGet: endpoint("GET", "/api/v2/System/{id}", {
    path: { id: pathParam.integer },
    response: SystemAppResponseResponseEnvelope,
  }),
  apiV2AssetLogGet: endpoint("GET", "/api/v2/AssetLog", {
    query: {
      startDateTime: param.text,
      endDateTime: param.text,
      systemIds: param.integerList,
      userIds: param.integerList,
      assetIds: param.integerList,
      registrationTypes: param.enumerationList(AssetRegisteredType),
      ...paging,
    },
    response: AssetLogAppResponseListPagedResponseEnvelope,
  }),
  apiV2AssetTransactionGet: endpoint("GET", "/api/v2/AssetTransaction", {
    query: {
      startDateTime: param.text,
      endDateTime: param.text,
      assetIds: param.integerList,
      systemIds: param.integerList,
      cabinetIds: param.integerList,
      userIds: param.integerList,
      lotLocationIds: param.integerList,
      parkingSpaceIds: param.integerList,
      statusTypes: param.enumerationList(AssetStatusType),
      ...paging,
    },
    response: AssetTransactionAppResponseListPagedResponseEnvelope,
  }),
  apiV2UserLogGet: endpoint("GET", "/api/v2/UserLog", {
    query: {
      startDateTime: param.text,
      endDateTime: param.text,
      description: param.text,
      userIds: param.integerList,
      logUserIds: param.integerList,
      ...paging,
    },
    response: UserLogAppResponseListPagedResponseEnvelope,
  }),
  apiV2UserTransactionGet: endpoint("GET", "/api/v2/UserTransaction", {
    query: {
      startDateTime: param.text,
      endDateTime: param.text,
      systemIds: param.integerList,
      companyIds: param.integerList,
      transactionTypes: param.enumerationList(UserTransactionType),
      userIds: param.integerList,
      deviceTypes: param.enumerationList(DeviceType),
      ...paging,
    },
    response: UserTransactionAppResponseListPagedResponseEnvelope,
  }),
} as const;
