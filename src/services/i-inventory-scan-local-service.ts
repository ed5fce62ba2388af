/*
 * Declares how the scans of an inventory session are listed and written. A query must name its
 * session, while paging is optional; a write takes no separate session id beside its request.
 */
import type { InventorySessionScanPagedData } from "../models/paged-data";
import type { InventorySessionScanRequest } from "../remote/swagger-generated/models/inventory-session-scan-request";
import type { RawAnswer } from "./operation-answers";

export interface InventoryScanQuery {
  readonly inventorySessionId: number;
  readonly page?: number;
  readonly pageSize?: number;
}

/** The scans of an inventory session. */
export interface IInventoryScanLocalService {
  getByInventorySessionId(query: InventoryScanQuery): Promise<InventorySessionScanPagedData>;
  put(request: InventorySessionScanRequest): RawAnswer<"apiV2InventorySessionScanPut">;
}
