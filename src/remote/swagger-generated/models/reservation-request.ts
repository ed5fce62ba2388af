import { wire } from "../core/wire";

/** The body that creates or changes a reservation; the form sets both times in UTC. */
export const ReservationRequest = wire.request("ReservationRequest", {
  assetIds: wire.listOf(wire.integer),
  userId: wire.integer,
  startTime: wire.dateTime,
  endTime: wire.dateTime,
  issueReasonId: wire.integer,
  notes: wire.text,
  multiUse: wire.boolean,
});
export type ReservationRequest = InstanceType<typeof ReservationRequest>;
