/*
 * Maps group kinds to wire texts, with converters for one value both ways and for a list outwards.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of a user access group. */
export const UserAccessGroupType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  any: "any",
  standard: "standard",
  defaultdealerplate: "defaultdealerplate",
  dealerplateuseronetoone: "dealerplateuseronetoone",
  processstep: "processstep",
} as const;
export type UserAccessGroupType = (typeof UserAccessGroupType)[keyof typeof UserAccessGroupType];

/**
 * `any` has its own text, "Any", beside the concrete kinds. Longer names need their exact
 * capitals: `dealerplateuseronetoone` is "DealerPlateUserOneToOne".
 */
const userAccessGroupType = defineWireEnumeration("UserAccessGroupType", UserAccessGroupType, {
  any: "Any",
  standard: "Standard",
  defaultdealerplate: "DefaultDealerPlate",
  dealerplateuseronetoone: "DealerPlateUserOneToOne",
  processstep: "ProcessStep",
});

export const userAccessGroupTypeToJson = userAccessGroupType.toJson;
export const userAccessGroupTypeFromJson = userAccessGroupType.fromJson;
export const userAccessGroupTypeListToJson = userAccessGroupType.listToJson;
