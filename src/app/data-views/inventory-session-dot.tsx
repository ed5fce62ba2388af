/*
 * Paints a session's state as a small circle, with the colour worked out by the shared status
 * rule.
 */
import type { InventorySessionAppResponse } from "../../remote/swagger-generated/models/inventory-session-app-response";
import { inventorySessionStatusColor } from "./inventory-session-status-color";

/** A filled round mark in the session's state colour, `size` across. */
export function InventorySessionDot({
  session,
  size,
}: {
  readonly session: Pick<InventorySessionAppResponse, "statusType" | "scansCompletedCount">;
  readonly size: number;
}) {
  // An unfinished session with a null count gets the red of that rule; data-color exposes the same
  // string that is painted.
  const color = inventorySessionStatusColor(session).css;
  return (
    <div
      data-testid="inventory-session-dot"
      data-color={color}
      style={{ width: size, height: size, borderRadius: "50%", flexShrink: 0, backgroundColor: color }}
    />
  );
}
