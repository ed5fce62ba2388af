/*
 * Maps weekdays to wire texts and back, one value at a time.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** A day of an access time. */
export const DayOfWeek = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  sunday: "sunday",
  monday: "monday",
  tuesday: "tuesday",
  wednesday: "wednesday",
  thursday: "thursday",
  friday: "friday",
  saturday: "saturday",
} as const;
/**
 * Members are strings, not day numbers, so `<` compares them alphabetically: "friday" < "monday"
 * is true. Calendar order needs a lookup of its own.
 */
export type DayOfWeek = (typeof DayOfWeek)[keyof typeof DayOfWeek];

const dayOfWeek = defineWireEnumeration("DayOfWeek", DayOfWeek, {
  sunday: "Sunday",
  monday: "Monday",
  tuesday: "Tuesday",
  wednesday: "Wednesday",
  thursday: "Thursday",
  friday: "Friday",
  saturday: "Saturday",
});

export const dayOfWeekToJson = dayOfWeek.toJson;
export const dayOfWeekFromJson = dayOfWeek.fromJson;
