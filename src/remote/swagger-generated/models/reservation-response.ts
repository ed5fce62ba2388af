import { wire } from "../core/wire";

/** One reservation of assets for a time slot. */
export const ReservationResponse = wire.record("ReservationResponse", {
  id: wire.integer,
  guid: wire.text,
  userId: wire.integer,
  startTime: wire.dateTime,
  endTime: wire.dateTime,
  issueReasonId: wire.integer,
  notes: wire.text,
  confirmationSent: wire.boolean,
  reminderSent: wire.boolean,
  warningSent: wire.boolean,
  expiredSent: wire.boolean,
  updateUserId: wire.integer,
  multiUse: wire.boolean,
  // The PINs that collect and return the reserved assets at the cabinet.
  checkoutPin: wire.secret(wire.text),
  checkinPin: wire.secret(wire.text),
  active: wire.boolean,
  deleted: wire.boolean,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
});
export type ReservationResponse = InstanceType<typeof ReservationResponse>;
