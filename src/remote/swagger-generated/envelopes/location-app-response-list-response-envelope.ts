/*
 * Defines the list envelope class for LocationAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { LocationAppResponse } from "../models/location-app-response";

export const LocationAppResponseListResponseEnvelope = wire.listEnvelope(LocationAppResponse);
export type LocationAppResponseListResponseEnvelope = InstanceType<
  typeof LocationAppResponseListResponseEnvelope
>;
