import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";

/** What every history query shares; each date goes out converted to UTC, an absent one not at all. */
export interface HistoryQuery {
  readonly startDateTime?: WireDateTime | null;
  readonly endDateTime?: WireDateTime | null;
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
}
