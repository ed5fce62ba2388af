/*
 * Serves fixed lookup lists that come from constants rather than from the request's state. Two
 * factories build the handlers: one pages and searches a whole list, the other picks the members
 * of one numbered list. Both check the sign-in on each request, and the records are bound when the
 * route table is built.
 */
import { HttpError } from "../http-error";
import { listReply, pagedReply } from "../paged-listing";
import { idParam } from "../record-lookup";
import type { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import { signedInUser } from "../signed-in-user";
import {
  ISSUE_REASON_LISTS,
  ISSUE_REASONS,
  LOT_LOCATION_GROUPS,
  LOT_LOCATIONS,
  PARKING_SPACES,
  PROCESS_STEP_LISTS,
  PROCESS_STEPS,
} from "../site-activity";

type Json = Record<string, unknown>;

/** A fixed lookup list, paged and searched by name like the service's lists. */
function lookup(records: readonly Json[]) {
  return (context: RouteContext) => {
    signedInUser(context);
    // Each record goes out as a shallow copy, so the shared constant itself is not handed to the
    // reply.
    return pagedReply(context, records, (record) => ({ ...record }), {
      searchIn: (record) => [record.name, record.spaceIdentifier],
    });
  };
}

/** The members of one numbered list of a lookup, in the list's order. */
function listed(records: readonly Json[], lists: Readonly<Record<number, readonly number[]>>, what: string) {
  return (context: RouteContext): ReturnType<typeof reply.json> => {
    signedInUser(context);
    const ids = lists[idParam(context)];
    // A list number without an entry gives 404, while an entry with no members gives an empty
    // list.
    if (!ids) throw new HttpError(404, `No ${what} list ${idParam(context)}`);
    // Walking the ids rather than the records keeps the list's own order: ids 3, 1 go out as 3,
    // then 1. The cast relies on every listed id having a record.
    return listReply(
      ids.map((id) => records.find((record) => record.id === id) as Json),
      (record) => ({ ...record }),
    );
  };
}

export const lookupRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/IssueReason", handler: lookup(ISSUE_REASONS) },
  {
    method: "GET",
    pattern: "/api/v2/IssueReason/GetByListId/{id:int}",
    handler: listed(ISSUE_REASONS, ISSUE_REASON_LISTS, "issue-reason"),
  },
  { method: "GET", pattern: "/api/v2/ProcessStep", handler: lookup(PROCESS_STEPS) },
  {
    method: "GET",
    pattern: "/api/v2/ProcessStep/GetByListId/{id:int}",
    handler: listed(PROCESS_STEPS, PROCESS_STEP_LISTS, "process-step"),
  },
  { method: "GET", pattern: "/api/v2/LotLocation", handler: lookup(LOT_LOCATIONS) },
  { method: "GET", pattern: "/api/v2/LotLocationGroup", handler: lookup(LOT_LOCATION_GROUPS) },
  { method: "GET", pattern: "/api/v2/ParkingSpace", handler: lookup(PARKING_SPACES) },
];
