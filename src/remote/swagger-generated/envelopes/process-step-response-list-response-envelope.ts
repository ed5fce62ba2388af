/*
 * Defines the list envelope class for ProcessStepResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { ProcessStepResponse } from "../models/process-step-response";

export const ProcessStepResponseListResponseEnvelope = wire.listEnvelope(ProcessStepResponse);
export type ProcessStepResponseListResponseEnvelope = InstanceType<
  typeof ProcessStepResponseListResponseEnvelope
>;
