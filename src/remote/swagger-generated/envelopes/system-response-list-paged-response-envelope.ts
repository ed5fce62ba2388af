/*
 * Defines the paged envelope class for SystemResponse, with its instance type under the same name.
 */
import { wire } from "../core/wire";
import { SystemResponse } from "../models/system-response";

export const SystemResponseListPagedResponseEnvelope = wire.pagedEnvelope(SystemResponse);
export type SystemResponseListPagedResponseEnvelope = InstanceType<
  typeof SystemResponseListPagedResponseEnvelope
>;
