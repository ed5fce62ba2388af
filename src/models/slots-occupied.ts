import type { CabinetResponse } from "../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../remote/swagger-generated/models/system-response";

/** Sockets in use in a cabinet or key system; absent counts count as 0. */
export function slotsOccupied(store: CabinetResponse | SystemResponse): number {
  return (store.capacity ?? 0) - (store.slotsFree ?? 0);
}
