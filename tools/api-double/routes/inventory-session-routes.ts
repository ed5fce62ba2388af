/*
 * Serves inventory sessions and their scans from the in-memory lists in context.state.activity.
 * Each handler checks the sign-in first, then finds or builds a record, and answers with a JSON
 * shape derived from it. A session takes scans while its endDate is null, and finishing it closes
 * it for good here. Deleting only sets a flag, which sessionOf and sessionList use to treat the
 * session as absent. Counts and status are not stored but worked out for each reply, so they
 * follow the current assets and scans.
 */
import { bodyFields } from "../body-fields";
import { HttpError } from "../http-error";
import { pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import type { InventoryScanRecord, InventorySessionRecord } from "../site-activity";
import { liveAssets, nowText, queryInstant } from "../site-records";
import { wireRecords } from "../wire-records";

/**
 * Status and updated date both derive from endDate: null gives "Started" and the start date, a
 * value gives "Finished" and that end date. The guid is built from the id, so it stays the same
 * between replies; id 7 ends in 000000000007.
 */
function sessionJson(session: InventorySessionRecord) {
  return {
    id: session.id,
    guid: `00000000-0000-4000-9000-${String(session.id).padStart(12, "0")}`,
    name: session.name,
    notes: session.notes,
    userId: session.userId,
    startDate: session.startDate,
    endDate: session.endDate,
    updatedDate: session.endDate ?? session.startDate,
    active: !session.deleted,
    deleted: session.deleted,
    statusType: session.endDate === null ? "Started" : "Finished",
  };
}

/**
 * Adds progress to the plain session shape. With 5 live assets in the session's systems, 3 of them
 * scanned and 1 unknown value recorded, it reports 3 completed of 5.
 */
function sessionAppJson(context: RouteContext, session: InventorySessionRecord) {
  const { data, activity } = context.state;
  const counted = liveAssets(data).filter(
    (a) => a.systemId !== null && session.systemIds.includes(a.systemId),
  );
  // Completed are the counted assets seen; a scan that matched nothing the session counts completes nothing.
  const countedIds = new Set(counted.map((a) => a.id));
  // Counting scans equals counting assets because recordScan adds no second scan for the same
  // asset in a session. The scan of an asset that is no longer live drops out of both figures.
  const completed = activity.inventoryScans.filter(
    (s) => s.inventorySessionId === session.id && s.assetId !== null && countedIds.has(s.assetId),
  );
  return {
    scansCompletedCount: completed.length,
    scansTotalCount: counted.length,
    systems: data.systems
      .filter((system) => session.systemIds.includes(system.id))
      .map((system) => wireRecords.system(data, system)),
    ...sessionJson(session),
  };
}

/**
 * The lookup goes through all assets rather than the live ones, so a scan still shows its asset
 * after that asset stops being live. isFound says that an asset was matched, even one outside the
 * session's systems.
 */
function scanJson(data: SeedData, scan: InventoryScanRecord) {
  const asset = data.assets.find((a) => a.id === scan.assetId);
  return {
    asset: wireRecords.asset(asset),
    id: scan.id,
    guid: `00000000-0000-4000-a000-${String(scan.id).padStart(12, "0")}`,
    inventorySessionId: scan.inventorySessionId,
    assetId: scan.assetId,
    scannedValue: scan.scannedValue,
    latitude: scan.latitude,
    longitude: scan.longitude,
    isFound: asset !== undefined,
    active: true,
    deleted: false,
    scanDate: scan.scanDate,
  };
}

/**
 * The id defaults to the one in the path; recordScan passes its own because its route has no id
 * segment.
 */
function sessionOf(context: RouteContext, id = idParam(context)): InventorySessionRecord {
  // A deleted session counts as missing, so reading, finishing or deleting it again gives 404.
  const session = context.state.activity.inventorySessions.find((s) => s.id === id && !s.deleted);
  if (!session) throw new HttpError(404, `No inventory session ${id}`);
  return session;
}

/** The asset a scanned value names: a fob number, serial number or tag, or the asset's name. */
function scannedAsset(data: SeedData, value: string) {
  // Fob values must match exactly, including case, while the asset name below ignores case.
  const fob = data.fobs.find((f) => String(f.number) === value || f.number2 === value || f.tag === value);
  // Either condition will do, and the first live asset in list order wins. A value that names a
  // fob no live asset carries can still match by name.
  return liveAssets(data).find(
    (a) => (fob !== undefined && a.fobNumber === fob.number) || a.name.toLowerCase() === value.toLowerCase(),
  );
}

function sessionList(context: RouteContext) {
  signedInUser(context);
  const query = new QueryReader(context.query);
  // Both bounds are inclusive and test startDate alone. A session that began before the range and
  // ended inside it is left out.
  const from = queryInstant("startDateTime", query.text("startDateTime"));
  const to = queryInstant("endDateTime", query.text("endDateTime"));
  const sessions = context.state.activity.inventorySessions.filter(
    (s) =>
      !s.deleted &&
      (from === null || Date.parse(s.startDate) >= from) &&
      (to === null || Date.parse(s.startDate) <= to),
  );
  // Status needs a derived sort value because the record holds only endDate. The keys are in lower
  // case.
  const sorts: Record<string, (session: InventorySessionRecord) => unknown> = {
    status: (s) => sessionJson(s).statusType,
    sessionname: (s) => s.name,
  };
  return pagedReply(context, sessions, (s) => sessionAppJson(context, s), {
    // Search covers the name and notes, not the systems or the user.
    searchIn: (s) => [s.name, s.notes],
    sortBy: (column) => sorts[column],
  });
}

function createSession(context: RouteContext) {
  const me = signedInUser(context);
  const body = jsonBody(context);
  const { data, activity } = context.state;
  const name = bodyFields.required(body, "name", "Name");
  // A missing or non-array systemIds becomes an empty list, which passes the check below and then
  // stands for all systems.
  const systemIds = Array.isArray(body.systemIds) ? (body.systemIds as unknown[]) : [];
  // Ids are compared strictly, so a numeric id sent as a string is refused.
  if (!systemIds.every((id) => data.systems.some((s) => s.id === id)))
    throw invalidField("systemIds", "Every system must be one of the site's.");
  // The system ids are fixed at creation, so a system added to the site later does not join a
  // session that was opened for all of them.
  const session: InventorySessionRecord = {
    id: nextId(activity.inventorySessions),
    name,
    notes: bodyFields.text(body, "notes"),
    userId: me.id,
    systemIds: (systemIds.length > 0 ? systemIds : data.systems.map((s) => s.id)) as number[],
    startDate: nowText(),
    endDate: null,
    deleted: false,
  };
  // The session is stored only after every check has passed, so a refused request leaves nothing
  // behind.
  activity.inventorySessions.push(session);
  return reply.data(sessionJson(session));
}

/**
 * One scan of a session: 200 for an asset the session counts, 201 with the recorded scan for a value that
 * names none of them, 204 without a body for a value already scanned (its scan time moves on).
 */
function recordScan(context: RouteContext) {
  signedInUser(context);
  const body = jsonBody(context);
  const { data, activity } = context.state;
  const sessionId = bodyFields.integer(body, "inventorySessionId");
  if (sessionId === null)
    throw invalidField("inventorySessionId", "'Inventory Session Id' must not be empty.");
  const session = sessionOf(context, sessionId);
  // This check comes before any matching, so a finished session neither gains a scan nor has an
  // earlier scan time moved.
  if (session.endDate !== null) throw new HttpError(400, `Inventory session ${session.id} is finished`);
  const value = bodyFields.required(body, "scannedValue", "Scanned Value");
  const asset = scannedAsset(data, value);
  const scans = activity.inventoryScans;
  // A matched asset is compared by id, so scanning its fob number and then its name finds the same
  // entry. An unmatched value is compared by text, ignoring case, and only with other unmatched
  // scans.
  const earlier = scans.find(
    (s) =>
      s.inventorySessionId === session.id &&
      (asset
        ? s.assetId === asset.id
        : s.assetId === null && s.scannedValue.toLowerCase() === value.toLowerCase()),
  );
  if (earlier) {
    // Only the time changes; the position and scanned value stay those of the first scan.
    earlier.scanDate = nowText();
    return reply.empty(204);
  }
  const scan: InventoryScanRecord = {
    id: nextId(scans),
    inventorySessionId: session.id,
    assetId: asset?.id ?? null,
    scannedValue: value,
    latitude: bodyFields.number(body, "latitude"),
    longitude: bodyFields.number(body, "longitude"),
    scanDate: nowText(),
  };
  scans.push(scan);
  // The loose comparison covers both no matching asset (undefined) and an asset without a system
  // (null). An asset of a system outside the session is still recorded with its id, but is
  // answered with 201.
  const expected = asset?.systemId != null && session.systemIds.includes(asset.systemId);
  return reply.data(scanJson(data, scan), expected ? 200 : 201);
}

export const inventorySessionRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/InventorySession", handler: sessionList },
  { method: "POST", pattern: "/api/v2/InventorySession", handler: createSession },
  {
    method: "GET",
    pattern: "/api/v2/InventorySession/{id:int}",
    handler: (context) => {
      signedInUser(context);
      return reply.data(sessionAppJson(context, sessionOf(context)));
    },
  },
  {
    method: "DELETE",
    pattern: "/api/v2/InventorySession/{id:int}",
    handler: (context) => {
      signedInUser(context);
      const session = sessionOf(context);
      // The record and its scans stay in their lists; the flag alone hides the session.
      session.deleted = true;
      return reply.data(sessionJson(session));
    },
  },
  {
    method: "POST",
    pattern: "/api/v2/InventorySession/{id:int}/SetFinished",
    handler: (context) => {
      signedInUser(context);
      const session = sessionOf(context);
      // Refusing a second finish keeps the first end date intact.
      if (session.endDate !== null)
        throw new HttpError(400, `Inventory session ${session.id} is already finished`);
      // Setting the end date is what turns the status to "Finished" and makes recordScan refuse
      // further scans.
      session.endDate = nowText();
      return reply.data(sessionJson(session));
    },
  },
  { method: "PUT", pattern: "/api/v2/InventorySessionScan", handler: recordScan },
  {
    method: "GET",
    pattern: "/api/v2/InventorySessionScan/GetByInventorySessionId/{id:int}",
    handler: (context) => {
      signedInUser(context);
      const session = sessionOf(context);
      // Looking up the session first means the scans of a deleted session answer 404, although
      // they are still stored. Unmatched scans are listed too.
      const scans = context.state.activity.inventoryScans.filter((s) => s.inventorySessionId === session.id);
      return pagedReply(context, scans, (s) => scanJson(context.state.data, s), {
        searchIn: (s) => [s.scannedValue],
      });
    },
  },
];
