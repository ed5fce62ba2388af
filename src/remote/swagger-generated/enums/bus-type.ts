/*
 * Maps bus names to wire texts, with one converter per direction.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The bus a key system's controller is on. */
export const BusType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  unknown: "unknown",
  busa: "busa",
  busb: "busb",
} as const;
export type BusType = (typeof BusType)[keyof typeof BusType];

/**
 * `unknown` is a real wire value, "Unknown"; `swaggerGeneratedUnknown` is a separate member
 * without a text.
 */
const busType = defineWireEnumeration("BusType", BusType, {
  unknown: "Unknown",
  busa: "BusA",
  busb: "BusB",
});

export const busTypeToJson = busType.toJson;
export const busTypeFromJson = busType.fromJson;
