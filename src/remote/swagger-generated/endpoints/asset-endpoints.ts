import { endpoint, param, pathParam } from "../endpoint";
import { AssetRegisteredType } from "../enums/asset-registered-type";
import { AssetStatusType } from "../enums/asset-status-type";
import { AssetType } from "../enums/asset-type";
import { FobType } from "../enums/fob-type";
import { AssetAppResponseListPagedResponseEnvelope } from "../envelopes/asset-app-response-list-paged-response-envelope";
import { AssetAppResponseListResponseEnvelope } from "../envelopes/asset-app-response-list-response-envelope";
import { AssetAppResponseResponseEnvelope } from "../envelopes/asset-app-response-response-envelope";
import { AssetResponseListPagedResponseEnvelope } from "../envelopes/asset-response-list-paged-response-envelope";
import { AssetResponseListResponseEnvelope } from "../envelopes/asset-response-list-response-envelope";
import { AssetResponseResponseEnvelope } from "../envelopes/asset-response-response-envelope";
import { AttributeAppResponseListPagedResponseEnvelope } from "../envelopes/attribute-app-response-list-paged-response-envelope";
import { IssueReasonResponseListPagedResponseEnvelope } from "../envelopes/issue-reason-response-list-paged-response-envelope";
import { IssueReasonResponseListResponseEnvelope } from "../envelopes/issue-reason-response-list-response-envelope";
import { LotLocationGroupResponseListPagedResponseEnvelope } from "../envelopes/lot-location-group-response-list-paged-response-envelope";
import { LotLocationResponseListPagedResponseEnvelope } from "../envelopes/lot-location-response-list-paged-response-envelope";
import { ParkingSpaceResponseListPagedResponseEnvelope } from "../envelopes/parking-space-response-list-paged-response-envelope";
import { ProcessStepResponseListPagedResponseEnvelope } from "../envelopes/process-step-response-list-paged-response-envelope";
import { ProcessStepResponseListResponseEnvelope } from "../envelopes/process-step-response-list-response-envelope";
import { AssetRequest } from "../models/asset-request";
import { paging } from "./paging";

// The filter keys the three asset lists share, in their order, before the paging keys.
const assetFilters = {
  assetTypes: param.enumerationList(AssetType),
  registrationTypes: param.enumerationList(AssetRegisteredType),
  statusTypes: param.enumerationList(AssetStatusType),
  systemIds: param.integerList,
  cabinetIds: param.integerList,
  userIds: param.integerList,
  attribute1Values: param.textList,
  attribute2Values: param.textList,
  attribute3Values: param.textList,
  attribute4Values: param.textList,
  attribute5Values: param.textList,
  attribute6Values: param.textList,
  attribute7Values: param.textList,
} as const;

/** The assets, their attributes and the lookups. */
export const assetEndpoints = {
  apiV2AssetGet: endpoint("GET", "/api/v2/Asset", {
    query: {
      ...assetFilters,
      ...paging,
      getByUser: param.boolean,
    },
    response: AssetAppResponseListPagedResponseEnvelope,
  }),
  apiV2AssetPost: endpoint("POST", "/api/v2/Asset", {
    body: AssetRequest,
    response: AssetResponseResponseEnvelope,
  }),
  apiV2AssetDeleteByListDelete: endpoint("DELETE", "/api/v2/Asset/DeleteByList", {
    query: { id: param.integerList },
    response: AssetResponseListResponseEnvelope,
  }),
  apiV2AssetDeleteUnregisteredByListDelete: endpoint("DELETE", "/api/v2/Asset/DeleteUnregisteredByList", {
    query: { id: param.integerList, excludeIds: param.integerList },
    response: AssetResponseListResponseEnvelope,
  }),
  apiV2AssetGetAssignedDealerPlateByUserIdIdGet: endpoint(
    "GET",
    "/api/v2/Asset/GetAssignedDealerPlateByUserId/{id}",
    { path: { id: pathParam.integer }, response: AssetResponseResponseEnvelope },
  ),
  apiV2AssetGetByFobNumberGet: endpoint("GET", "/api/v2/Asset/GetByFobNumber", {
    query: { fobNumber: param.text, fobType: param.enumeration(FobType) },
    response: AssetAppResponseResponseEnvelope,
  }),
  apiV2AssetGetByListGet: endpoint("GET", "/api/v2/Asset/GetByList", {
    query: { id: param.integerList },
    response: AssetResponseListResponseEnvelope,
  }),
  apiV2AssetGetByScannedValueValueGet: endpoint("GET", "/api/v2/Asset/GetByScannedValue/{value}", {
    path: { value: pathParam.text },
    response: AssetAppResponseListResponseEnvelope,
  }),
  apiV2AssetGetByUserAccessGroupIdIdGet: endpoint("GET", "/api/v2/Asset/GetByUserAccessGroupId/{id}", {
    path: { id: pathParam.integer },
    query: {
      ...assetFilters,
      ...paging,
    },
    response: AssetResponseListPagedResponseEnvelope,
  }),
  apiV2AssetGetPermittedAssetsByUserIdIdGet: endpoint(
    "GET",
    "/api/v2/Asset/GetPermittedAssetsByUserId/{id}",
    {
      path: { id: pathParam.integer },
      query: {
        assetTypes: param.enumerationList(AssetType),
        registrationTypes: param.enumerationList(AssetRegisteredType),
        statusTypes: param.enumerationList(AssetStatusType),
        systemIds: param.integerList,
        cabinetIds: param.integerList,
        userIds: param.integerList,
        attribute1Values: param.textList,
        attribute2Values: param.textList,
        attribute3Values: param.textList,
        attribute4Values: param.textList,
        attribute5Values: param.textList,
        attribute6Values: param.textList,
        attribute7Values: param.textList,
        ...paging,
      },
      response: AssetResponseListPagedResponseEnvelope,
    },
  ),
  apiV2AssetGetUnassignedDealerPlatesByUserIdIdGet: endpoint(
    "GET",
    "/api/v2/Asset/GetUnassignedDealerPlatesByUserId/{id}",
    { path: { id: pathParam.integer }, response: AssetResponseListPagedResponseEnvelope },
  ),
  apiV2AssetOmniSearchGet: endpoint("GET", "/api/v2/Asset/OmniSearch", {
    query: { ...paging },
    response: AssetResponseListPagedResponseEnvelope,
  }),
  apiV2AssetIdGet: endpoint("GET", "/api/v2/Asset/{id}", {
    path: { id: pathParam.integer },
    response: AssetAppResponseResponseEnvelope,
  }),
  apiV2AssetIdPut: endpoint("PUT", "/api/v2/Asset/{id}", {
    path: { id: pathParam.integer },
    body: AssetRequest,
    response: AssetResponseResponseEnvelope,
  }),
  apiV2AssetIdDelete: endpoint("DELETE", "/api/v2/Asset/{id}", {
    path: { id: pathParam.integer },
    response: AssetResponseResponseEnvelope,
  }),
  apiV2AssetIdAttachFobNumberPost: endpoint("POST", "/api/v2/Asset/{id}/AttachFob/{number}", {
    path: { id: pathParam.integer, number: pathParam.text },
    query: { fobType: param.enumeration(FobType) },
    response: AssetResponseResponseEnvelope,
  }),
  apiV2AssetIdAttachFobByTagTagPost: endpoint("POST", "/api/v2/Asset/{id}/AttachFobByTag/{tag}", {
    path: { id: pathParam.integer, tag: pathParam.text },
    response: AssetResponseResponseEnvelope,
  }),
  apiV2AssetIdDetachFobPost: endpoint("POST", "/api/v2/Asset/{id}/DetachFob", {
    path: { id: pathParam.integer },
    response: AssetResponseResponseEnvelope,
  }),
  apiV2AttributeGet: endpoint("GET", "/api/v2/Attribute", {
    query: { ...paging },
    response: AttributeAppResponseListPagedResponseEnvelope,
  }),
  apiV2IssueReasonGet: endpoint("GET", "/api/v2/IssueReason", {
    query: { ...paging },
    response: IssueReasonResponseListPagedResponseEnvelope,
  }),
  apiV2IssueReasonGetByListIdIdGet: endpoint("GET", "/api/v2/IssueReason/GetByListId/{id}", {
    path: { id: pathParam.integer },
    response: IssueReasonResponseListResponseEnvelope,
  }),
  apiV2LotLocationGet: endpoint("GET", "/api/v2/LotLocation", {
    query: { ...paging },
    response: LotLocationResponseListPagedResponseEnvelope,
  }),
  apiV2LotLocationGroupGet: endpoint("GET", "/api/v2/LotLocationGroup", {
    query: { ...paging },
    response: LotLocationGroupResponseListPagedResponseEnvelope,
  }),
  apiV2ParkingSpaceGet: endpoint("GET", "/api/v2/ParkingSpace", {
    query: { ...paging },
    response: ParkingSpaceResponseListPagedResponseEnvelope,
  }),
  apiV2ProcessStepGet: endpoint("GET", "/api/v2/ProcessStep", {
    query: { ...paging },
    response: ProcessStepResponseListPagedResponseEnvelope,
  }),
  apiV2ProcessStepGetByListIdIdGet: endpoint("GET", "/api/v2/ProcessStep/GetByListId/{id}", {
    path: { id: pathParam.integer },
    response: ProcessStepResponseListResponseEnvelope,
  }),
} as const;
