/*
 * Declares the user operations in several answer forms, and the form decides how a caller notices
 * trouble. Single-user calls and changes resolve to the whole `ApiResponse`, so the status is
 * there to inspect. The list reads by ids resolve to bare records, and the access-group read to an
 * envelope or null.
 */
import type { UserPagedData } from "../models/paged-data";
import type { ApiResponse } from "../remote/swagger-generated/api-response";
import type { UserRoleType } from "../remote/swagger-generated/enums/user-role-type";
import type { UserAppResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/user-app-response-response-envelope";
import type { UserResponseListPagedResponseEnvelope } from "../remote/swagger-generated/envelopes/user-response-list-paged-response-envelope";
import type { UserResponseListResponseEnvelope } from "../remote/swagger-generated/envelopes/user-response-list-response-envelope";
import type { UserResponseResponseEnvelope } from "../remote/swagger-generated/envelopes/user-response-response-envelope";
import type { ChangePasswordRequest } from "../remote/swagger-generated/models/change-password-request";
import type { UserLiteResponse } from "../remote/swagger-generated/models/user-lite-response";
import type { UserRequest } from "../remote/swagger-generated/models/user-request";
import type { UserResponse } from "../remote/swagger-generated/models/user-response";
import type { MemberPage } from "./page-query";

/** Paging, search, sort and role filter of the user list; whatever is left out is not sent. */
export interface UserPagedQuery {
  readonly page?: number;
  readonly pageSize?: number;
  readonly search?: string;
  readonly sort?: string;
  /**
   * Combines with the search text and paging in one query, since all of these fields are
   * independent and optional.
   */
  readonly userRoleTypes?: readonly UserRoleType[];
}

/** Reads and changes users on the server. */
export interface IUserLocalService {
  getAllPaged(query?: UserPagedQuery): Promise<UserPagedData>;
  getById(id: number): Promise<ApiResponse<UserAppResponseResponseEnvelope>>;
  /** The server's records in its order; no request for no ids. */
  getByList(ids: readonly number[]): Promise<readonly UserResponse[]>;
  /** As `getByList`, in the short form. */
  getByListLite(ids: readonly number[]): Promise<readonly UserLiteResponse[]>;
  /**
   * Without `paging` the result is the server's default page, so it may hold fewer users than the
   * group has. The null case has to be handled before the envelope is read.
   */
  getByUserAccessGroupId(
    id: number,
    userRoleTypes: readonly UserRoleType[],
    paging?: MemberPage,
  ): Promise<UserResponseListPagedResponseEnvelope | null>;
  post(request: UserRequest): Promise<ApiResponse<UserResponseResponseEnvelope>>;
  /** The id first, then the request. */
  putById(id: number, request: UserRequest): Promise<ApiResponse<UserResponseResponseEnvelope>>;
  deleteById(id: number): Promise<ApiResponse<UserResponseResponseEnvelope>>;
  /**
   * One call covers the whole list and gives a single response, whose envelope is the list form,
   * unlike the one from `deleteById`.
   */
  deleteByList(ids: readonly number[]): Promise<ApiResponse<UserResponseListResponseEnvelope>>;
  changePassword(request: ChangePasswordRequest): Promise<ApiResponse<UserResponseResponseEnvelope>>;
}
