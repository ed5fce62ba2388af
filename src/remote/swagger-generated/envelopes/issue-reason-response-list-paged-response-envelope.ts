/*
 * Defines the paged envelope class for IssueReasonResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { IssueReasonResponse } from "../models/issue-reason-response";

export const IssueReasonResponseListPagedResponseEnvelope = wire.pagedEnvelope(IssueReasonResponse);
export type IssueReasonResponseListPagedResponseEnvelope = InstanceType<
  typeof IssueReasonResponseListPagedResponseEnvelope
>;
