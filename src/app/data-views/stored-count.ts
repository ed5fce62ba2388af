import type { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../remote/swagger-generated/models/system-response";

/**
 * How many sockets of a cabinet or key system hold a fob: capacity less the free slots, missing counts
 * taken as 0. A server that reports more free slots than sockets would make it negative; no store holds
 * fewer than no fobs, so it stops at 0.
 */
export function storedCount(store: CabinetResponse | SystemResponse): number {
  return Math.max(0, (store.capacity ?? 0) - (store.slotsFree ?? 0));
}
