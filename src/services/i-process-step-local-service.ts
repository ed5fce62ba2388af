import type { BodyAnswer } from "./operation-answers";

/** The steps an asset can go through. */
export interface IProcessStepLocalService {
  getAll(): BodyAnswer<"apiV2ProcessStepGet">;
  getByListId(listId: number): BodyAnswer<"apiV2ProcessStepGetByListIdIdGet">;
}
