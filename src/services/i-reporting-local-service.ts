import type { ReportingAppResponse } from "../remote/swagger-generated/models/reporting-app-response";

/** The figures of the reports page. */
export interface IReportingLocalService {
  /** Never null: a failed call gives a report with every figure absent. */
  getAll(): Promise<ReportingAppResponse>;
}
