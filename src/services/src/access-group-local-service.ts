/*
 * Turns access group calls into requests of the generated client and passes each pending answer
 * through `returnForms`, which settles the shape the caller receives: paged data, a plain list,
 * the body or the raw response. The class keeps no state besides the injected client, so its
 * methods can be called in any order. `AccessGroupPagedData` is imported as a value, not as a
 * type, because the paged form takes it as an argument at run time.
 */
import { AccessGroupPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { AccessTimeRequest } from "../../remote/swagger-generated/models/access-time-request";
import type { UserAccessGroupRequest } from "../../remote/swagger-generated/models/user-access-group-request";
import type {
  AccessGroupDeletion,
  AccessGroupPagedQuery,
  IAccessGroupLocalService,
  UserUagsQuery,
} from "../i-access-group-local-service";
import { returnForms } from "./return-forms";

export class AccessGroupLocalService implements IAccessGroupLocalService {
  constructor(private readonly api: BromelWebApi) {}

  /**
   * The `{}` default lets callers omit the query altogether; every field is then undefined when it
   * reaches the client.
   */
  getAllPaged({ assetId, page, pageSize, sort, userAccessGroupTypes }: AccessGroupPagedQuery = {}) {
    return returnForms.paged(
      this.api.apiV2UserAccessGroupGet({ assetId, page, pageSize, sort, userAccessGroupTypes }),
      AccessGroupPagedData,
    );
  }

  getAllUserUagsPaged({ page, pageSize, sort, userAccessGroupTypes, userId }: UserUagsQuery) {
    return returnForms.paged(
      this.api.apiV2UserAccessGroupUserUagsGet({ page, pageSize, sort, userAccessGroupTypes, userId }),
      AccessGroupPagedData,
    );
  }

  getById(id: number) {
    return returnForms.raw(this.api.apiV2UserAccessGroupIdGet({ id }));
  }

  post(request: UserAccessGroupRequest) {
    return returnForms.raw(this.api.apiV2UserAccessGroupPost({ body: request }));
  }

  putById(id: number, request: UserAccessGroupRequest) {
    return returnForms.raw(this.api.apiV2UserAccessGroupIdPut({ id, body: request }));
  }

  deleteById(id: number) {
    return returnForms.raw(this.api.apiV2UserAccessGroupIdDelete({ id }));
  }

  /**
   * The names change on the way out: `ids` is sent as `id` and `exclude` as `excludeIds`.
   */
  deleteByIds({ ids, exclude }: AccessGroupDeletion) {
    return returnForms.raw(this.api.apiV2UserAccessGroupDeleteByListDelete({ id: ids, excludeIds: exclude }));
  }

  /**
   * Delegates to the `Response` variant and converts its answer to a list, so the choice between
   * assigning and unassigning is made in one place. Call the variant directly when the response
   * itself is needed.
   */
  updateUserAccessGroupUsers(id: number, userIds: readonly number[], assign: boolean) {
    return returnForms.list(this.updateUserAccessGroupUsersResponse(id, userIds, assign));
  }

  updateUserAccessGroupAssets(id: number, assetIds: readonly number[], assign: boolean) {
    return returnForms.list(this.updateUserAccessGroupAssetsResponse(id, assetIds, assign));
  }

  /**
   * Both endpoints take the same arguments, so `assign` decides the endpoint alone. For group 7,
   * users [3, 5] and `assign` false, the unassign operation receives id 7 and userId [3, 5].
   */
  updateUserAccessGroupUsersResponse(id: number, userIds: readonly number[], assign: boolean) {
    const args = { id, userId: userIds };
    return returnForms.raw(
      assign
        ? this.api.apiV2UserAccessGroupIdAssignUsersPut(args)
        : this.api.apiV2UserAccessGroupIdUnassignUsersPut(args),
    );
  }

  updateUserAccessGroupAssetsResponse(id: number, assetIds: readonly number[], assign: boolean) {
    const args = { id, assetId: assetIds };
    return returnForms.raw(
      assign
        ? this.api.apiV2UserAccessGroupIdAssignAssetsPut(args)
        : this.api.apiV2UserAccessGroupIdUnassignAssetsPut(args),
    );
  }

  /**
   * The cabinet ids come first and the group id second, the reverse of the user and asset updates
   * above; the differing types let the compiler catch a swap.
   */
  assignCabinets(cabinetIds: readonly number[], id: number) {
    return returnForms.raw(this.api.apiV2UserAccessGroupIdAssignCabinetsPut({ id, cabinetId: cabinetIds }));
  }

  unassignCabinets(cabinetIds: readonly number[], id: number) {
    return returnForms.raw(this.api.apiV2UserAccessGroupIdUnassignCabinetsPut({ id, cabinetId: cabinetIds }));
  }

  getAllPhysicalAccessStructures() {
    return returnForms.body(this.api.apiV2PhysicalAccessGet());
  }

  addAccessTimes(request: AccessTimeRequest) {
    return returnForms.raw(this.api.apiV2AccessTimePost({ body: request }));
  }

  getAccessTimeById(id: number) {
    return returnForms.raw(this.api.apiV2AccessTimeIdGet({ id }));
  }

  updateAccessTimeById(id: number, request: AccessTimeRequest) {
    return returnForms.raw(this.api.apiV2AccessTimeIdPut({ id, body: request }));
  }

  deleteAccessTimes(ids: readonly number[]) {
    return returnForms.raw(this.api.apiV2AccessTimeDeleteByListDelete({ id: ids }));
  }
}
