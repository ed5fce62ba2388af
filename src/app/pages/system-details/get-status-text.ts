import type { TranslationsEn } from "../../../i18n/translations-en";
import type { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import { readHeartbeat } from "./read-heartbeat";

const microsPerSecond = 1_000_000;

// Whole units by truncation; the first that reaches one names the age. Units stay untranslated.
function ageText(ageMicros: number): string {
  const seconds = Math.trunc(ageMicros / microsPerSecond);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (days >= 365) return `${Math.floor(days / 365)}y ago`;
  if (days >= 7) return `${Math.floor(days / 7)}w ago`;
  if (days >= 1) return `${days}d ago`;
  if (hours >= 1) return `${hours}h ago`;
  if (minutes >= 1) return `${minutes}min ago`;
  return `${seconds}s ago`;
}

/**
 * A system's state from its last heartbeat, as "Online (3d ago)". A heartbeat under two minutes old counts
 * as online whatever the status says, as the status lags behind it; without a time or a status: "N/A".
 */
export function _getStatusText(
  system: SystemAppResponse | null | undefined,
  texts: TranslationsEn,
  now: Date = new Date(),
): string {
  const columns = texts.datatables.columns;
  const status = system?.heartbeatStatus;
  if (!system?.lastHeartbeat || !status) return columns.notapplicable;
  const heartbeat = readHeartbeat(system.lastHeartbeat);
  if (!heartbeat) return columns.notapplicable;
  const ageMicros = now.getTime() * 1000 - (heartbeat.millisecondsSinceEpoch * 1000 + heartbeat.microsecond);
  const online = status.toLowerCase() === "online" || Math.trunc(ageMicros / microsPerSecond) < 120;
  return `${online ? columns.online : columns.offline} (${ageText(ageMicros)})`;
}
