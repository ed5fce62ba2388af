/*
 * Creates, reads, updates and deletes the time windows in which an access group applies, kept in
 * the state's `accessTimes` array. Handlers call `signedInUser` before they touch the data. Create
 * and update build their values through the same validation, which finishes before anything is
 * stored, so a refused body changes nothing. Times are held as HHMM numbers and converted to the
 * answer's form by `wireRecords`.
 */
import { bodyFields } from "../body-fields";
import { HttpError } from "../http-error";
import { listReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { AccessTimeRecord, SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { WIRE_ENUMS } from "../wire-enums";
import { wireRecords } from "../wire-records";

/**
 * A part read as null counts as 0. 8 and 30 give 830, and since minutes stay below 60 these
 * numbers compare in the order of the clock. 24:00 is accepted as 2400 so that a window can reach
 * the end of the day; 24:01 is refused.
 */
function clock(body: Record<string, unknown>, prefix: string): number {
  const hour = bodyFields.integer(body, `${prefix}Hour`) ?? 0;
  const minute = bodyFields.integer(body, `${prefix}Minute`) ?? 0;
  if (hour < 0 || hour > 24 || minute < 0 || minute > 59 || (hour === 24 && minute > 0))
    throw invalidField(`${prefix}Hour`, `${hour}:${minute} is not a time of day`);
  return hour * 100 + minute;
}

/** The stored form of a request: the day's wire text and HHMM numbers. */
function timeFields(data: SeedData, body: Record<string, unknown>): Omit<AccessTimeRecord, "id"> {
  const groupId = bodyFields.integer(body, "userAccessGroupId");
  if (groupId === null) throw invalidField("userAccessGroupId", "'User Access Group Id' must not be empty.");
  liveRecord(data.accessGroups, groupId, "access group");
  const day = bodyFields.member(body, "day", WIRE_ENUMS.DayOfWeek);
  if (day === null) throw invalidField("day", "'Day' must not be empty.");
  const startTime = clock(body, "accessTimeStart");
  const endTime = clock(body, "accessTimeEnd");
  // Equal times are refused too, and a window can't cross midnight: 2200 to 600 fails, while 0 to
  // 2400 covers a full day.
  if (endTime <= startTime) throw invalidField("accessTimeEndHour", "The end must be after the start");
  return { userAccessGroupId: groupId, day: day as AccessTimeRecord["day"], startTime, endTime };
}

function timeById(data: SeedData, id: number): AccessTimeRecord {
  const time = data.accessTimes.find((t) => t.id === id);
  if (!time) throw new HttpError(404, `No access time ${id}`);
  return time;
}

function createTime(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const time = { id: nextId(data.accessTimes), ...timeFields(data, jsonBody(context)) };
  data.accessTimes.push(time);
  return reply.data(wireRecords.accessTime(time), 201);
}

function readTime(context: RouteContext) {
  signedInUser(context);
  return reply.data(wireRecords.accessTime(timeById(context.state.data, idParam(context))));
}

function updateTime(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const time = timeById(data, idParam(context));
  // The new values are worked out before the assignment starts, so a refused body leaves the
  // record as it was. They carry no id, so the record keeps its own.
  Object.assign(time, timeFields(data, jsonBody(context)));
  return reply.data(wireRecords.accessTime(time));
}

function deleteTimes(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  // The ids are resolved before anything is removed: one unknown id answers 404 and the others
  // stay.
  const deleted = new QueryReader(context.query).ints("id").map((id) => timeById(data, id));
  // This puts a new array in the state, so a reference to the former array goes stale. The records
  // are really removed, not flagged as deleted assets are.
  data.accessTimes = data.accessTimes.filter((time) => !deleted.includes(time));
  return listReply(deleted, (time) => wireRecords.accessTime(time));
}

export const accessTimeRoutes: readonly RouteDefinition[] = [
  { method: "POST", pattern: "/api/v2/AccessTime", handler: createTime },
  { method: "DELETE", pattern: "/api/v2/AccessTime/DeleteByList", handler: deleteTimes },
  { method: "GET", pattern: "/api/v2/AccessTime/{id:int}", handler: readTime },
  { method: "PUT", pattern: "/api/v2/AccessTime/{id:int}", handler: updateTime },
];
