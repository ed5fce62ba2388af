import type { AccessGroupPagedData } from "../models/paged-data";
import type { ApiResponse } from "../remote/swagger-generated/api-response";
import type { UserAccessGroupType } from "../remote/swagger-generated/enums/user-access-group-type";
import type { AccessTimeResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/access-time-response-list-response-envelope";
import type { AccessTimeResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/access-time-response-response-envelope";
import type { LocationAppResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/location-app-response-list-response-envelope";
import type { UserAccessGroupAssetsResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/user-access-group-assets-response-list-response-envelope";
import type { UserAccessGroupCabinetsResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/user-access-group-cabinets-response-list-response-envelope";
import type { UserAccessGroupResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/user-access-group-response-list-response-envelope";
import type { UserAccessGroupResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/user-access-group-response-response-envelope";
import type { UserAccessGroupUsersResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/user-access-group-users-response-list-response-envelope";
import type { AccessTimeRequest } from "../remote/swagger-generated/models/access-time-request";
import type { UserAccessGroupAssetsResponse } from "../remote/swagger-generated/models/user-access-group-assets-response";
import type { UserAccessGroupRequest } from "../remote/swagger-generated/models/user-access-group-request";
import type { UserAccessGroupUsersResponse } from "../remote/swagger-generated/models/user-access-group-users-response";

/** The access-group list: the groups an asset belongs to, paging, sort and type filter; nothing else is sent. */
export interface AccessGroupPagedQuery {
  readonly assetId?: number;
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
  readonly userAccessGroupTypes?: readonly UserAccessGroupType[];
}

/** The groups of one user, a page at a time. */
export interface UserUagsQuery {
  readonly userId: number;
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
  readonly userAccessGroupTypes?: readonly UserAccessGroupType[];
}

/** The groups to delete and those to spare. */
export interface AccessGroupDeletion {
  readonly ids: readonly number[];
  readonly exclude?: readonly number[];
}

/** Reads and changes access groups, their members, cabinets and access times on the server. */
export interface IAccessGroupLocalService {
  getAllPaged(query?: AccessGroupPagedQuery): Promise<AccessGroupPagedData>;
  getAllUserUagsPaged(query: UserUagsQuery): Promise<AccessGroupPagedData>;
  getById(id: number): Promise<ApiResponse<UserAccessGroupResponseResponseEnvelope>>;
  post(request: UserAccessGroupRequest): Promise<ApiResponse<UserAccessGroupResponseResponseEnvelope>>;
  /** The id first, then the request. */
  putById(
    id: number,
    request: UserAccessGroupRequest,
  ): Promise<ApiResponse<UserAccessGroupResponseResponseEnvelope>>;
  deleteById(id: number): Promise<ApiResponse<UserAccessGroupResponseResponseEnvelope>>;
  deleteByIds(
    deletion: AccessGroupDeletion,
  ): Promise<ApiResponse<UserAccessGroupResponseListResponseEnvelope>>;
  /** Adds (assign true) or removes the users; the memberships the server reports, empty when refused. */
  updateUserAccessGroupUsers(
    id: number,
    userIds: readonly number[],
    assign: boolean,
  ): Promise<readonly UserAccessGroupUsersResponse[]>;
  /** Adds (assign true) or removes the assets; the memberships the server reports, empty when refused. */
  updateUserAccessGroupAssets(
    id: number,
    assetIds: readonly number[],
    assign: boolean,
  ): Promise<readonly UserAccessGroupAssetsResponse[]>;
  /** As `updateUserAccessGroupUsers`, with the whole response, so a caller can tell a refusal apart. */
  updateUserAccessGroupUsersResponse(
    id: number,
    userIds: readonly number[],
    assign: boolean,
  ): Promise<ApiResponse<UserAccessGroupUsersResponseListResponseEnvelope>>;
  /** As `updateUserAccessGroupAssets`, with the whole response, so a caller can tell a refusal apart. */
  updateUserAccessGroupAssetsResponse(
    id: number,
    assetIds: readonly number[],
    assign: boolean,
  ): Promise<ApiResponse<UserAccessGroupAssetsResponseListResponseEnvelope>>;
  /** The cabinet ids first, then the group's id. */
  assignCabinets(
    cabinetIds: readonly number[],
    id: number,
  ): Promise<ApiResponse<UserAccessGroupCabinetsResponseListResponseEnvelope>>;
  /** The cabinet ids first, then the group's id. */
  unassignCabinets(
    cabinetIds: readonly number[],
    id: number,
  ): Promise<ApiResponse<UserAccessGroupCabinetsResponseListResponseEnvelope>>;
  getAllPhysicalAccessStructures(): Promise<LocationAppResponseListResponseEnvelope | null>;
  addAccessTimes(request: AccessTimeRequest): Promise<ApiResponse<AccessTimeResponseResponseEnvelope>>;
  getAccessTimeById(id: number): Promise<ApiResponse<AccessTimeResponseResponseEnvelope>>;
  /** The id first, then the request. */
  updateAccessTimeById(
    id: number,
    request: AccessTimeRequest,
  ): Promise<ApiResponse<AccessTimeResponseResponseEnvelope>>;
  deleteAccessTimes(ids: readonly number[]): Promise<ApiResponse<AccessTimeResponseListResponseEnvelope>>;
}
