import type { BodyAnswer } from "./operation-answers";

/** The places on the lot an asset can stand. */
export interface ILotLocationLocalService {
  getAll(): BodyAnswer<"apiV2LotLocationGet">;
}
