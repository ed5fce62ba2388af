/*
 * Fetches the lot locations with one API call without arguments, handing the pending answer to
 * `returnForms.body` for its result.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { ILotLocationLocalService } from "../i-lot-location-local-service";
import { returnForms } from "./return-forms";

export class LotLocationLocalService implements ILotLocationLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAll() {
    return returnForms.body(this.api.apiV2LotLocationGet());
  }
}
