import type { ApiResponse } from "../../../remote/swagger-generated/api-response";
import type { InventorySessionAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/inventory-session-app-response-response-envelope";

/** What the scan list reads of a session's answer. */
export type InventorySessionDetailsAnswer = Pick<
  ApiResponse<InventorySessionAppResponseResponseEnvelope>,
  "body"
>;

/** The inventory session details page's hold on its session, as the scan list uses it. */
export interface InventoryDetailsDataWrapperState {
  /** The pending or finished load of the session. */
  readonly futureSessionDetails: Promise<InventorySessionDetailsAnswer>;
  /** Starts a fresh load in place of the last one; does not redraw the page. */
  refreshInventorySessionDetails(): Promise<void>;
}
