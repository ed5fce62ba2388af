/*
 * Declares the server operations on inventory sessions. The list comes back as
 * `InventoryPagedData`, while the calls for a single session hand over the client's whole
 * response, so their callers check the outcome themselves.
 */
import type { InventoryPagedData } from "../models/paged-data";
import type { InventorySessionRequest } from "../remote/swagger-generated/models/inventory-session-request";
import type { RawAnswer } from "./operation-answers";
import type { PageQuery } from "./page-query";

/** Inventory sessions. */
export interface IInventoryLocalService {
  getAllPaged(query?: PageQuery): Promise<InventoryPagedData>;
  getById(id: number): RawAnswer<"apiV2InventorySessionIdGet">;
  post(request: InventorySessionRequest): RawAnswer<"apiV2InventorySessionPost">;
  setFinishedById(id: number): RawAnswer<"apiV2InventorySessionIdSetFinishedPost">;
  deleteById(id: number): RawAnswer<"apiV2InventorySessionIdDelete">;
}
