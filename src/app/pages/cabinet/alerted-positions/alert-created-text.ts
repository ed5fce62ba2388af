import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { formatServerDateTime } from "../../../../utils/format-server-date-time";

/** When an alert was raised, as every server date-time is shown; empty without a time. */
export function formatAlertCreated(created: WireDateTime | null | undefined, languageTag: string): string {
  return formatServerDateTime(created, languageTag) ?? "";
}
