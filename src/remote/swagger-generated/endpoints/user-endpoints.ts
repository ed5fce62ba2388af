import { endpoint, param, pathParam } from "../endpoint";
import { UserAccessGroupType } from "../enums/user-access-group-type";
import { UserRoleType } from "../enums/user-role-type";
import { AccessTimeResponseListResponseEnvelope } from "../envelopes/access-time-response-list-response-envelope";
import { AccessTimeResponseResponseEnvelope } from "../envelopes/access-time-response-response-envelope";
import { LocationAppResponseListResponseEnvelope } from "../envelopes/location-app-response-list-response-envelope";
import { UserAccessGroupAppResponseListPagedResponseEnvelope } from "../envelopes/user-access-group-app-response-list-paged-response-envelope";
import { UserAccessGroupAssetsResponseListResponseEnvelope } from "../envelopes/user-access-group-assets-response-list-response-envelope";
import { UserAccessGroupCabinetsResponseListResponseEnvelope } from "../envelopes/user-access-group-cabinets-response-list-response-envelope";
import { UserAccessGroupResponseListResponseEnvelope } from "../envelopes/user-access-group-response-list-response-envelope";
import { UserAccessGroupResponseResponseEnvelope } from "../envelopes/user-access-group-response-response-envelope";
import { UserAccessGroupUsersResponseListResponseEnvelope } from "../envelopes/user-access-group-users-response-list-response-envelope";
import { UserAppResponseListPagedResponseEnvelope } from "../envelopes/user-app-response-list-paged-response-envelope";
import { UserAppResponseResponseEnvelope } from "../envelopes/user-app-response-response-envelope";
import { UserLiteResponseListPagedResponseEnvelope } from "../envelopes/user-lite-response-list-paged-response-envelope";
import { UserLiteResponseListResponseEnvelope } from "../envelopes/user-lite-response-list-response-envelope";
import { UserResponseListPagedResponseEnvelope } from "../envelopes/user-response-list-paged-response-envelope";
import { UserResponseListResponseEnvelope } from "../envelopes/user-response-list-response-envelope";
import { UserResponseResponseEnvelope } from "../envelopes/user-response-response-envelope";
import { AccessTimeRequest } from "../models/access-time-request";
import { ChangePasswordRequest } from "../models/change-password-request";
import { UserAccessGroupRequest } from "../models/user-access-group-request";
import { UserRequest } from "../models/user-request";
import { paging } from "./paging";

/** Users, access groups, access times and the physical access structure. */
export const userEndpoints = {
  apiV2UserGet: endpoint("GET", "/api/v2/User", {
    query: { userRoleTypes: param.enumerationList(UserRoleType), ...paging },
    response: UserAppResponseListPagedResponseEnvelope,
  }),
  apiV2UserPost: endpoint("POST", "/api/v2/User", {
    body: UserRequest,
    response: UserResponseResponseEnvelope,
  }),
  apiV2UserChangePasswordPost: endpoint("POST", "/api/v2/User/ChangePassword", {
    body: ChangePasswordRequest,
    response: UserResponseResponseEnvelope,
  }),
  apiV2UserDeleteByListDelete: endpoint("DELETE", "/api/v2/User/DeleteByList", {
    query: { id: param.integerList },
    response: UserResponseListResponseEnvelope,
  }),
  apiV2UserGetByListGet: endpoint("GET", "/api/v2/User/GetByList", {
    query: { id: param.integerList },
    response: UserResponseListResponseEnvelope,
  }),
  apiV2UserGetByListLiteGet: endpoint("GET", "/api/v2/User/GetByListLite", {
    query: { ids: param.integerList },
    response: UserLiteResponseListResponseEnvelope,
  }),
  apiV2UserGetByUserAccessGroupIdIdGet: endpoint("GET", "/api/v2/User/GetByUserAccessGroupId/{id}", {
    path: { id: pathParam.integer },
    query: { userRoleTypes: param.enumerationList(UserRoleType), ...paging },
    response: UserResponseListPagedResponseEnvelope,
  }),
  apiV2UserOmniSearchGet: endpoint("GET", "/api/v2/User/OmniSearch", {
    query: { ...paging },
    response: UserResponseListPagedResponseEnvelope,
  }),
  apiV2UserSearchLiteGet: endpoint("GET", "/api/v2/User/SearchLite", {
    query: { ...paging },
    response: UserLiteResponseListPagedResponseEnvelope,
  }),
  apiV2UserIdGet: endpoint("GET", "/api/v2/User/{id}", {
    path: { id: pathParam.integer },
    response: UserAppResponseResponseEnvelope,
  }),
  apiV2UserIdPut: endpoint("PUT", "/api/v2/User/{id}", {
    path: { id: pathParam.integer },
    body: UserRequest,
    response: UserResponseResponseEnvelope,
  }),
  apiV2UserIdDelete: endpoint("DELETE", "/api/v2/User/{id}", {
    path: { id: pathParam.integer },
    response: UserResponseResponseEnvelope,
  }),
  apiV2UserAccessGroupGet: endpoint("GET", "/api/v2/UserAccessGroup", {
    query: {
      assetId: param.integer,
      userId: param.integer,
      systemId: param.integer,
      cabinetId: param.integer,
      processStepId: param.integer,
      includeAutoProvisions: param.boolean,
      userAccessGroupTypes: param.enumerationList(UserAccessGroupType),
      ...paging,
    },
    response: UserAccessGroupAppResponseListPagedResponseEnvelope,
  }),
  apiV2UserAccessGroupPost: endpoint("POST", "/api/v2/UserAccessGroup", {
    body: UserAccessGroupRequest,
    response: UserAccessGroupResponseResponseEnvelope,
  }),
  apiV2UserAccessGroupDeleteByListDelete: endpoint("DELETE", "/api/v2/UserAccessGroup/DeleteByList", {
    query: { id: param.integerList, excludeIds: param.integerList },
    response: UserAccessGroupResponseListResponseEnvelope,
  }),
  apiV2UserAccessGroupUserUagsGet: endpoint("GET", "/api/v2/UserAccessGroup/UserUags", {
    query: {
      assetId: param.integer,
      userId: param.integer,
      systemId: param.integer,
      cabinetId: param.integer,
      processStepId: param.integer,
      includeAutoProvisions: param.boolean,
      userAccessGroupTypes: param.enumerationList(UserAccessGroupType),
      ...paging,
    },
    response: UserAccessGroupAppResponseListPagedResponseEnvelope,
  }),
  apiV2UserAccessGroupIdGet: endpoint("GET", "/api/v2/UserAccessGroup/{id}", {
    path: { id: pathParam.integer },
    response: UserAccessGroupResponseResponseEnvelope,
  }),
  apiV2UserAccessGroupIdPut: endpoint("PUT", "/api/v2/UserAccessGroup/{id}", {
    path: { id: pathParam.integer },
    body: UserAccessGroupRequest,
    response: UserAccessGroupResponseResponseEnvelope,
  }),
  apiV2UserAccessGroupIdDelete: endpoint("DELETE", "/api/v2/UserAccessGroup/{id}", {
    path: { id: pathParam.integer },
    response: UserAccessGroupResponseResponseEnvelope,
  }),
  apiV2UserAccessGroupIdAssignAssetsPut: endpoint("PUT", "/api/v2/UserAccessGroup/{id}/AssignAssets", {
    path: { id: pathParam.integer },
    query: { assetId: param.integerList },
    response: UserAccessGroupAssetsResponseListResponseEnvelope,
  }),
  apiV2UserAccessGroupIdAssignCabinetsPut: endpoint("PUT", "/api/v2/UserAccessGroup/{id}/AssignCabinets", {
    path: { id: pathParam.integer },
    query: { cabinetId: param.integerList },
    response: UserAccessGroupCabinetsResponseListResponseEnvelope,
  }),
  apiV2UserAccessGroupIdAssignUsersPut: endpoint("PUT", "/api/v2/UserAccessGroup/{id}/AssignUsers", {
    path: { id: pathParam.integer },
    query: { userId: param.integerList },
    response: UserAccessGroupUsersResponseListResponseEnvelope,
  }),
  apiV2UserAccessGroupIdUnassignAssetsPut: endpoint("PUT", "/api/v2/UserAccessGroup/{id}/UnassignAssets", {
    path: { id: pathParam.integer },
    query: { assetId: param.integerList },
    response: UserAccessGroupAssetsResponseListResponseEnvelope,
  }),
  apiV2UserAccessGroupIdUnassignCabinetsPut: endpoint(
    "PUT",
    "/api/v2/UserAccessGroup/{id}/UnassignCabinets",
    {
      path: { id: pathParam.integer },
      query: { cabinetId: param.integerList },
      response: UserAccessGroupCabinetsResponseListResponseEnvelope,
    },
  ),
  apiV2UserAccessGroupIdUnassignUsersPut: endpoint("PUT", "/api/v2/UserAccessGroup/{id}/UnassignUsers", {
    path: { id: pathParam.integer },
    query: { userId: param.integerList },
    response: UserAccessGroupUsersResponseListResponseEnvelope,
  }),
  apiV2AccessTimePost: endpoint("POST", "/api/v2/AccessTime", {
    body: AccessTimeRequest,
    response: AccessTimeResponseResponseEnvelope,
  }),
  apiV2AccessTimeDeleteByListDelete: endpoint("DELETE", "/api/v2/AccessTime/DeleteByList", {
    query: { id: param.integerList },
    response: AccessTimeResponseListResponseEnvelope,
  }),
  apiV2AccessTimeIdGet: endpoint("GET", "/api/v2/AccessTime/{id}", {
    path: { id: pathParam.integer },
    response: AccessTimeResponseResponseEnvelope,
  }),
  apiV2AccessTimeIdPut: endpoint("PUT", "/api/v2/AccessTime/{id}", {
    path: { id: pathParam.integer },
    body: AccessTimeRequest,
    response: AccessTimeResponseResponseEnvelope,
  }),
  apiV2PhysicalAccessGet: endpoint("GET", "/api/v2/PhysicalAccess", {
    response: LocationAppResponseListResponseEnvelope,
  }),
} as const;
