/*
 * Defines the paged envelope class for CabinetIssueResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { CabinetIssueResponse } from "../models/cabinet-issue-response";

export const CabinetIssueResponseListPagedResponseEnvelope = wire.pagedEnvelope(CabinetIssueResponse);
export type CabinetIssueResponseListPagedResponseEnvelope = InstanceType<
  typeof CabinetIssueResponseListPagedResponseEnvelope
>;
