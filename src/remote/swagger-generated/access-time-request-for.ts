import { AccessTimeOfDay } from "./access-time-of-day";
import { type DayOfWeek, dayOfWeekToJson } from "./enums/day-of-week";
import { AccessTimeRequest } from "./models/access-time-request";

export interface AccessTimeInput {
  readonly userAccessGroupId?: number | null;
  readonly day: DayOfWeek;
  readonly start: AccessTimeOfDay;
  readonly end: AccessTimeOfDay;
}

/**
 * The body of an access time: the day as its wire text ("Monday") and each time split into hours
 * and minutes, which the body always carries. Throws a `RangeError` for a time that names no time of
 * day, so that no body goes out with a minute of 75.
 */
export function accessTimeRequestFor(input: AccessTimeInput): AccessTimeRequest {
  const start = AccessTimeOfDay.of(input.start.hour, input.start.minute);
  const end = AccessTimeOfDay.of(input.end.hour, input.end.minute);
  return new AccessTimeRequest({
    userAccessGroupId: input.userAccessGroupId ?? null,
    day: dayOfWeekToJson(input.day),
    accessTimeStartHour: start.hour,
    accessTimeStartMinute: start.minute,
    accessTimeEndHour: end.hour,
    accessTimeEndMinute: end.minute,
  });
}
