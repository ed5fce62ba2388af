/*
 * Declares the reads of key systems. The lookup by access group gives the decoded envelope or
 * null, not the whole response.
 */
import type { SystemPagedData } from "../models/paged-data";
import type { BodyAnswer, RawAnswer } from "./operation-answers";
import type { PageQuery } from "./page-query";

/** Key systems. */
export interface ISystemLocalService {
  getAllPaged(query?: PageQuery): Promise<SystemPagedData>;
  getById(id: number): RawAnswer<"apiV2SystemIdGet">;
  getByUserAccessGroupId(id: number): BodyAnswer<"apiV2SystemGetByUserAccessGroupIdIdGet">;
}
