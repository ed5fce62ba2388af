/*
 * Maps the two places of acceptance to wire texts and back.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** Where a user agreement was accepted. */
export const LoginType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  web: "web",
  kiosk: "kiosk",
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/**
 * Only these two members have a text; `swaggerGeneratedUnknown` has none.
 */
const loginType = defineWireEnumeration("LoginType", LoginType, {
  web: "Web",
  kiosk: "Kiosk",
});

export const loginTypeToJson = loginType.toJson;
export const loginTypeFromJson = loginType.fromJson;
