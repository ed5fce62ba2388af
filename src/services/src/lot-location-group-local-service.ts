/*
 * Fetches the lot location groups with one API call without arguments and returns what
 * `returnForms.body` makes of the answer.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { ILotLocationGroupLocalService } from "../i-lot-location-group-local-service";
import { returnForms } from "./return-forms";

export class LotLocationGroupLocalService implements ILotLocationGroupLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAll() {
    return returnForms.body(this.api.apiV2LotLocationGroupGet());
  }
}
