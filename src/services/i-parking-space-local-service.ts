import type { BodyAnswer } from "./operation-answers";

/** The parking spaces of the lot. */
export interface IParkingSpaceLocalService {
  getAll(): BodyAnswer<"apiV2ParkingSpaceGet">;
}
