import type { IssueReasonPagedData } from "../models/paged-data";
import type { BodyAnswer } from "./operation-answers";

/** The reasons a user can give for taking out or handing over an asset. */
export interface IIssueReasonLocalService {
  /** An empty list for a failed call. */
  getAll(): Promise<IssueReasonPagedData>;
  getByListId(listId: number): BodyAnswer<"apiV2IssueReasonGetByListIdIdGet">;
}
