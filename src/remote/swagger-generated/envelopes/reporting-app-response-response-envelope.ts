/*
 * Defines the single envelope class for ReportingAppResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { ReportingAppResponse } from "../models/reporting-app-response";

export const ReportingAppResponseResponseEnvelope = wire.singleEnvelope(ReportingAppResponse);
export type ReportingAppResponseResponseEnvelope = InstanceType<typeof ReportingAppResponseResponseEnvelope>;
