/*
 * Maps the two session states to wire texts and exports converters for a single value.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** Where an inventory session stands. */
export const InventorySessionStatusType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  started: "started",
  finished: "finished",
} as const;
/**
 * The union also includes "swaggerGeneratedUnknown", so code that branches on `started` and
 * otherwise assumes `finished` would treat that third value as finished.
 */
export type InventorySessionStatusType =
  (typeof InventorySessionStatusType)[keyof typeof InventorySessionStatusType];

const inventorySessionStatusType = defineWireEnumeration(
  "InventorySessionStatusType",
  InventorySessionStatusType,
  {
    started: "Started",
    finished: "Finished",
  },
);

export const inventorySessionStatusTypeToJson = inventorySessionStatusType.toJson;
export const inventorySessionStatusTypeFromJson = inventorySessionStatusType.fromJson;
