/*
 * Answers a signed-in GET with all locations of the site data in one list, each shaped by
 * wireRecords.locationApp, with no filter applied here.
 */
import { listReply } from "../paged-listing";
import type { RouteContext, RouteDefinition } from "../route-table";
import { signedInUser } from "../signed-in-user";
import { wireRecords } from "../wire-records";

function physicalAccess(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  return listReply(data.locations, (location) => wireRecords.locationApp(data, location));
}

export const physicalAccessRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/PhysicalAccess", handler: physicalAccess },
];
