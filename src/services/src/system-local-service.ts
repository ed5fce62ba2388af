/*
 * Reads systems through the API in three forms: a list as SystemPagedData, one system as a raw
 * response, and an access group's systems as a body that may be absent.
 */
import { SystemPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { ISystemLocalService } from "../i-system-local-service";
import type { PageQuery } from "../page-query";
import { returnForms } from "./return-forms";

export class SystemLocalService implements ISystemLocalService {
  constructor(private readonly api: BromelWebApi) {}

  /**
   * Called without arguments, it passes page, size and sort as undefined.
   */
  getAllPaged({ page, pageSize, sort }: PageQuery = {}) {
    return returnForms.paged(this.api.apiV2SystemGet({ page, pageSize, sort }), SystemPagedData);
  }

  getById(id: number) {
    return returnForms.raw(this.api.apiV2SystemIdGet({ id }));
  }

  getByUserAccessGroupId(id: number) {
    return returnForms.body(this.api.apiV2SystemGetByUserAccessGroupIdIdGet({ id }));
  }
}
