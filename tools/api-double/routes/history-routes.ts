import { pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import type { RouteContext, RouteDefinition } from "../route-table";
import type { AssetRecord, SeedData, UserRecord } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { queryInstant } from "../site-records";
import { WIRE_ENUMS } from "../wire-enums";
import { wireRecords } from "../wire-records";

/**
 * The four histories, derived from the site's records: each asset's registration and latest take-out,
 * each user's creation and latest sign-in. Their dates are UTC, and so must the query's be.
 */
type Json = Record<string, unknown>;

const REGISTERED_AT = "2025-05-01T09:00:00.000Z";

interface Dated {
  readonly date: string;
}

/** The query's "startDateTime" and "endDateTime" (UTC only) as a filter of dated entries. */
function within(context: RouteContext): (entry: Dated) => boolean {
  const query = new QueryReader(context.query);
  const from = queryInstant("startDateTime", query.text("startDateTime"), true);
  const to = queryInstant("endDateTime", query.text("endDateTime"), true);
  return ({ date }) => (from === null || Date.parse(date) >= from) && (to === null || Date.parse(date) <= to);
}

/** A filter on a list of ids that keeps everything when the list is empty. */
function idFilter(query: QueryReader, key: string): (id: number | null) => boolean {
  const ids = query.ints(key);
  return (id) => ids.length === 0 || (id !== null && ids.includes(id));
}

const userJson = (data: SeedData, id: number | null) => {
  const user = data.users.find((u) => u.id === id);
  return user ? wireRecords.user(user) : null;
};

function assetLogs(data: SeedData) {
  return data.assets.flatMap((asset) => {
    const entries = [
      {
        id: asset.id * 10 + 1,
        userId: 2,
        assetId: asset.id,
        description: `${asset.name} registered`,
        date: REGISTERED_AT,
        assetLogType: "Standard",
      },
    ];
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

function assetLogList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const [byAsset, byUser, bySystem] = ["assetIds", "userIds", "systemIds"].map((key) => idFilter(query, key));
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
  return pagedReply(
    context,
    rows,
    ({ asset, entry }) => ({ user: userJson(data, entry.userId), asset: wireRecords.asset(asset), ...entry }),
    { searchIn: ({ entry }) => [entry.description] },
  );
}

interface TransactionRow {
  readonly id: number;
  readonly asset: AssetRecord;
  readonly date: string;
  readonly statusType: string;
  readonly userId: number | null;
  readonly message: string;
}

// One asset with a history of its own: taken out and returned on seven days in a row, out since the last.
const LOGGED_ASSET_ID = 7;
const LOGGED_MOVES = 7;

function loggedMoves(asset: AssetRecord): TransactionRow[] {
  const last = Date.parse(`${asset.checkoutDate ?? "2025-06-04T10:05:00"}Z`);
  return Array.from({ length: LOGGED_MOVES }, (_, i) => {
    // The newest first counts back: out, in, out, ...
    const back = LOGGED_MOVES - 1 - i;
    const out = back % 2 === 0;
    return {
      id: asset.id * 100 + i + 1,
      asset,
      date: new Date(last - back * 6 * 3_600_000).toISOString().slice(0, 19),
      statusType: out ? "Out" : "In",
      userId: out ? asset.userId : null,
      message: `${asset.name} ${out ? "taken out" : "returned"}`,
    };
  });
}

/** Each held asset's latest take-out, and the seeded asset's whole log; dates are zone-less UTC. */
function transactionRows(data: SeedData): TransactionRow[] {
  return data.assets.flatMap((asset): TransactionRow[] => {
    if (asset.id === LOGGED_ASSET_ID) return loggedMoves(asset);
    if (asset.checkoutDate === null || asset.userId === null) return [];
    const message = `${asset.name} taken out`;
    return [
      {
        id: asset.id,
        asset,
        date: asset.checkoutDate,
        statusType: asset.statusType,
        userId: asset.userId,
        message,
      },
    ];
  });
}

function transactionJson(data: SeedData, row: TransactionRow): Json {
  const { asset, date } = row;
  const cabinet = data.cabinets.find((c) => c.id === asset.cabinetId) ?? null;
  return {
    asset: wireRecords.asset(asset),
    system: wireRecords.system(
      data,
      data.systems.find((s) => s.id === asset.systemId),
    ),
    cabinet,
    lotLocation: null,
    parkingSpace: null,
    user: userJson(data, row.userId),
    onBehalfOfUser: userJson(data, asset.onBehalfOfUserId),
    id: row.id,
    message: row.message,
    loginGuid: null,
    date,
    companyId: 1,
    locationId: 1,
    systemId: asset.systemId,
    cabinetId: asset.cabinetId,
    userId: row.userId,
    dualAuthUserId: null,
    tripleAuthUserId: null,
    assetId: asset.id,
    assetUnitId: null,
    fobNumber: asset.fobNumber,
    assetStatusType: row.statusType,
    assetRegistrationType: asset.registrationType,
    assetRemovalType: "Legal",
    lotLocationId: asset.lotLocationId,
    parkingSpaceId: asset.parkingSpaceId,
    issueReasonId: asset.issueReasonId,
    processStepId: asset.processStepId,
    onBehalfOfUserId: asset.onBehalfOfUserId,
  };
}

function assetTransactionList(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const keep = ["assetIds", "systemIds", "cabinetIds", "userIds", "lotLocationIds", "parkingSpaceIds"].map(
    (key) => idFilter(query, key),
  );
  const statuses = query.members("statusTypes", WIRE_ENUMS.AssetStatusType);
  const dated = within(context);
  const rows = transactionRows(data).filter((row) => {
    const { asset } = row;
    const values = [
      asset.id,
      asset.systemId,
      asset.cabinetId,
      row.userId,
      asset.lotLocationId,
      asset.parkingSpaceId,
    ];
    return (
      keep.every((filter, i) => filter(values[i] ?? null)) &&
      (statuses.length === 0 || statuses.includes("Any") || statuses.includes(row.statusType)) &&
      dated(row)
    );
  });
  return pagedReply(context, rows, (row) => transactionJson(data, row), {
    // The service sorts by its own column name; the answer calls it "date".
    sortBy: (column) => (column === "transactiondate" ? (row) => row.date : undefined),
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
