import type { CabinetIssueType } from "../remote/swagger-generated/enums/cabinet-issue-type";
import type { CabinetIssueResponse } from "../remote/swagger-generated/models/cabinet-issue-response";
import type { RawAnswer } from "./operation-answers";

export interface CabinetIssueQuery {
  readonly cabinetId: number;
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
}

/** A position of a cabinet: its cabinet and its socket index. */
export interface CabinetPosition {
  readonly cabinetId: number;
  readonly socketIndex: number;
}

export interface CabinetIssueResolution {
  readonly issueId: number;
  readonly fobId: number;
  readonly newSocketIndex: number;
}

/** One page of a cabinet's alerts, then the count over all pages. */
export type CabinetIssuePage = readonly [issues: readonly CabinetIssueResponse[], totalRecords: number];

/** Alerts about fobs found where a position should be empty, or missing where it should hold one. */
export interface ICabinetIssueLocalService {
  /** An empty list and 0 for a failed call. */
  get(query: CabinetIssueQuery): Promise<CabinetIssuePage>;
  create(position: CabinetPosition, type: CabinetIssueType): RawAnswer<"apiV2CabinetIssuePost">;
  resolve(resolution: CabinetIssueResolution): RawAnswer<"apiV2CabinetIssueIdResolvePut">;
  reject(issueId: number): RawAnswer<"apiV2CabinetIssueIdRejectPut">;
  validatePositionNotAlerted(
    position: CabinetPosition,
  ): RawAnswer<"apiV2CabinetIssueValidatePositionNotAlertedGet">;
}
