import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { ReportingAppResponse } from "../../remote/swagger-generated/models/reporting-app-response";
import type { IReportingLocalService } from "../i-reporting-local-service";
import { returnForms } from "./return-forms";

export class ReportingLocalService implements IReportingLocalService {
  constructor(private readonly api: BromelWebApi) {}

  async getAll() {
    // The reports page always has a report to read, empty when the server gave none.
    return (await returnForms.single(this.api.apiV2ReportingGetAllGet())) ?? new ReportingAppResponse({});
  }
}
