/*
 * Maps delivery ways to wire texts and exports both single-value and list converters.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** A way to deliver a one-time code. */
export const ContactType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  invalid: "invalid",
  email: "email",
  sms: "sms",
  thirdpartyutility: "thirdpartyutility",
} as const;
export type ContactType = (typeof ContactType)[keyof typeof ContactType];

const contactType = defineWireEnumeration("ContactType", ContactType, {
  invalid: "Invalid",
  email: "Email",
  sms: "Sms",
  thirdpartyutility: "ThirdPartyUtility",
});

export const contactTypeToJson = contactType.toJson;
export const contactTypeFromJson = contactType.fromJson;
export const contactTypeListToJson = contactType.listToJson;
/**
 * Contact types are converted as lists in both directions, so the incoming list converter is
 * exported beside the outgoing one; both share the table above.
 */
export const contactTypeListFromJson = contactType.listFromJson;
