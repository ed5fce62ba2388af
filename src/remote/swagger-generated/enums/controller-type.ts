/*
 * Maps controller names to wire texts, with a converter for each direction and none for lists.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The controller of a key system. */
export const ControllerType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  unknown: "unknown",
  pelto: "pelto",
  rasko: "rasko",
  tobrekfob: "tobrekfob",
  quillet: "quillet",
  zandor: "zandor",
  tobrek: "tobrek",
  morven: "morven",
} as const;
export type ControllerType = (typeof ControllerType)[keyof typeof ControllerType];

/**
 * `tobrek` and `tobrekfob` are separate controllers with separate texts, "Tobrek" and "TobrekFob",
 * so matching on a prefix would mix them up.
 */
const controllerType = defineWireEnumeration("ControllerType", ControllerType, {
  unknown: "Unknown",
  pelto: "Pelto",
  rasko: "Rasko",
  tobrekfob: "TobrekFob",
  quillet: "Quillet",
  zandor: "Zandor",
  tobrek: "Tobrek",
  morven: "Morven",
});

export const controllerTypeToJson = controllerType.toJson;
export const controllerTypeFromJson = controllerType.fromJson;
