/*
 * Defines the single envelope class for CabinetAccessResponse, with its instance type under the
 * same name.
 */
import { wire } from "../core/wire";
import { CabinetAccessResponse } from "../models/cabinet-access-response";

export const CabinetAccessResponseResponseEnvelope = wire.singleEnvelope(CabinetAccessResponse);
export type CabinetAccessResponseResponseEnvelope = InstanceType<
  typeof CabinetAccessResponseResponseEnvelope
>;
