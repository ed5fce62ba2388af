/*
 * Reads the scans of one inventory session page by page and writes a scan back through the
 * generated API client. Both calls hand their pending answer to `returnForms`, and no scan is kept
 * here.
 */
import { InventorySessionScanPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { InventorySessionScanRequest } from "../../remote/swagger-generated/models/inventory-session-scan-request";
import type { IInventoryScanLocalService, InventoryScanQuery } from "../i-inventory-scan-local-service";
import { returnForms } from "./return-forms";

export class InventoryScanLocalService implements IInventoryScanLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getByInventorySessionId({ inventorySessionId, page, pageSize }: InventoryScanQuery) {
    // The endpoint takes the session's id as plain `id`, so the query's field is renamed on the
    // way.
    return returnForms.paged(
      this.api.apiV2InventorySessionScanGetByInventorySessionIdIdGet({
        id: inventorySessionId,
        page,
        pageSize,
      }),
      InventorySessionScanPagedData,
    );
  }

  put(request: InventorySessionScanRequest) {
    return returnForms.raw(this.api.apiV2InventorySessionScanPut({ body: request }));
  }
}
