/*
 * Defines the paged envelope class for AttributeAppResponse, with its instance type under the same
 * name.
 */
import { wire } from "../core/wire";
import { AttributeAppResponse } from "../models/attribute-app-response";

export const AttributeAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(AttributeAppResponse);
export type AttributeAppResponseListPagedResponseEnvelope = InstanceType<
  typeof AttributeAppResponseListPagedResponseEnvelope
>;
