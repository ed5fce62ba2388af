/*
 * Maps device kinds to wire texts, with converters for one value both ways and for a list
 * outwards.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The device a user transaction came from. */
export const DeviceType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  fingerprintreader: "fingerprintreader",
  proxcardreader: "proxcardreader",
  swipecardreader: "swipecardreader",
  keyboard: "keyboard",
  console: "console",
  web: "web",
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/**
 * Each reader kind has its own text, such as "ProxCardReader" for `proxcardreader`; there is no
 * `unknown` or `invalid` entry, and `swaggerGeneratedUnknown` has no text.
 */
const deviceType = defineWireEnumeration("DeviceType", DeviceType, {
  fingerprintreader: "FingerprintReader",
  proxcardreader: "ProxCardReader",
  swipecardreader: "SwipeCardReader",
  keyboard: "Keyboard",
  console: "Console",
  web: "Web",
});

export const deviceTypeToJson = deviceType.toJson;
export const deviceTypeFromJson = deviceType.fromJson;
export const deviceTypeListToJson = deviceType.listToJson;
