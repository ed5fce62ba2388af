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
import type { AssetRecord, SeedData, UserRecord } from "../seed-schema";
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

interface Dated {
  readonly date: string;
}

/** The query's "startDateTime" and "endDateTime" (UTC only) as a filter of dated entries. */
function within(context: RouteContext): (entry: Dated) => boolean {
  const query = new QueryReader(context.query);
  const from = queryInstant("startDateTime", query.text("startDateTime"), true);
  const to = queryInstant("endDateTime", query.text("endDateTime"), true);
  return ({ date }) => {
    const at = instantOf(date);
    return (from === null || at >= from) && (to === null || at <= to);
  };
}

/** A stored date's instant: a reading without a zone is UTC, as the service writes them. */
function instantOf(date: string): number {
  return Date.parse(/(Z|[+-]\d\d:\d\d)$/.test(date) ? date : `${date}Z`);
}

/** A filter on a list of ids that keeps everything when the list is empty. */
function idFilter(query: QueryReader, key: string): (id: number | null) => boolean {
  const ids = query.ints(key);
  return (id) => ids.length === 0 || (id !== null && ids.includes(id));
}

/** The asset filter of the histories: the id 0 asks for every asset. */
function assetFilter(query: QueryReader): (id: number | null) => boolean {
  const ids = query.ints("assetIds");
  return ids.includes(0) ? () => true : idFilter(query, "assetIds");
}

const userJson = (data: SeedData, id: number | null) => {
  const user = data.users.find((u) => u.id === id);
  return user ? wireRecords.user(user) : null;
};

function assetLogs(data: SeedData): { asset: AssetRecord; entry: AssetLogRecord }[] {
  return data.assets.flatMap((asset) => {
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
    if (asset.id === LOGGED_ASSET_ID) entries.push(...loggedChanges(asset));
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
  loguserid: ({ user }) => user?.fullName ?? null,
  logdescription: ({ entry }) => entry.description,
};

function assetLogList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const byAsset = assetFilter(query);
  const [byUser, bySystem] = ["userIds", "systemIds"].map((key) => idFilter(query, key));
  const registrations = query.members("registrationTypes", WIRE_ENUMS.AssetRegisteredType);
  const dated = within(context);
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
    if (asset.id === LOGGED_ASSET_ID) return loggedMoves(asset, data);
    if (asset.checkoutDate === null || asset.userId === null) return [];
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
  return own ?? seededTransactions(context.state.data);
}

interface TransactionRow {
  readonly record: AssetTransactionRecord;
  readonly asset: AssetRecord | undefined;
  readonly user: Json | null;
  readonly onBehalfOfUser: Json | null;
}

const byId = (list: readonly Json[], id: number | null) =>
  id === null ? null : (list.find((r) => r.id === id) ?? null);

function transactionJson(data: SeedData, row: TransactionRow): Json {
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
  locationid: ({ record }) => record.lotLocationId,
  assetparkingspaceid: ({ record }) => record.parkingSpaceId,
};

function assetTransactionList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const byAsset = assetFilter(query);
  const keep = ["systemIds", "cabinetIds", "userIds", "lotLocationIds", "parkingSpaceIds"].map((key) =>
    idFilter(query, key),
  );
  const statuses = query.members("statusTypes", WIRE_ENUMS.AssetStatusType);
  const dated = within(context);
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
    if (!byAsset(record.assetId) || !keep.every((filter, i) => filter(values[i] ?? null))) continue;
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

function userLogList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const byUser = idFilter(query, "userIds");
  const byLogUser = idFilter(query, "logUserIds");
  const description = query.text("description")?.toLowerCase() ?? "";
  const dated = within(context);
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
    },
  );
}

function signIns(data: SeedData): { user: UserRecord; date: string }[] {
  return data.users
    .filter((u) => u.loginDate !== null)
    .map((user) => ({ user, date: user.loginDate as string }));
}

function userTransactionList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const byUser = idFilter(query, "userIds");
  const types = query.members("transactionTypes", [
    "Invalid",
    "LoginFailure",
    "IdentifyAsset",
    "IdentifyFob",
    "ExitApplication",
    "Login",
    "Logout",
    "CheckIn",
    "CheckOut",
  ]);
  const devices = query.members("deviceTypes", [
    "FingerprintReader",
    "ProxCardReader",
    "SwipeCardReader",
    "Keyboard",
    "Console",
    "Web",
  ]);
  const bySystem = idFilter(query, "systemIds");
  const dated = within(context);
  const rows = signIns(data).filter(
    (r) =>
      byUser(r.user.id) &&
      bySystem(1) &&
      (types.length === 0 || types.includes("Login")) &&
      (devices.length === 0 || devices.includes("Web")) &&
      dated(r),
  );
  return pagedReply(context, rows, ({ user, date }) => ({
    system: wireRecords.system(
      data,
      data.systems.find((s) => s.id === 1),
    ),
    user: wireRecords.user(user),
    transactionPhotoInfo: null,
    id: user.id,
    userId: user.id,
    systemId: 1,
    locationId: 1,
    companyId: 1,
    logLevel: "Info",
    description: `${user.fullName} signed in`,
    device: "Web",
    date,
    transactionType: "Login",
  }));
}

export const historyRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/AssetLog", handler: assetLogList },
  { method: "GET", pattern: "/api/v2/AssetTransaction", handler: assetTransactionList },
  { method: "GET", pattern: "/api/v2/UserLog", handler: userLogList },
  { method: "GET", pattern: "/api/v2/UserTransaction", handler: userTransactionList },
];
