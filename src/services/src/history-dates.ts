import { dateTextForms } from "../../remote/date-text-forms";
import type { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";

/** A history query's date: its instant in UTC as ISO-8601 with "Z"; an absent date sends no key. */
export function historyDate(value: WireDateTime | null | undefined): string | undefined {
  return value == null ? undefined : dateTextForms.utcIso(value);
}
