import { wire } from "../core/wire";

/** The body of the tamper alert of the open cabinet; both fields must be given (0 for an unknown cabinet). */
export const AuditTamperRequest = wire.request("AuditTamperRequest", {
  cabinetId: wire.required(wire.integer),
  timestamp: wire.required(wire.dateTime),
});
export type AuditTamperRequest = InstanceType<typeof AuditTamperRequest>;
