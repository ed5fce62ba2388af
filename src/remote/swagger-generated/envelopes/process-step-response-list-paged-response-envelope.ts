/*
 * Defines the paged envelope class for ProcessStepResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { ProcessStepResponse } from "../models/process-step-response";

export const ProcessStepResponseListPagedResponseEnvelope = wire.pagedEnvelope(ProcessStepResponse);
export type ProcessStepResponseListPagedResponseEnvelope = InstanceType<
  typeof ProcessStepResponseListPagedResponseEnvelope
>;
