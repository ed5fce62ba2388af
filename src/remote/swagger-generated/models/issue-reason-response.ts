import { wire } from "../core/wire";

/** A reason a user gives for a take-out, a reservation or a transfer. */
export const IssueReasonResponse = wire.record("IssueReasonResponse", {
  id: wire.integer,
  name: wire.text,
  isCommentRequired: wire.boolean,
});
export type IssueReasonResponse = InstanceType<typeof IssueReasonResponse>;
