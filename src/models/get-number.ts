import type { FobAppResponse } from "../remote/swagger-generated/models/fob-app-response";
import type { FobResponse } from "../remote/swagger-generated/models/fob-response";

/** The number a fob shows: its `number2` when it has one, otherwise `number`; "" when it has neither. */
export function getNumber(fob: FobResponse | FobAppResponse): string {
  if (fob.number2) return fob.number2;
  return fob.number == null ? "" : String(fob.number);
}
