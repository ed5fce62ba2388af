/*
 * Reads process steps from the web API, either all of them or those of one list, whose id is sent
 * as `id`. Both results pass through returnForms.body.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { IProcessStepLocalService } from "../i-process-step-local-service";
import { returnForms } from "./return-forms";

export class ProcessStepLocalService implements IProcessStepLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAll() {
    return returnForms.body(this.api.apiV2ProcessStepGet());
  }

  getByListId(listId: number) {
    return returnForms.body(this.api.apiV2ProcessStepGetByListIdIdGet({ id: listId }));
  }
}
