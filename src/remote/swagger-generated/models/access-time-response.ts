import { wire } from "../core/wire";
import { DayOfWeek } from "../enums/day-of-week";

/** One weekly access time of an access group; the times are HHMM numbers (930 is 09:30). */
export const AccessTimeResponse = wire.record("AccessTimeResponse", {
  id: wire.integer,
  userAccessGroupId: wire.integer,
  day: wire.enumeration(DayOfWeek),
  startTime: wire.integer,
  endTime: wire.integer,
});
export type AccessTimeResponse = InstanceType<typeof AccessTimeResponse>;
