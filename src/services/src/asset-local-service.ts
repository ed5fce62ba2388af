/*
 * Maps asset operations onto the generated web API client. Each method renames its arguments to
 * the endpoint's parameter names, starts the call and hands the pending answer to one of the
 * returnForms helpers (paged, raw, list or body), which settles the shape the caller receives. The
 * service keeps no state besides the client, so its methods can be called in any order; changing a
 * method's helper changes its contract with callers.
 */
import { AssetPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import type { FobType } from "../../remote/swagger-generated/enums/fob-type";
import type { AssetRequest } from "../../remote/swagger-generated/models/asset-request";
import type { AssetPagedQuery, IAssetLocalService, UnregisteredDeletion } from "../i-asset-local-service";
import type { MemberPage } from "../page-query";
import { returnForms } from "./return-forms";

export class AssetLocalService implements IAssetLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAllPaged(query: AssetPagedQuery = {}) {
    return returnForms.paged(this.api.apiV2AssetGet(query), AssetPagedData);
  }

  getById(id: number) {
    return returnForms.raw(this.api.apiV2AssetIdGet({ id }));
  }

  async getByList(ids: readonly number[]) {
    // An empty list is answered here without a request. The method is async so that this early
    // return is a promise too, like the result of the call below.
    if (ids.length === 0) return [];
    return returnForms.list(this.api.apiV2AssetGetByListGet({ id: ids }));
  }

  getByFobNumber(fobNumber: string, fobType: FobType) {
    return returnForms.body(this.api.apiV2AssetGetByFobNumberGet({ fobNumber, fobType }));
  }

  getByUserAccessGroupId(id: number, paging: MemberPage = {}) {
    // Without paging both values are undefined, so no default page or size is chosen on this side.
    const { page, pageSize } = paging;
    return returnForms.body(this.api.apiV2AssetGetByUserAccessGroupIdIdGet({ id, page, pageSize }));
  }

  getAllPermittedAssetsByUserId(userId: number, registrationTypes: readonly AssetRegisteredType[]) {
    return returnForms.body(
      this.api.apiV2AssetGetPermittedAssetsByUserIdIdGet({ id: userId, registrationTypes }),
    );
  }

  getAllUnassignedDealerPlates(userId: number) {
    return returnForms.raw(this.api.apiV2AssetGetUnassignedDealerPlatesByUserIdIdGet({ id: userId }));
  }

  getAssignedDealerPlateByUserId(userId: number) {
    return returnForms.raw(this.api.apiV2AssetGetAssignedDealerPlateByUserIdIdGet({ id: userId }));
  }

  getAttributesAndCollections() {
    return returnForms.body(this.api.apiV2AttributeGet());
  }

  post(request: AssetRequest) {
    return returnForms.raw(this.api.apiV2AssetPost({ body: request }));
  }

  putById(request: AssetRequest, id: number) {
    // The parameters come in the order request, id; the id that selects the asset is the separate
    // argument, not one read from the request.
    return returnForms.raw(this.api.apiV2AssetIdPut({ id, body: request }));
  }

  deleteById(id: number) {
    return returnForms.raw(this.api.apiV2AssetIdDelete({ id }));
  }

  deleteByList(ids: readonly number[]) {
    return returnForms.raw(this.api.apiV2AssetDeleteByListDelete({ id: ids }));
  }

  deleteUnregisteredByList({ ids, excludeIds }: UnregisteredDeletion) {
    // The ids travel under the singular name id, as in the other list calls, and excludeIds is
    // passed on unchanged beside them.
    return returnForms.raw(this.api.apiV2AssetDeleteUnregisteredByListDelete({ id: ids, excludeIds }));
  }

  attachFob(id: number, fobNumber: string, fobType: FobType) {
    return returnForms.raw(this.api.apiV2AssetIdAttachFobNumberPost({ id, number: fobNumber, fobType }));
  }

  attachFobByTag(id: number, tag: string) {
    return returnForms.raw(this.api.apiV2AssetIdAttachFobByTagTagPost({ id, tag }));
  }

  detachFob(id: number) {
    return returnForms.raw(this.api.apiV2AssetIdDetachFobPost({ id }));
  }
}
