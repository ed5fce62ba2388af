import type { BodyAnswer } from "./operation-answers";

/** The groups of lot locations. */
export interface ILotLocationGroupLocalService {
  getAll(): BodyAnswer<"apiV2LotLocationGroupGet">;
}
