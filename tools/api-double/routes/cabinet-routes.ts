/*
 * Serves cabinet records, the map of their sockets and the codes that open their doors. The
 * handlers require a signed-in user and read the seed data; requestAccess also adds to the
 * activity log. Cabinets are found either by id or by device uuid, the latter in normalized form
 * so that spelling differences do not matter. An access request passes its field checks, then the
 * cabinet look-up, then the permission check, and only then is it recorded and answered with a
 * code.
 */
import { doorCode, normalizedDeviceUuid } from "../door-code";
import { HttpError } from "../http-error";
import { pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { CabinetRecord, SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { type AccessRequestRecord, userIdsAtCabinet } from "../site-activity";
import { assetOfFob } from "../site-records";
import { storedCount } from "../stored-count";
import { WIRE_ENUMS } from "../wire-enums";

/**
 * A record whose deleted flag is absent counts as live, because only an explicit true removes it.
 */
function liveCabinets(data: SeedData): CabinetRecord[] {
  return data.cabinets.filter((cabinet) => cabinet.deleted !== true);
}

/**
 * Normalizes both the wanted and the stored uuid before comparing. Cabinets without a device are
 * skipped first, since there is nothing to normalize.
 */
function cabinetByDeviceUuid(data: SeedData, uuid: string): CabinetRecord {
  const wanted = normalizedDeviceUuid(uuid);
  const cabinet = liveCabinets(data).find(
    (c) => c.cabinetDeviceUuid !== null && normalizedDeviceUuid(c.cabinetDeviceUuid) === wanted,
  );
  if (!cabinet) throw new HttpError(404, `No cabinet with device ${uuid}`);
  return cabinet;
}

function cabinetList(context: RouteContext) {
  signedInUser(context);
  const types = new QueryReader(context.query).members("cabinetTypes", WIRE_ENUMS.CabinetType);
  // An empty type list means no filter, so leaving out cabinetTypes returns all live cabinets
  // instead of none.
  const cabinets = liveCabinets(context.state.data).filter(
    (c) => types.length === 0 || types.includes(c.type),
  );
  return pagedReply(context, cabinets, (c) => ({ ...c }), {
    searchIn: (c) => [c.name, c.description],
    // The stored column has its own function, storedCount; for other columns undefined is returned
    // and the choice is left to pagedReply.
    sortBy: (column) => (column === "stored" ? storedCount : undefined),
  });
}

// The clock is 64 bits wide: JSON.parse would round it, so its digits are read from the body text.
const CLOCK = /"rtcWhenRequested"\s*:\s*(-?\d+)\s*[,}]/;

function requestAccess(context: RouteContext) {
  const me = signedInUser(context);
  const body = jsonBody(context);
  const { data } = context.state;
  const uid = typeof body.cabinetUid === "string" ? body.cabinetUid.trim() : "";
  if (uid === "") throw invalidField("cabinetUid", "'Cabinet Uid' must not be empty.");
  const number = body.doorRequestNumber;
  // The length test is needed because every() is true for an empty array. After it, [0, 255]
  // passes while [256], [-1] and [1.5] are refused.
  if (
    !Array.isArray(number) ||
    number.length === 0 ||
    !number.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
  )
    throw invalidField("doorRequestNumber", "doorRequestNumber must be a list of bytes");
  // Digits beyond 2^53 survive this way: 9007199254740993 would come out of JSON.parse as
  // 9007199254740992. The pattern needs a comma or brace after the digits, so 1.5 or a quoted
  // number gives no match and a 400.
  const digits = CLOCK.exec(context.bodyText)?.[1];
  if (digits === undefined) throw invalidField("rtcWhenRequested", "rtcWhenRequested must be an integer");
  const clock = BigInt(digits);
  // asIntN wraps a value that is too large, so a difference reveals overflow: 9223372036854775808
  // becomes -9223372036854775808 and is refused, while 9223372036854775807 is unchanged.
  if (clock !== BigInt.asIntN(64, clock))
    throw invalidField("rtcWhenRequested", "rtcWhenRequested must fit in 64 bits");
  const cabinet = cabinetByDeviceUuid(data, uid);
  const staff = me.userRoleType === "Admin" || me.userRoleType === "Super";
  // Admin and Super users skip the membership look-up; others must be among the cabinet's user ids
  // or get a 403.
  if (!staff && !userIdsAtCabinet(data, cabinet.id).includes(me.id))
    throw new HttpError(403, `${me.userName} has no access to ${cabinet.name}`);
  // The clock is stored as its digits, since a number would round it and JSON.stringify throws on
  // a BigInt.
  const record: AccessRequestRecord = {
    cabinetUid: uid,
    doorRequestNumber: number,
    rtcWhenRequested: digits,
  };
  context.state.activity.accessRequests.push(record);
  return reply.data({ doorRequestCode: doorCode(uid, number, clock, context.state.doorCodeLength) });
}

function socketMap(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const cabinet = liveRecord(data.cabinets, idParam(context), "cabinet");
  const map = data.socketMaps.find((m) => m.cabinetId === cabinet.id);
  if (!map) throw new HttpError(404, `No socket map for cabinet ${cabinet.id}`);
  const sockets = data.sockets
    .filter((s) => s.cabinetId === cabinet.id)
    .sort((a, b) => a.linearIndex - b.linearIndex)
    .map((socket) => {
      // A socket without a fob finds nothing here, and its asset fields become null. One whose
      // asset is checked out still carries the fobId, so it appears unoccupied but with the
      // asset's name and status.
      const fob = data.fobs.find((f) => f.id === socket.fobId);
      const asset = fob ? assetOfFob(data, fob) : undefined;
      return {
        id: socket.id,
        panelId: socket.panelId,
        rowNumber: socket.rowNumber,
        columnNumber: socket.columnNumber,
        isOccupied: socket.isOccupied,
        fobId: socket.fobId,
        assetId: asset?.id ?? null,
        assetName: asset?.name ?? null,
        assetDescription: asset?.description ?? null,
        assetType: asset?.type ?? null,
        shouldMask: socket.shouldMask,
        assetStatus: asset?.statusType ?? null,
      };
    });
  const { panelCount, rowLength, columnLength } = map;
  return reply.data({ panelCount, rowLength, columnLength, sockets });
}

export const cabinetRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/Cabinet", handler: cabinetList },
  {
    method: "GET",
    pattern: "/api/v2/Cabinet/GetByDeviceUuid/{id}",
    handler: (context) => {
      signedInUser(context);
      return reply.data({ ...cabinetByDeviceUuid(context.state.data, context.params.id ?? "") });
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/Cabinet/{id:int}",
    handler: (context) => {
      signedInUser(context);
      return reply.data({ ...liveRecord(context.state.data.cabinets, idParam(context), "cabinet") });
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/CabinetAccess/GetUserIdsWithCabinetAccess",
    handler: (context) => {
      signedInUser(context);
      const cabinetId = new QueryReader(context.query).int("cabinetId");
      if (cabinetId === null) throw new HttpError(400, "cabinetId is required.");
      // Called only for its refusal of an unknown cabinet; the returned record is not used.
      liveRecord(context.state.data.cabinets, cabinetId, "cabinet");
      return reply.json(userIdsAtCabinet(context.state.data, cabinetId));
    },
  },
  { method: "POST", pattern: "/api/v2/CabinetAccess/RequestAccess", handler: requestAccess },
  { method: "GET", pattern: "/api/v2/SocketMap/GetAllByCabinetId/{id:int}", handler: socketMap },
];
