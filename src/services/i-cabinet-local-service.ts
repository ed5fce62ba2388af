import type { CabinetPagedData } from "../models/paged-data";
import type { CabinetType } from "../remote/swagger-generated/enums/cabinet-type";
import type { RawAnswer } from "./operation-answers";

/** The filters and paging of the cabinet list; whatever is left out is not sent. */
export interface CabinetPagedQuery {
  readonly cabinetTypes?: readonly CabinetType[];
  readonly page?: number;
  readonly pageSize?: number;
  readonly sort?: string;
}

/** Cabinets, their door codes and the users allowed at them. */
export interface ICabinetLocalService {
  getAllPaged(query?: CabinetPagedQuery): Promise<CabinetPagedData>;
  getById(id: number): RawAnswer<"apiV2CabinetIdGet">;
  getByDeviceUuid(deviceUuid: string): RawAnswer<"apiV2CabinetGetByDeviceUuidIdGet">;
  /** The answer's data carries the code that opens the door; the clock goes out digit for digit. */
  requestAccess(
    cabinetUid: string,
    doorRequestNumber: readonly number[],
    rtcWhenRequested: bigint,
  ): RawAnswer<"apiV2CabinetAccessRequestAccessPost">;
  getUserIdsWithCabinetAccess(
    cabinetId: number,
  ): RawAnswer<"apiV2CabinetAccessGetUserIdsWithCabinetAccessGet">;
}
