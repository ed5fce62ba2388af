/*
 * Maps the issue kinds of a position to wire texts and exports the single-value converters in both
 * directions.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of an issue raised on a cabinet position. */
export const CabinetIssueType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  invalid: "invalid",
  positionvacant: "positionvacant",
  positionoccupied: "positionoccupied",
} as const;
export type CabinetIssueType = (typeof CabinetIssueType)[keyof typeof CabinetIssueType];

/**
 * `invalid` has the text "Invalid" and is thus distinct from `swaggerGeneratedUnknown`, which has
 * no entry; code that tests for one does not catch the other.
 */
const cabinetIssueType = defineWireEnumeration("CabinetIssueType", CabinetIssueType, {
  invalid: "Invalid",
  positionvacant: "PositionVacant",
  positionoccupied: "PositionOccupied",
});

export const cabinetIssueTypeToJson = cabinetIssueType.toJson;
export const cabinetIssueTypeFromJson = cabinetIssueType.fromJson;
