/*
 * Answers three read routes over the systems in the double's state: the full list, the systems one
 * access group reaches, and a single system. Each handler checks the signed-in user before it
 * reads the data, and each row takes its shape from wireRecords.system. The group route starts
 * from the group's cabinet links, finds the systems those cabinets belong to, and then narrows the
 * cabinets shown in each system.
 */
import { pagedReply } from "../paged-listing";
import { idParam, liveRecord } from "../record-lookup";
import { reply } from "../reply";
import type { RouteDefinition } from "../route-table";
import type { SystemRecord } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { storedCount } from "../stored-count";
import { wireRecords } from "../wire-records";

export const systemRoutes: readonly RouteDefinition[] = [
  {
    method: "GET",
    pattern: "/api/v2/System",
    handler: (context) => {
      signedInUser(context);
      const { data } = context.state;
      const cabinetCount = (s: SystemRecord) => data.cabinets.filter((c) => c.systemId === s.id).length;
      return pagedReply(context, data.systems, (s) => wireRecords.system(data, s) ?? {}, {
        searchIn: (s) => [s.name, s.description],
        // A column without an entry here gives undefined, so pagedReply gets no count function for
        // it.
        sortBy: (column) => ({ cabinetcount: cabinetCount, stored: storedCount })[column],
      });
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/System/GetByUserAccessGroupId/{id:int}",
    handler: (context) => {
      signedInUser(context);
      const { data } = context.state;
      const group = liveRecord(data.accessGroups, idParam(context), "access group");
      const cabinetIds = data.accessGroupCabinets
        .filter((link) => link.userAccessGroupId === group.id)
        .map((link) => link.cabinetId);
      // For example, a group holding cabinets 2 and 7, which sit in systems 1 and 3, yields the
      // set {1, 3}. Two cabinets in the same system add its id once.
      const systemIds = new Set(
        data.cabinets.filter((c) => cabinetIds.includes(c.id)).map((c) => c.systemId),
      );
      const systems = data.systems.filter((s) => systemIds.has(s.id));
      // Each system lists only the cabinets the group holds, not its siblings.
      const ownCabinets = (s: SystemRecord) => {
        const system = wireRecords.system(data, s) ?? {};
        const cabinets = (system.cabinets as { id: number }[]).filter((c) => cabinetIds.includes(c.id));
        // The narrowed list must come after the spread, or the system's full cabinet list would
        // replace it.
        return { ...system, cabinets };
      };
      return pagedReply(context, systems, ownCabinets, { searchIn: (s) => [s.name, s.description] });
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/System/{id:int}",
    handler: (context) => {
      signedInUser(context);
      const { data } = context.state;
      const system = liveRecord(data.systems, idParam(context), "system");
      // The record is spread last, so where it carries either of these two names itself, its value
      // wins.
      return reply.data({
        controllerType: system.controllerType,
        busType: system.busType,
        ...wireRecords.system(data, system),
      });
    },
  },
];
