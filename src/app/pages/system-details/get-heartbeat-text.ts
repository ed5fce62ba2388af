import type { TranslationsEn } from "../../../i18n/translations-en";
import { dateTextForms } from "../../../remote/date-text-forms";
import { readHeartbeat } from "./read-heartbeat";

/**
 * The heartbeat tooltip: the time in UTC (marked "Z") and in the device's zone, each to the millisecond
 * and to the microsecond when there are any.
 */
export function getHeartbeatText(lastHeartbeat: string | null | undefined, texts: TranslationsEn): string {
  const details = texts.system.details;
  const heartbeat = readHeartbeat(lastHeartbeat);
  if (!heartbeat) return details.noLastHeartbeatTimestamp;
  return [
    details.lastHeartbeatTimestamp,
    `${details.utc}: ${dateTextForms.plain(heartbeat)}`,
    `${details.local}: ${dateTextForms.plain(heartbeat.toLocal())}`,
  ].join("\n");
}
