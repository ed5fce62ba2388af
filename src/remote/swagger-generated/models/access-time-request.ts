import { wire } from "../core/wire";

/** The body that creates or updates an access time: the day as its wire text, the times as hours and minutes. */
export const AccessTimeRequest = wire.request("AccessTimeRequest", {
  userAccessGroupId: wire.integer,
  // A DayOfWeek wire string, "Sunday" to "Saturday".
  day: wire.text,
  accessTimeStartHour: wire.integer,
  accessTimeStartMinute: wire.integer,
  accessTimeEndHour: wire.integer,
  accessTimeEndMinute: wire.integer,
});
export type AccessTimeRequest = InstanceType<typeof AccessTimeRequest>;
