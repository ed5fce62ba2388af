/*
 * Turns cabinet lookups and access requests into calls on the generated API client. The list goes
 * through `returnForms.paged` together with the page class it needs, and the rest go through
 * `returnForms.raw`. No results are kept here between calls.
 */
import { CabinetPagedData } from "../../models/paged-data";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { CabinetAccessRequest } from "../../remote/swagger-generated/models/cabinet-access-request";
import type { CabinetPagedQuery, ICabinetLocalService } from "../i-cabinet-local-service";
import { returnForms } from "./return-forms";

export class CabinetLocalService implements ICabinetLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAllPaged(query: CabinetPagedQuery = {}) {
    // Without an argument the query is `{}`, so all four values reach the client as undefined.
    const { cabinetTypes, page, pageSize, sort } = query;
    return returnForms.paged(
      this.api.apiV2CabinetGet({ cabinetTypes, page, pageSize, sort }),
      CabinetPagedData,
    );
  }

  getById(id: number) {
    return returnForms.raw(this.api.apiV2CabinetIdGet({ id }));
  }

  getByDeviceUuid(deviceUuid: string) {
    return returnForms.raw(this.api.apiV2CabinetGetByDeviceUuidIdGet({ id: deviceUuid }));
  }

  requestAccess(cabinetUid: string, doorRequestNumber: readonly number[], rtcWhenRequested: bigint) {
    // The door numbers are copied because the parameter is readonly, and a later change to the
    // caller's array can't alter this request.
    const body = new CabinetAccessRequest({
      cabinetUid,
      doorRequestNumber: [...doorRequestNumber],
      rtcWhenRequested,
    });
    return returnForms.raw(this.api.apiV2CabinetAccessRequestAccessPost({ body }));
  }

  getUserIdsWithCabinetAccess(cabinetId: number) {
    return returnForms.raw(this.api.apiV2CabinetAccessGetUserIdsWithCabinetAccessGet({ cabinetId }));
  }
}
