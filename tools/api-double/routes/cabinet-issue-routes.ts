/*
 * Answers requests about alerts on cabinet positions: it lists the open ones, records new ones and
 * closes them by rejection or resolution. Every handler asks for the signed-in user before it does
 * anything else. Alerts and sockets live in the shared `context.state` and are changed in place,
 * so the next request sees the result. Closing clears `active` and leaves the record in the list,
 * and `openIssue` keeps a closed alert from being closed twice.
 */
import { HttpError } from "../http-error";
import { pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, liveRecord, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import type { CabinetIssueRecord } from "../site-activity";
import { assetOfFob, nowText } from "../site-records";

const ISSUE_TYPES = ["PositionVacant", "PositionOccupied"] as const;

/**
 * Only null counts as missing, so a value of 0 passes.
 */
function required(query: QueryReader, key: string): number {
  const value = query.int(key);
  if (value === null) throw new HttpError(400, `${key} is required.`);
  return value;
}

/**
 * A position is known by its cabinet and linear index together. The result is undefined when the
 * cabinet has no such position, and callers must allow for that.
 */
function socketAt(data: SeedData, cabinetId: number, socketIndex: number) {
  return data.sockets.find((s) => s.cabinetId === cabinetId && s.linearIndex === socketIndex);
}

function issueJson(data: SeedData, issue: CabinetIssueRecord) {
  const socket = socketAt(data, issue.cabinetId, issue.socketIndex);
  // The alert's own fob comes first, and the one now in the position is the fallback. Alerts made
  // by `createIssue` have no fob, so what they show changes with the position's contents.
  const fob = data.fobs.find((f) => f.id === (issue.fobId ?? socket?.fobId));
  const asset = fob ? assetOfFob(data, fob) : undefined;
  return {
    id: issue.id,
    type: issue.type,
    cabinetId: issue.cabinetId,
    userId: issue.userId,
    assetId: asset?.id ?? null,
    socketMapId: socket?.id ?? null,
    comment: issue.comment,
    createdDate: issue.createdDate,
    updatedDate: issue.updatedDate,
    active: issue.active,
    userFullName: data.users.find((u) => u.id === issue.userId)?.fullName ?? null,
    socketLinearIndex: issue.socketIndex,
    socketOccupied: socket?.isOccupied ?? null,
    assetName: asset?.name ?? null,
    assetDescription: asset?.description ?? null,
    fobNumber: fob ? String(fob.number) : null,
  };
}

/**
 * An unknown id answers 404 and a closed alert 400. Both closing handlers come through here before
 * they change anything.
 */
function openIssue(context: RouteContext): CabinetIssueRecord {
  const id = idParam(context);
  const issue = context.state.activity.cabinetIssues.find((i) => i.id === id);
  if (!issue) throw new HttpError(404, `No cabinet issue ${id}`);
  if (!issue.active) throw new HttpError(400, `Cabinet issue ${id} is already closed`);
  return issue;
}

function issueList(context: RouteContext) {
  signedInUser(context);
  const { data, activity } = context.state;
  const cabinetId = required(new QueryReader(context.query), "cabinetId");
  const issues = activity.cabinetIssues.filter((i) => i.cabinetId === cabinetId && i.active);
  return pagedReply(context, issues, (issue) => issueJson(data, issue), {
    // Searches the values of the answer and not of the record, so names that are looked up, such
    // as the asset's, are included.
    searchIn: (issue) => Object.values(issueJson(data, issue)),
  });
}

function createIssue(context: RouteContext) {
  const me = signedInUser(context);
  const { data, activity } = context.state;
  const query = new QueryReader(context.query);
  const cabinetId = required(query, "cabinetId");
  const socketIndex = required(query, "socketIndex");
  // Only the first type given is used; none leaves `type` undefined, which the next line refuses.
  const [type] = query.members("type", ISSUE_TYPES) as CabinetIssueRecord["type"][];
  if (type === undefined) throw new HttpError(400, "type is required.");
  liveRecord(data.cabinets, cabinetId, "cabinet");
  if (!socketAt(data, cabinetId, socketIndex))
    throw new HttpError(400, `Cabinet ${cabinetId} has no position ${socketIndex}`);
  // Read once, so a new alert has equal created and updated dates.
  const at = nowText();
  activity.cabinetIssues.push({
    id: nextId(activity.cabinetIssues),
    type,
    cabinetId,
    socketIndex,
    userId: me.id,
    fobId: null,
    comment: null,
    createdDate: at,
    updatedDate: at,
    active: true,
  });
  return reply.json({});
}

/** The fob found in the alerted position is put where it now belongs. */
function resolveIssue(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const issue = openIssue(context);
  const query = new QueryReader(context.query);
  const newSocketIndex = required(query, "newSocketIndex");
  const fob = liveRecord(data.fobs, required(query, "fobId"), "fob");
  const target = socketAt(data, issue.cabinetId, newSocketIndex);
  // The last check before the first write: a refused resolution leaves sockets and alerts as they
  // were.
  if (!target) throw new HttpError(400, `Cabinet ${issue.cabinetId} has no position ${newSocketIndex}`);
  // The fob is taken out wherever it sits, in any cabinet, so that it is never in two positions.
  // This must come before the target is filled: if the fob is already there, clearing afterwards
  // would empty it.
  for (const socket of data.sockets.filter((s) => s.fobId === fob.id)) {
    socket.fobId = null;
    socket.isOccupied = false;
  }
  target.fobId = fob.id;
  target.isOccupied = true;
  const at = nowText();
  // The position is settled now: every open alert on it closes with this one.
  for (const other of context.state.activity.cabinetIssues) {
    const sameTarget = other.cabinetId === issue.cabinetId && other.socketIndex === newSocketIndex;
    // The resolved alert closes even when its fob goes elsewhere. If alert 9 on position 3 is
    // resolved to position 6, it closes along with the open alerts on 6, while another alert on 3
    // stays open.
    if (other.active && (other === issue || sameTarget)) {
      other.active = false;
      other.updatedDate = at;
    }
  }
  return reply.json({});
}

export const cabinetIssueRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/CabinetIssue", handler: issueList },
  { method: "POST", pattern: "/api/v2/CabinetIssue", handler: createIssue },
  {
    method: "GET",
    pattern: "/api/v2/CabinetIssue/ValidatePositionNotAlerted",
    // True means that no open alert is on the position. The position itself is not looked up, so
    // one that does not exist also answers true.
    handler: (context) => {
      signedInUser(context);
      const query = new QueryReader(context.query);
      const cabinetId = required(query, "cabinetId");
      const socketIndex = required(query, "socketIndex");
      const alerted = context.state.activity.cabinetIssues.some(
        (i) => i.active && i.cabinetId === cabinetId && i.socketIndex === socketIndex,
      );
      return reply.json(!alerted);
    },
  },
  {
    method: "PUT",
    pattern: "/api/v2/CabinetIssue/{id:int}/Reject",
    // A rejection changes the alert alone; the sockets keep their fobs and occupancy.
    handler: (context) => {
      signedInUser(context);
      const issue = openIssue(context);
      issue.active = false;
      issue.updatedDate = nowText();
      return reply.json({});
    },
  },
  { method: "PUT", pattern: "/api/v2/CabinetIssue/{id:int}/Resolve", handler: resolveIssue },
];
