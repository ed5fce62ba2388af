/*
 * Defines the single envelope class for CabinetSocketMapAppResponse, with its instance type under
 * the same name.
 */
import { wire } from "../core/wire";
import { CabinetSocketMapAppResponse } from "../models/cabinet-socket-map-app-response";

export const CabinetSocketMapAppResponseResponseEnvelope = wire.singleEnvelope(CabinetSocketMapAppResponse);
export type CabinetSocketMapAppResponseResponseEnvelope = InstanceType<
  typeof CabinetSocketMapAppResponseResponseEnvelope
>;
