import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";

/**
 * The service writes the heartbeat in UTC without a zone: read with "Z" appended, to the microsecond. A
 * text that already carries a zone, or none at all, gives null.
 */
export function readHeartbeat(lastHeartbeat: string | null | undefined): WireDateTime | null {
  if (lastHeartbeat === null || lastHeartbeat === undefined) return null;
  return WireDateTime.tryParse(`${lastHeartbeat}Z`);
}
