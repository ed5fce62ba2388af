/*
 * Defines the paged envelope class for CabinetResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { CabinetResponse } from "../models/cabinet-response";

export const CabinetResponseListPagedResponseEnvelope = wire.pagedEnvelope(CabinetResponse);
export type CabinetResponseListPagedResponseEnvelope = InstanceType<
  typeof CabinetResponseListPagedResponseEnvelope
>;
