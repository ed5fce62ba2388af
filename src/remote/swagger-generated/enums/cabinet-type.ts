/*
 * Maps cabinet kinds to wire texts, with converters for one value both ways and for a list
 * outwards.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of a key cabinet. */
export const CabinetType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  invalid: "invalid",
  standard: "standard",
  lockinaddon: "lockinaddon",
  semielectronic: "semielectronic",
  nonelectronic: "nonelectronic",
} as const;
export type CabinetType = (typeof CabinetType)[keyof typeof CabinetType];

/**
 * Capitals follow the wire's own word breaks: `lockinaddon` is "LockInAddOn", while
 * `nonelectronic` is "NonElectronic". Neither can be worked out from the member name.
 */
const cabinetType = defineWireEnumeration("CabinetType", CabinetType, {
  invalid: "Invalid",
  standard: "Standard",
  lockinaddon: "LockInAddOn",
  semielectronic: "SemiElectronic",
  nonelectronic: "NonElectronic",
});

export const cabinetTypeToJson = cabinetType.toJson;
export const cabinetTypeFromJson = cabinetType.fromJson;
export const cabinetTypeListToJson = cabinetType.listToJson;
