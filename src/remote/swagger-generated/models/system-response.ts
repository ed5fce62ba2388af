import { wire } from "../core/wire";
import { CabinetResponse } from "./cabinet-response";

/** One key system: a group of cabinets with the settings that govern take-outs and returns. */
export const SystemResponse = wire.record("SystemResponse", {
  id: wire.integer,
  name: wire.text,
  description: wire.text,
  slotsFree: wire.integer,
  capacity: wire.integer,
  useIssueReason: wire.boolean,
  issueReasonListId: wire.integer,
  useProcessStep: wire.boolean,
  processStepListId: wire.integer,
  // Kept as the text the service sent: its consumers read it as UTC written without a zone.
  lastHeartbeat: wire.text,
  heartbeatStatus: wire.text,
  cabinets: wire.listOf(CabinetResponse),
});
export type SystemResponse = InstanceType<typeof SystemResponse>;
