/*
 * Requests all parking spaces from the web API and passes the call's result through
 * returnForms.body, keeping no state between calls.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { IParkingSpaceLocalService } from "../i-parking-space-local-service";
import { returnForms } from "./return-forms";

export class ParkingSpaceLocalService implements IParkingSpaceLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAll() {
    return returnForms.body(this.api.apiV2ParkingSpaceGet());
  }
}
