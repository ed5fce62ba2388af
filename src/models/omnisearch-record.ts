import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";

/** One recent search text and when it was last used. */
export class OmnisearchRecord {
  constructor(
    readonly query: string,
    readonly time: WireDateTime,
  ) {
    Object.freeze(this);
  }
}
