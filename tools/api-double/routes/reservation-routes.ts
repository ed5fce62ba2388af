/*
 * Lists, reads, books, changes and deletes the reservations of the customer's state, and lists
 * them once more with one row per reserved asset. The handlers take the signed-in user first, then
 * work on the shared array `activity.reservations`. Bodies for booking and changing pass through
 * `checkedRequest`, which throws before anything is stored, while a quick booking makes its own
 * checks. Deletion only sets a flag, so reads and clash checks go through `live`, which hides
 * flagged records. Times are stored as ISO texts and parsed again for each comparison.
 */
import { bodyFields } from "../body-fields";
import { HttpError } from "../http-error";
import { pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { SeedData, UserRecord } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { ISSUE_REASONS, type ReservationRecord } from "../site-activity";
import { liveAssets, nowText, queryInstant } from "../site-records";
import { wireRecords } from "../wire-records";

/**
 * One hour, 3,600,000 ms: the fixed length of a quick reservation.
 */
const QUICK_RESERVATION_MS = 60 * 60 * 1000;

const reservationJson = (reservation: ReservationRecord) => wireRecords.reservation(reservation);

/**
 * Gives null for an id with no user, so the reservation can still be answered.
 */
function userJson(data: SeedData, id: number) {
  const user = data.users.find((u) => u.id === id);
  return user ? wireRecords.user(user) : null;
}

/**
 * Assets come in the order of the data, not of `assetIds`, and an id without an asset is left out.
 * The reservation's own fields are spread last, so they win where names coincide.
 */
function reservationAppJson(data: SeedData, reservation: ReservationRecord) {
  return {
    user: userJson(data, reservation.userId),
    assets: data.assets.filter((a) => reservation.assetIds.includes(a.id)).map((a) => wireRecords.asset(a)),
    ...reservationJson(reservation),
  };
}

/**
 * The filter makes a new array of the same record objects: a change to a record reaches the state,
 * a push to this array would not.
 */
function live(context: RouteContext): ReservationRecord[] {
  return context.state.activity.reservations.filter((r) => !r.deleted);
}

/**
 * A deleted reservation gets the same 404 as an unknown one. The result is the stored record
 * itself, which PUT and DELETE then write to.
 */
function reservationOf(context: RouteContext): ReservationRecord {
  const id = idParam(context);
  const found = live(context).find((r) => r.id === id);
  if (!found) throw new HttpError(404, `No reservation ${id}`);
  return found;
}

/**
 * A query time: a text without a zone is a clock reading in the caller's zone, which its
 * "Timezone-Offset-Minutes" header (minutes east of UTC) gives; without the header, the double's own.
 */
function callerInstant(context: RouteContext, key: string, text: string | null): number | null {
  // A header that is not a whole number, such as "5.5", counts as absent and is not an error.
  const header = context.headers["timezone-offset-minutes"];
  const offset = typeof header === "string" && /^[+-]?\d+$/.test(header.trim()) ? Number(header) : null;
  if (text === null || offset === null || /(Z|[+-]\d\d:?\d\d)$/i.test(text.trim()))
    return queryInstant(key, text);
  // Reads the text as if it were UTC, then takes the offset away: 07:30 with offset 60 is 07:30Z
  // less 3,600,000 ms, so 06:30 UTC. An offset west of UTC is negative and moves the time later.
  return (queryInstant(key, `${text.trim()}Z`) as number) - offset * 60_000;
}

/** Reservations that overlap the range of the query's "startTime" and "endTime", and whose user fits. */
function inRange(context: RouteContext, me: UserRecord): ReservationRecord[] {
  const query = new QueryReader(context.query);
  const from = callerInstant(context, "startTime", query.text("startTime"));
  const to = callerInstant(context, "endTime", query.text("endTime"));
  // `getByUser=true` takes precedence over a `userId` in the query; with neither, `userId` is null
  // and every user's reservations fit.
  const userId = query.bool("getByUser") === true ? me.id : query.int("userId");
  // A null bound leaves that side open, and both bounds are inclusive: a reservation ending at
  // 07:00 still fits a window starting at 07:00. The clash test in `checkedRequest` is strict
  // instead.
  return live(context).filter(
    (r) =>
      (userId === null || r.userId === userId) &&
      (from === null || Date.parse(r.endTime) >= from) &&
      (to === null || Date.parse(r.startTime) <= to),
  );
}

/** The request's fields, checked: times in order, known assets free for that time. */
function checkedRequest(context: RouteContext, me: UserRecord, replacing: number | null) {
  // Writes nothing to the state, so a refusal leaves it as it was. `replacing` is the id of the
  // booking being changed, or null for a new one.
  const body = jsonBody(context);
  const { data } = context.state;
  const startTime = bodyFields.dateTime(body, "startTime");
  const endTime = bodyFields.dateTime(body, "endTime");
  if (startTime === null || endTime === null) throw invalidField("startTime", "Both times are required.");
  // Equal times are refused too, so a stored booking from a request has a length above zero.
  if (Date.parse(endTime) <= Date.parse(startTime))
    throw invalidField("endTime", "The end must come after the start.");
  const ids = body.assetIds;
  // Refuses an empty list, and ids sent as texts or fractions.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isSafeInteger))
    throw invalidField("assetIds", "At least one asset is required.");
  const assets = (ids as number[]).map((id) => liveRecord(liveAssets(data), id, "asset"));
  for (const asset of assets) {
    // Touching bookings do not clash: after 09:00 to 10:00, one from 10:00 fits since 10:00 <
    // 10:00 is false, while 09:30 to 11:00 is refused. With `replacing` null, no booking is
    // exempt.
    const clash = live(context).find(
      (r) =>
        r.id !== replacing &&
        r.assetIds.includes(asset.id) &&
        Date.parse(r.startTime) < Date.parse(endTime) &&
        Date.parse(startTime) < Date.parse(r.endTime),
    );
    if (clash) throw invalidField("assetIds", `${asset.name} is already reserved for that time.`);
  }
  // 0 is how a form says "no reason".
  const given = bodyFields.integer(body, "issueReasonId");
  // A missing reason and 0 both end as null and skip the lookup; another number must be in the
  // list.
  const issueReasonId = given === 0 ? null : given;
  if (issueReasonId !== null && !ISSUE_REASONS.some((r) => r.id === issueReasonId))
    throw invalidField("issueReasonId", `There is no issue reason ${issueReasonId}`);
  // Times are put into UTC form here. On a change this whole set replaces the old fields, so an
  // omitted `userId` becomes the caller's and an omitted `multiUse` becomes false.
  return {
    userId: bodyFields.integer(body, "userId") ?? me.id,
    assetIds: assets.map((a) => a.id),
    startTime: new Date(startTime).toISOString(),
    endTime: new Date(endTime).toISOString(),
    issueReasonId,
    notes: bodyFields.text(body, "notes"),
    multiUse: bodyFields.boolean(body, "multiUse") ?? false,
  };
}

/**
 * A reservation of three assets gives three rows, so paging counts assets, not reservations. A row
 * whose asset is not found stays, with its description, location and cabinet null.
 */
function reservedAssets(context: RouteContext) {
  const me = signedInUser(context);
  const { data } = context.state;
  const rows = inRange(context, me).flatMap((reservation) =>
    reservation.assetIds.map((assetId) => ({
      reservation,
      asset: data.assets.find((a) => a.id === assetId),
    })),
  );
  return pagedReply(context, rows, ({ reservation, asset }) => {
    const cabinet = data.cabinets.find((c) => c.id === asset?.cabinetId) ?? null;
    return {
      description: asset?.description ?? null,
      checkoutTime: null,
      checkoutUserId: null,
      checkinTime: null,
      checkinUserId: null,
      locationName: cabinet?.name ?? null,
      asset: wireRecords.asset(asset),
      user: userJson(data, reservation.userId),
      cabinet,
      system: wireRecords.system(
        data,
        data.systems.find((s) => s.id === asset?.systemId),
      ),
      ...reservationJson(reservation),
    };
  });
}

export const reservationRoutes: readonly RouteDefinition[] = [
  {
    method: "GET",
    pattern: "/api/v2/Reservation",
    handler: (context) => {
      const me = signedInUser(context);
      return pagedReply(context, inRange(context, me), (r) => reservationAppJson(context.state.data, r), {
        searchIn: (r) => [r.notes],
      });
    },
  },
  {
    method: "POST",
    pattern: "/api/v2/Reservation",
    handler: (context) => {
      const me = signedInUser(context);
      const { activity } = context.state;
      // The record is pushed only once `checkedRequest` has returned, so a refused booking is
      // never listed.
      const reservation = {
        id: nextId(activity.reservations),
        ...checkedRequest(context, me, null),
        deleted: false,
        createdDate: nowText(),
      };
      activity.reservations.push(reservation);
      return reply.data(reservationJson(reservation));
    },
  },
  {
    method: "POST",
    pattern: "/api/v2/Reservation/QuickReserve",
    handler: (context) => {
      const me = signedInUser(context);
      const { data, activity } = context.state;
      const assetId = new QueryReader(context.query).int("assetId");
      if (assetId === null) throw new HttpError(400, "assetId is required.");
      const asset = liveRecord(liveAssets(data), assetId, "asset");
      // Only a key in its cabinet can be reserved on the spot.
      if (asset.statusType !== "In") throw invalidField("assetId", `${asset.name} is not in its cabinet.`);
      // Read once, so the check and the stored start and end share one moment. The start counts
      // and the end does not: a booking from 09:00 to 10:00 blocks 09:00 but not 10:00.
      const now = Date.now();
      if (
        live(context).some(
          (r) =>
            r.assetIds.includes(asset.id) && Date.parse(r.startTime) <= now && now < Date.parse(r.endTime),
        )
      )
        throw invalidField("assetId", `${asset.name} is already reserved.`);
      const reservation: ReservationRecord = {
        id: nextId(activity.reservations),
        userId: me.id,
        assetIds: [asset.id],
        startTime: new Date(now).toISOString(),
        endTime: new Date(now + QUICK_RESERVATION_MS).toISOString(),
        issueReasonId: null,
        notes: null,
        multiUse: false,
        deleted: false,
        createdDate: nowText(),
      };
      activity.reservations.push(reservation);
      return reply.data(reservationJson(reservation));
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/Reservation/{id:int}",
    handler: (context) => {
      const me = signedInUser(context);
      const reservation = reservationOf(context);
      // Answers as if the reservation did not exist when the caller asks for their own and it
      // belongs to someone else.
      if (new QueryReader(context.query).bool("getByUser") === true && reservation.userId !== me.id)
        throw new HttpError(404, `No reservation ${reservation.id}`);
      return reply.data(reservationAppJson(context.state.data, reservation));
    },
  },
  {
    method: "PUT",
    pattern: "/api/v2/Reservation/{id:int}",
    handler: (context) => {
      const me = signedInUser(context);
      const reservation = reservationOf(context);
      // The check runs before the assignment, so a refused change leaves the record whole. `id`,
      // `deleted` and `createdDate` are not among the checked fields and keep their values.
      Object.assign(reservation, checkedRequest(context, me, reservation.id));
      return reply.data(reservationJson(reservation));
    },
  },
  {
    method: "DELETE",
    pattern: "/api/v2/Reservation/{id:int}",
    handler: (context) => {
      signedInUser(context);
      const reservation = reservationOf(context);
      // The record stays in the array, but `live` now hides it: its assets are free for that time
      // again, and a second DELETE gets a 404.
      reservation.deleted = true;
      return reply.data(reservationJson(reservation));
    },
  },
  { method: "GET", pattern: "/api/v2/ReservationAsset", handler: reservedAssets },
];
