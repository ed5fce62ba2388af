import { InventorySessionStatusType } from "../../remote/swagger-generated/enums/inventory-session-status-type";
import type { InventorySessionAppResponse } from "../../remote/swagger-generated/models/inventory-session-app-response";
import { Color } from "../../theme/color";

const finishedColor = new Color(0xff4caf50);
const nothingScannedColor = new Color(0xfff44336);
const underWayColor = new Color(0xffff9800);

/** A session's state at a glance: finished green, no completed scan yet red, under way orange. */
export function inventorySessionStatusColor(
  session: Pick<InventorySessionAppResponse, "statusType" | "scansCompletedCount">,
): Color {
  if (session.statusType === InventorySessionStatusType.finished) return finishedColor;
  const completed = session.scansCompletedCount;
  return completed == null || completed < 1 ? nothingScannedColor : underWayColor;
}
