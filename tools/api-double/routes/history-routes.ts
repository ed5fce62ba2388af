/*
 * Answers the four history lists, building their rows anew for each request without writing to the
 * state. Every handler settles the signed-in user, turns the query into filters, keeps the rows
 * that pass them all, and leaves sorting, paging and the reply to pagedReply, which gets a
 * function for the JSON of a row. Asset transactions have a second source: once a customer has
 * some of its own, they replace the derived ones. Stored dates may lack a zone, so date filters
 * and date sorts go through instantOf.
 */
import {
  type AssetLogRecord,
  type AssetTransactionRecord,
  LOGGED_ASSET_ID,
  loggedChanges,
  loggedMoves,
} from "../asset-transaction-records";
import type { OwnActivity } from "../bulk-records";
import { pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { AssetRecord, SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { LOT_LOCATIONS, PARKING_SPACES } from "../site-activity";
import { queryInstant } from "../site-records";
import { WIRE_ENUMS } from "../wire-enums";
import { wireRecords } from "../wire-records";

/**
 * The four histories, derived from the site's records: each asset's registration and latest take-out,
 * each user's creation and latest sign-in. Their dates are UTC, and so must the query's be.
 */
type Json = Record<string, unknown>;

// Zone-less, as the service writes its UTC times.
const REGISTERED_AT = "2025-05-01T09:00:00";

/**
 * The one field the date filter needs, so the same filter serves rows of all four histories.
 */
interface Dated {
  readonly date: string;
}

/** The query's "startDateTime" and "endDateTime" (UTC only) as a filter of dated entries. */
function within(context: RouteContext): (entry: Dated) => boolean {
  // The bounds are read once, when the filter is made. The handlers make it before they build
  // their rows, so a bound without a zone is refused up front.
  const query = new QueryReader(context.query);
  const from = queryInstant("startDateTime", query.text("startDateTime"), true);
  const to = queryInstant("endDateTime", query.text("endDateTime"), true);
  return ({ date }) => {
    const at = instantOf(date);
    // Both ends are inclusive, and a missing bound leaves its side open.
    return (from === null || at >= from) && (to === null || at <= to);
  };
}

/** A stored date's instant: a reading without a zone is UTC, as the service writes them. */
function instantOf(date: string): number {
  // "2025-05-01T09:00:00" gets a Z, while a date that ends in Z or in an offset such as +02:00 is
  // parsed as it stands. Without the Z it would be read in the machine's local time.
  return Date.parse(/(Z|[+-]\d\d:\d\d)$/.test(date) ? date : `${date}Z`);
}

/** A filter on a list of ids that keeps everything when the list is empty. */
function idFilter(query: QueryReader, key: string): (id: number | null) => boolean {
  const ids = query.ints(key);
  // A record without an id passes only while the list is empty; as soon as ids are asked for, it
  // is dropped.
  return (id) => ids.length === 0 || (id !== null && ids.includes(id));
}

/** An id filter of the histories in which the id 0 asks for every record. */
function zeroMeansEvery(query: QueryReader, key: string): (id: number | null) => boolean {
  // One 0 anywhere in the list is enough: 0 together with 7 still keeps every record.
  return query.ints(key).includes(0) ? () => true : idFilter(query, key);
}

const userJson = (data: SeedData, id: number | null) => {
  // A null id and an id that no user has both end in null, so a history row survives an unknown
  // user.
  const user = data.users.find((u) => u.id === id);
  return user ? wireRecords.user(user) : null;
};

function assetLogs(data: SeedData): { asset: AssetRecord; entry: AssetLogRecord }[] {
  return data.assets.flatMap((asset) => {
    // Entry ids come from the asset's id: asset 7 gets 71 for its registration and 72 for a
    // take-out. The entries are grouped by asset and not ordered by date.
    const entries: AssetLogRecord[] = [
      {
        id: asset.id * 10 + 1,
        userId: 2,
        assetId: asset.id,
        description: `${asset.name} registered`,
        date: REGISTERED_AT,
        assetLogType: "Standard",
      },
    ];
    // One asset also gets a longer list of changes, which gives the log enough entries to sort,
    // search and page.
    if (asset.id === LOGGED_ASSET_ID) entries.push(...loggedChanges(asset));
    // A take-out needs both a date and a holder. An asset that lacks either has no such entry.
    if (asset.checkoutDate !== null && asset.userId !== null)
      entries.push({
        id: asset.id * 10 + 2,
        userId: asset.userId,
        assetId: asset.id,
        description: `${asset.name} taken out`,
        date: asset.checkoutDate,
        assetLogType: "Standard",
      });
    return entries.map((entry) => ({ asset, entry }));
  });
}

// The service's sort keys of the change log; the answer calls their fields otherwise.
const LOG_SORTS: Readonly<Record<string, (row: { entry: AssetLogRecord; user: Json | null }) => unknown>> = {
  logdate: ({ entry }) => instantOf(entry.date),
  // Despite its key, this sorts by the user's full name and not by the id.
  loguserid: ({ user }) => user?.fullName ?? null,
  logdescription: ({ entry }) => entry.description,
};

function assetLogList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const byAsset = zeroMeansEvery(query, "assetIds");
  // The two filters are taken by position, so the names on the left must keep the order of the
  // keys on the right.
  const [byUser, bySystem] = ["userIds", "systemIds"].map((key) => idFilter(query, key));
  const registrations = query.members("registrationTypes", WIRE_ENUMS.AssetRegisteredType);
  const dated = within(context);
  // An entry must pass every filter. For the registration types, an empty list and a list
  // containing "Any" both let all assets through.
  const rows = assetLogs(data).filter(
    ({ asset, entry }) =>
      byAsset?.(asset.id) &&
      byUser?.(entry.userId) &&
      bySystem?.(asset.systemId) &&
      (registrations.length === 0 ||
        registrations.includes("Any") ||
        registrations.includes(asset.registrationType)) &&
      dated(entry),
  );
  // Users are joined before the reply is made, because one of the sort keys reads their names.
  const withUsers = rows.map((row) => ({ ...row, user: userJson(data, row.entry.userId) }));
  return pagedReply(
    context,
    withUsers,
    ({ asset, entry, user }) => ({ user, asset: wireRecords.asset(asset), ...entry }),
    { searchIn: ({ entry }) => [entry.description], sortBy: (column) => LOG_SORTS[column] },
  );
}

/** Each held asset's latest take-out, and the logged asset's whole history; dates are zone-less UTC. */
function seededTransactions(data: SeedData): AssetTransactionRecord[] {
  return data.assets.flatMap((asset): AssetTransactionRecord[] => {
    // Returns early: the full history takes the place of the single take-out the other assets get.
    if (asset.id === LOGGED_ASSET_ID) return loggedMoves(asset, data);
    // An asset that nobody holds adds nothing, as flatMap drops the empty list.
    if (asset.checkoutDate === null || asset.userId === null) return [];
    // Other assets have at most one transaction, so the asset's id can serve as its id. An asset
    // whose status is "Overdue" keeps that status; whatever else it is, the transaction says
    // "Out".
    return [
      {
        id: asset.id,
        assetId: asset.id,
        date: asset.checkoutDate,
        statusType: asset.statusType === "Overdue" ? "Overdue" : "Out",
        userId: asset.userId,
        onBehalfOfUserId: asset.onBehalfOfUserId,
        systemId: asset.systemId,
        cabinetId: asset.cabinetId,
        lotLocationId: asset.lotLocationId,
        parkingSpaceId: asset.parkingSpaceId,
        message: `${asset.name} taken out`,
      },
    ];
  });
}

/** A customer's own transactions, once `bulk` gave it some, else the site's. */
function transactionRecords(context: RouteContext): readonly AssetTransactionRecord[] {
  const own = (context.state.activity as Partial<OwnActivity>).assetTransactions;
  // The two sources are never mixed. Even an empty list of the customer's own would win, since
  // only null or undefined falls back to the site's.
  return own ?? seededTransactions(context.state.data);
}

/**
 * A record with its asset and users already looked up. The users have to be there before sorting,
 * which reads their names.
 */
interface TransactionRow {
  readonly record: AssetTransactionRecord;
  readonly asset: AssetRecord | undefined;
  readonly user: Json | null;
  readonly onBehalfOfUser: Json | null;
}

const byId = (list: readonly Json[], id: number | null) =>
  id === null ? null : (list.find((r) => r.id === id) ?? null);

function transactionJson(data: SeedData, row: TransactionRow): Json {
  // The record holds the ids, while the fob number, registration type, issue reason and process
  // step are taken from the asset as it is now. After a fob is renumbered, old transactions
  // therefore show its new number. Without an asset these fields are null.
  const { record, asset } = row;
  return {
    asset: wireRecords.asset(asset),
    system: wireRecords.system(
      data,
      data.systems.find((s) => s.id === record.systemId),
    ),
    cabinet: data.cabinets.find((c) => c.id === record.cabinetId) ?? null,
    lotLocation: byId(LOT_LOCATIONS, record.lotLocationId),
    parkingSpace: byId(PARKING_SPACES, record.parkingSpaceId),
    user: row.user,
    onBehalfOfUser: row.onBehalfOfUser,
    id: record.id,
    message: record.message,
    loginGuid: null,
    date: record.date,
    companyId: 1,
    locationId: 1,
    systemId: record.systemId,
    cabinetId: record.cabinetId,
    userId: record.userId,
    dualAuthUserId: null,
    tripleAuthUserId: null,
    assetId: record.assetId,
    assetUnitId: null,
    fobNumber: asset?.fobNumber ?? null,
    assetStatusType: record.statusType,
    assetRegistrationType: asset?.registrationType ?? null,
    assetRemovalType: "Legal",
    lotLocationId: record.lotLocationId,
    parkingSpaceId: record.parkingSpaceId,
    issueReasonId: asset?.issueReasonId ?? null,
    processStepId: asset?.processStepId ?? null,
    onBehalfOfUserId: record.onBehalfOfUserId,
  };
}

// The service's sort keys of the transactions; the answer's own keys match none of them.
const TRANSACTION_SORTS: Readonly<Record<string, (row: TransactionRow) => unknown>> = {
  transactiondate: ({ record }) => instantOf(record.date),
  assetstatus: ({ record }) => record.statusType,
  user: ({ user }) => user?.fullName ?? null,
  onbehalfofuser: ({ onBehalfOfUser }) => onBehalfOfUser?.fullName ?? null,
  cabinetid: ({ record }) => record.cabinetId,
  systemid: ({ record }) => record.systemId,
  // Sorts by the lot location. The answer also has a field called locationId, but that is 1 in
  // every row and would order nothing.
  locationid: ({ record }) => record.lotLocationId,
  assetparkingspaceid: ({ record }) => record.parkingSpaceId,
};

function assetTransactionList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const byAsset = zeroMeansEvery(query, "assetIds");
  // The filters stand in the order of these keys, and the loop below pairs them with a record's
  // values by position. A new key needs its value at the same place in that list.
  const keep = ["systemIds", "cabinetIds", "userIds", "lotLocationIds", "parkingSpaceIds"].map((key) =>
    idFilter(query, key),
  );
  const statuses = query.members("statusTypes", WIRE_ENUMS.AssetStatusType);
  const dated = within(context);
  // Maps let each record find its asset and users without a search through the lists, which
  // matters when bulk has added many transactions. Each user is also converted just once per
  // request.
  const users = new Map(data.users.map((u) => [u.id, wireRecords.user(u)]));
  const assets = new Map(data.assets.map((a) => [a.id, a]));
  const rows: TransactionRow[] = [];
  for (const record of transactionRecords(context)) {
    const values = [
      record.systemId,
      record.cabinetId,
      record.userId,
      record.lotLocationId,
      record.parkingSpaceId,
    ];
    // Every filter has to agree. For a query with cabinetIds=5, a record whose cabinet is null is
    // dropped here.
    if (!byAsset(record.assetId) || !keep.every((filter, i) => filter(values[i] ?? null))) continue;
    // "Any" among the statuses lifts this filter, even when other statuses are named beside it.
    if (statuses.length > 0 && !statuses.includes("Any") && !statuses.includes(record.statusType)) continue;
    if (!dated(record)) continue;
    rows.push({
      record,
      asset: assets.get(record.assetId),
      user: record.userId === null ? null : (users.get(record.userId) ?? null),
      onBehalfOfUser: record.onBehalfOfUserId === null ? null : (users.get(record.onBehalfOfUserId) ?? null),
    });
  }
  return pagedReply(context, rows, (row) => transactionJson(data, row), {
    sortBy: (column) => TRANSACTION_SORTS[column],
    searchIn: ({ record }) => [record.message],
  });
}

// The service's sort keys of the user change log; LogUserId matches the answer's own key.
const USER_LOG_SORTS: Readonly<Record<string, (row: { date: string; description: string }) => unknown>> = {
  logdate: (row) => instantOf(row.date),
  logdescription: (row) => row.description,
};

function userLogList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const byUser = idFilter(query, "userIds");
  const byLogUser = idFilter(query, "logUserIds");
  // Lowered here and again on each entry, so the match ignores case. Without a description in the
  // query every entry passes.
  const description = query.text("description")?.toLowerCase() ?? "";
  const dated = within(context);
  // Each user has exactly one entry, so the user's id doubles as the entry's id. All entries name
  // user 1 as their author, so a logUserIds list without 1 or without being empty finds nothing.
  const rows = data.users
    .map((user) => ({
      id: user.id,
      userId: user.id,
      logUserId: 1,
      description: `${user.fullName} added`,
      date: user.createdDate ?? REGISTERED_AT,
    }))
    .filter(
      (r) =>
        byUser(r.userId) &&
        byLogUser(r.logUserId) &&
        r.description.toLowerCase().includes(description) &&
        dated(r),
    );
  return pagedReply(
    context,
    rows,
    (r) => ({ user: userJson(data, r.userId), logUser: userJson(data, r.logUserId), ...r }),
    {
      searchIn: (r) => [r.description],
      sortBy: (column) => USER_LOG_SORTS[column],
    },
  );
}

const USER_TRANSACTION_TYPES = WIRE_ENUMS.UserTransactionType;
const DEVICE_TYPES = WIRE_ENUMS.DeviceType;

// The user whose day at the kiosks holds one transaction of every type.
export const LOGGED_USER_ID = 7;

/**
 * One kiosk, web or app event of a user; systemId is null when it took place on no system.
 */
interface UserTransactionRecord {
  readonly id: number;
  readonly userId: number;
  readonly systemId: number | null;
  readonly transactionType: string;
  readonly device: string;
  readonly date: string;
}

/**
 * Each user's latest web sign-in, and one day of the logged user: every type in member order from 08:00
 * a quarter hour apart, the devices in turn; what happens in the app itself has no system. The dates are
 * zone-less UTC; the 25th entry is at 14:00.
 */
function userTransactionRecords(data: SeedData): UserTransactionRecord[] {
  // Users who never signed in have no entry. The user's id becomes the entry's id, which stays
  // unique as long as it is below 1000, where the ids of the generated day begin.
  const signIns = data.users
    .filter((user) => user.loginDate !== null)
    .map((user) => ({
      id: user.id,
      userId: user.id,
      systemId: 1,
      transactionType: "Login",
      device: "Web",
      date: user.loginDate as string,
    }));
  const inApp = new Set(["Invalid", "ExitApplication", "Logout"]);
  const day = Array.from({ length: 30 }, (_, i) => {
    // The remainder starts the list of types over when it is shorter than 30. To hold every type,
    // the day needs at least as many entries as there are types.
    const type = USER_TRANSACTION_TYPES[i % USER_TRANSACTION_TYPES.length] as string;
    // Systems alternate between 1 for even and 2 for odd positions. Date.UTC counts months from 0,
    // so the 5 is June; entry 29 falls 435 minutes after 08:00, at 15:15. The slice cuts off the
    // milliseconds and the Z, which leaves the zone-less form.
    return {
      id: 1000 + i,
      userId: LOGGED_USER_ID,
      systemId: inApp.has(type) ? null : 1 + (i % 2),
      transactionType: type,
      device: DEVICE_TYPES[i % DEVICE_TYPES.length] as string,
      date: new Date(Date.UTC(2025, 5, 3, 8, 0) + i * 15 * 60_000).toISOString().slice(0, 19),
    };
  });
  return [...signIns, ...day];
}

const USER_TRANSACTION_SORTS: Readonly<Record<string, (record: UserTransactionRecord) => unknown>> = {
  transactiondate: (record) => instantOf(record.date),
};

function userTransactionList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  // Only the user filter takes 0 as everyone; a 0 among the systemIds is matched like any other
  // id.
  const byUser = zeroMeansEvery(query, "userIds");
  const types = query.members("transactionTypes", USER_TRANSACTION_TYPES);
  const devices = query.members("deviceTypes", DEVICE_TYPES);
  const bySystem = idFilter(query, "systemIds");
  const dated = within(context);
  const rows = userTransactionRecords(data).filter(
    (r) =>
      byUser(r.userId) &&
      bySystem(r.systemId) &&
      (types.length === 0 || types.includes(r.transactionType)) &&
      (devices.length === 0 || devices.includes(r.device)) &&
      dated(r),
  );
  return pagedReply(
    context,
    rows,
    (r) => {
      // The user is looked up again for the answer. If none has the id, the row still appears,
      // with a null user and a description such as "Someone: Login".
      const user = data.users.find((u) => u.id === r.userId);
      return {
        system:
          r.systemId === null
            ? null
            : wireRecords.system(
                data,
                data.systems.find((s) => s.id === r.systemId),
              ),
        user: user ? wireRecords.user(user) : null,
        transactionPhotoInfo: null,
        id: r.id,
        userId: r.userId,
        systemId: r.systemId,
        locationId: 1,
        companyId: 1,
        logLevel: "Info",
        description: `${user?.fullName ?? "Someone"}: ${r.transactionType}`,
        device: r.device,
        date: r.date,
        transactionType: r.transactionType,
      };
    },
    { sortBy: (column) => USER_TRANSACTION_SORTS[column] },
  );
}

export const historyRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/AssetLog", handler: assetLogList },
  { method: "GET", pattern: "/api/v2/AssetTransaction", handler: assetTransactionList },
  { method: "GET", pattern: "/api/v2/UserLog", handler: userLogList },
  { method: "GET", pattern: "/api/v2/UserTransaction", handler: userTransactionList },
];
