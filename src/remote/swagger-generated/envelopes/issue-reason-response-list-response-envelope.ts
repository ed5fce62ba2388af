/*
 * Defines the list envelope class for IssueReasonResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { IssueReasonResponse } from "../models/issue-reason-response";

export const IssueReasonResponseListResponseEnvelope = wire.listEnvelope(IssueReasonResponse);
export type IssueReasonResponseListResponseEnvelope = InstanceType<
  typeof IssueReasonResponseListResponseEnvelope
>;
