/*
 * Defines the single envelope class for CabinetResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { CabinetResponse } from "../models/cabinet-response";

export const CabinetResponseResponseEnvelope = wire.singleEnvelope(CabinetResponse);
export type CabinetResponseResponseEnvelope = InstanceType<typeof CabinetResponseResponseEnvelope>;
