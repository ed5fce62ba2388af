/*
 * Forwards fob reads and writes to the web API, turning positional arguments into the named
 * parameters of each call. The paged list goes through `returnForms.paged` with FobPagedData, the
 * rest through `returnForms.raw`.
 */
import { FobPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { FobRequest } from "../../remote/swagger-generated/models/fob-request";
import type { IFobLocalService } from "../i-fob-local-service";
import type { PageQuery } from "../page-query";
import { returnForms } from "./return-forms";

export class FobLocalService implements IFobLocalService {
  constructor(private readonly api: BromelWebApi) {}

  /**
   * Called with no argument, it passes page, pageSize and sort as undefined.
   */
  getAllPaged({ page, pageSize, sort }: PageQuery = {}) {
    return returnForms.paged(this.api.apiV2FobGet({ page, pageSize, sort }), FobPagedData);
  }

  getById(id: number) {
    return returnForms.raw(this.api.apiV2FobIdGet({ id }));
  }

  getByListOfFobNumbers(fobNumbers: readonly string[]) {
    return returnForms.raw(this.api.apiV2FobGetByListFobNumbersGet({ fobNumber: fobNumbers }));
  }

  getAllUnattachedFobs(sort: string) {
    return returnForms.raw(this.api.apiV2FobGetAllUnattachedFobsGet({ sort }));
  }

  post(request: FobRequest) {
    return returnForms.raw(this.api.apiV2FobPost({ body: request }));
  }

  /**
   * The request comes before the id, an order the argument-order type check depends on.
   */
  putById(request: FobRequest, id: number) {
    return returnForms.raw(this.api.apiV2FobIdPut({ id, body: request }));
  }
}
