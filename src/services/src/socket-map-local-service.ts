/*
 * Reads the socket map of one cabinet through the API and returns it in raw form, leaving callers
 * to decode the response.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { ISocketMapLocalService } from "../i-socket-map-local-service";
import { returnForms } from "./return-forms";

export class SocketMapLocalService implements ISocketMapLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getByCabinetId(cabinetId: number) {
    return returnForms.raw(this.api.apiV2SocketMapGetAllByCabinetIdIdGet({ id: cabinetId }));
  }
}
