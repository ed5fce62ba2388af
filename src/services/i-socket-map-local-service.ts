import type { RawAnswer } from "./operation-answers";

/** The map of a cabinet's positions. */
export interface ISocketMapLocalService {
  getByCabinetId(cabinetId: number): RawAnswer<"apiV2SocketMapGetAllByCabinetIdIdGet">;
}
