/*
 * Passes user queries, edits and password changes to the web API. Each method starts one request
 * and hands the pending call to a returnForms helper, which sets the form the caller receives:
 * paged, raw, list or body. The class keeps no state besides the API client.
 */
import { UserPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { UserRoleType } from "../../remote/swagger-generated/enums/user-role-type";
import type { ChangePasswordRequest } from "../../remote/swagger-generated/models/change-password-request";
import type { UserRequest } from "../../remote/swagger-generated/models/user-request";
import type { IUserLocalService, UserPagedQuery } from "../i-user-local-service";
import type { MemberPage } from "../page-query";
import { returnForms } from "./return-forms";

export class UserLocalService implements IUserLocalService {
  constructor(private readonly api: BromelWebApi) {}

  /**
   * Without a query each field is undefined, leaving page, sorting and filters unset.
   */
  getAllPaged({ page, pageSize, search, sort, userRoleTypes }: UserPagedQuery = {}) {
    return returnForms.paged(
      this.api.apiV2UserGet({ page, pageSize, search, sort, userRoleTypes }),
      UserPagedData,
    );
  }

  getById(id: number) {
    return returnForms.raw(this.api.apiV2UserIdGet({ id }));
  }

  async getByList(ids: readonly number[]) {
    // No ids means no request: the empty list is the answer already.
    if (ids.length === 0) return [];
    return returnForms.list(this.api.apiV2UserGetByListGet({ id: ids }));
  }

  async getByListLite(ids: readonly number[]) {
    if (ids.length === 0) return [];
    // This endpoint names its parameter "ids", whereas the full variant above takes the same list
    // as "id".
    return returnForms.list(this.api.apiV2UserGetByListLiteGet({ ids }));
  }

  /**
   * Paging is optional; left out, page and pageSize are passed as undefined.
   */
  getByUserAccessGroupId(id: number, userRoleTypes: readonly UserRoleType[], paging: MemberPage = {}) {
    const { page, pageSize } = paging;
    return returnForms.body(
      this.api.apiV2UserGetByUserAccessGroupIdIdGet({ id, userRoleTypes, page, pageSize }),
    );
  }

  post(request: UserRequest) {
    return returnForms.raw(this.api.apiV2UserPost({ body: request }));
  }

  putById(id: number, request: UserRequest) {
    return returnForms.raw(this.api.apiV2UserIdPut({ id, body: request }));
  }

  deleteById(id: number) {
    return returnForms.raw(this.api.apiV2UserIdDelete({ id }));
  }

  deleteByList(ids: readonly number[]) {
    return returnForms.raw(this.api.apiV2UserDeleteByListDelete({ id: ids }));
  }

  changePassword(request: ChangePasswordRequest) {
    return returnForms.raw(this.api.apiV2UserChangePasswordPost({ body: request }));
  }
}
