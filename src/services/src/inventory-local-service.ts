/*
 * Forwards inventory session calls to the generated API client and passes each pending answer
 * through `returnForms`. The list goes through the paged form together with its page class, while
 * the calls for one session use the raw form. The service keeps no state besides the client.
 */
import { InventoryPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { InventorySessionRequest } from "../../remote/swagger-generated/models/inventory-session-request";
import type { IInventoryLocalService } from "../i-inventory-local-service";
import type { PageQuery } from "../page-query";
import { returnForms } from "./return-forms";

export class InventoryLocalService implements IInventoryLocalService {
  constructor(private readonly api: BromelWebApi) {}

  /**
   * The `{}` default allows a call without arguments; page, size and sort then go to the client as
   * undefined.
   */
  getAllPaged({ page, pageSize, sort }: PageQuery = {}) {
    return returnForms.paged(this.api.apiV2InventorySessionGet({ page, pageSize, sort }), InventoryPagedData);
  }

  getById(id: number) {
    return returnForms.raw(this.api.apiV2InventorySessionIdGet({ id }));
  }

  post(request: InventorySessionRequest) {
    return returnForms.raw(this.api.apiV2InventorySessionPost({ body: request }));
  }

  setFinishedById(id: number) {
    return returnForms.raw(this.api.apiV2InventorySessionIdSetFinishedPost({ id }));
  }

  deleteById(id: number) {
    return returnForms.raw(this.api.apiV2InventorySessionIdDelete({ id }));
  }
}
