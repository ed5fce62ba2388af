/*
 * Answers asset requests from the double's in-memory data: lists, lookups, edits, deletions and
 * fob attachment. List handlers start from the assets not marked deleted, narrow them by links or
 * query filters, and hand the rest to the paging or list helpers. Some answers use the plain asset
 * form; others use the joined form, which adds fob, cabinet, user and reservation details through
 * `AssetJoins`. Deletion only sets a flag, so deleted records stay in the array and must be
 * skipped by whoever reads it. Handlers call `signedInUser` before they read or change records.
 */
import { bodyFields } from "../body-fields";
import { HttpError } from "../http-error";
import { listReply, pagedReply } from "../paged-listing";
import { QueryReader } from "../query-reader";
import { idParam, invalidField, jsonBody, liveRecord, liveRecords, nextId } from "../record-lookup";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import { type AssetRecord, SEED_SCHEMA, type SeedData } from "../seed-schema";
import { signedInUser } from "../signed-in-user";
import { WIRE_ENUMS } from "../wire-enums";
import { AssetJoins, wireRecords } from "../wire-records";

/**
 * These numbers build field and query names such as `attributeValue1`. Arrays mapped from them
 * hold slot 1 at index 0.
 */
const SLOTS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * Only an explicit true hides an asset; a missing or null flag counts as live.
 */
function liveAssets(data: SeedData): AssetRecord[] {
  return data.assets.filter((asset) => asset.deleted !== true);
}

/**
 * Keeps the order of `SLOTS`, which `filtered` relies on when it pairs values with wanted values
 * by index. An absent field becomes null.
 */
function attributeValues(asset: AssetRecord): (string | null)[] {
  const fields = asset as unknown as Record<string, string | null>;
  return SLOTS.map((slot) => fields[`attributeValue${slot}`] ?? null);
}

function searchable(asset: AssetRecord): unknown[] {
  return [asset.name, asset.description, asset.fobNumber, ...attributeValues(asset)];
}

/** The filters the three asset lists share; a filter left out keeps every asset. */
function filtered(context: RouteContext, assets: readonly AssetRecord[]): AssetRecord[] {
  const query = new QueryReader(context.query);
  const types = query.members("assetTypes", WIRE_ENUMS.AssetType);
  const registrations = query.members("registrationTypes", WIRE_ENUMS.AssetRegisteredType);
  const statuses = query.members("statusTypes", WIRE_ENUMS.AssetStatusType);
  const systemIds = query.ints("systemIds");
  const cabinetIds = query.ints("cabinetIds");
  const userIds = query.ints("userIds");
  // Index 0 holds the wanted values of `attribute1Values`, in step with `attributeValues`.
  const slotValues = SLOTS.map((slot) => query.texts(`attribute${slot}Values`));
  // "Any" is the member that matches every asset.
  const keeps = (wanted: readonly (string | number)[], value: string | number | null) =>
    wanted.length === 0 || wanted.includes("Any") || (value !== null && wanted.includes(value));
  // Filters combine with "and", the values inside one with "or":
  // `userIds=4&statusTypes=Out&statusTypes=Overdue` keeps user 4's assets in either status. A null
  // field passes only when its filter is empty or contains "Any".
  return assets.filter(
    (asset) =>
      keeps(types, asset.type) &&
      keeps(registrations, asset.registrationType) &&
      keeps(statuses, asset.statusType) &&
      keeps(systemIds, asset.systemId) &&
      keeps(cabinetIds, asset.cabinetId) &&
      keeps(userIds, asset.userId) &&
      attributeValues(asset).every((value, slot) => keeps(slotValues[slot] ?? [], value)),
  );
}

/**
 * Built anew for each answer, so reservations made since the previous request are taken into
 * account.
 */
function joinsOf(context: RouteContext): AssetJoins {
  return new AssetJoins(context.state.data, context.state.activity.reservations);
}

/**
 * Keeps the schema's own spelling, which a lower-case column name is mapped back to when sorting.
 */
const ASSET_KEYS = Object.keys(SEED_SCHEMA.assets);

/**
 * What a sort column reads: the answer's own keys, its fob keys, and the nested records' texts under
 * the asset table's column ids ("AssetType", "AssetStatus", "AssetTag", "Cabinet", "AssetHolder",
 * "Location"); "Name", "Description" and "CheckoutDate" are the answer's keys in another letter case.
 */
function assetSortValue(joins: AssetJoins, column: string): ((asset: AssetRecord) => unknown) | null {
  // Serves both "assettag" and "tag". An asset without a fob sorts as null.
  const tag = (asset: AssetRecord) => joins.fobOf(asset)?.tag ?? null;
  const joined: Readonly<Record<string, (asset: AssetRecord) => unknown>> = {
    assettype: (asset) => asset.type,
    assetstatus: (asset) => asset.statusType,
    assettag: tag,
    tag,
    fobserialnumber: (asset) => joins.fobOf(asset)?.number2 ?? null,
    fobtype: (asset) => joins.fobOf(asset)?.type ?? null,
    fobid: (asset) => joins.fobOf(asset)?.id ?? null,
    cabinet: (asset) => joins.cabinetOf(asset)?.name ?? null,
    assetholder: (asset) => joins.userOf(asset.userId)?.fullName ?? null,
    // The parking space's identifier; the double parks no asset yet.
    location: () => null,
  };
  // The own-property test keeps inherited names such as "constructor" from passing as columns.
  // Joined columns are tried before the asset's own keys.
  if (Object.hasOwn(joined, column)) return joined[column] ?? null;
  // "checkoutdate" finds `checkoutDate` here, whose value is then read from the record; an
  // undefined value is turned into null.
  const key = ASSET_KEYS.find((name) => name.toLowerCase() === column);
  return key === undefined ? null : (asset) => (asset as unknown as Record<string, unknown>)[key] ?? null;
}

function assetList(context: RouteContext) {
  const me = signedInUser(context);
  const { data } = context.state;
  let assets = filtered(context, liveAssets(data));
  // Comes on top of the query filters and never widens them: with `userIds=5` and user 4 signed
  // in, nothing remains.
  if (new QueryReader(context.query).bool("getByUser") === true)
    assets = assets.filter((asset) => asset.userId === me.id);
  // One set of joins serves both the rows and the sort values, so what is sorted by agrees with
  // what is shown.
  const joins = joinsOf(context);
  return pagedReply(context, assets, (asset) => wireRecords.assetApp(joins, asset), {
    searchIn: searchable,
    sortBy: (column) => assetSortValue(joins, column),
  });
}

/**
 * The common last step for lists that handlers have already narrowed by group, user or plate. It
 * adds the query filters, search and paging but, unlike `assetList`, passes no sort columns.
 */
function assetPage(context: RouteContext, assets: readonly AssetRecord[]) {
  return pagedReply(context, filtered(context, assets), (asset) => wireRecords.asset(asset) ?? {}, {
    searchIn: searchable,
  });
}

function byAccessGroup(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const group = liveRecord(data.accessGroups, idParam(context), "access group");
  // Links may still point at deleted assets; those drop out because the ids are matched against
  // live assets only.
  const ids = data.accessGroupAssets.filter((l) => l.userAccessGroupId === group.id).map((l) => l.assetId);
  return assetPage(
    context,
    liveAssets(data).filter((asset) => ids.includes(asset.id)),
  );
}

/** The assets in the cabinets of the user's access groups. */
function permittedAssets(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const user = liveRecord(data.users, idParam(context), "user");
  // Goes from the user to the groups, and from the groups to their cabinets. Filtering assets at
  // the end, and not collecting them per group, lists an asset once even if two groups share its
  // cabinet.
  const groups = data.accessGroupUsers.filter((l) => l.userId === user.id).map((l) => l.userAccessGroupId);
  const cabinets = data.accessGroupCabinets
    .filter((l) => groups.includes(l.userAccessGroupId))
    .map((l) => l.cabinetId);
  // An asset outside any cabinet is not permitted through this route, whatever groups the user
  // has.
  return assetPage(
    context,
    liveAssets(data).filter((asset) => asset.cabinetId !== null && cabinets.includes(asset.cabinetId)),
  );
}

function unassignedDealerPlates(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  // Id 0 stands for a user not created yet: the free plates are the same.
  const userId = idParam(context);
  if (userId !== 0) liveRecord(data.users, userId, "user");
  // Plates assigned to anyone count, the requested user included, so a user's current plate is not
  // offered as free.
  const assigned = data.dealerPlateAssignments.map((link) => link.assetId);
  return assetPage(
    context,
    liveAssets(data).filter((asset) => asset.type === "DealerPlate" && !assigned.includes(asset.id)),
  );
}

function assignedDealerPlate(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const user = liveRecord(data.users, idParam(context), "user");
  const link = data.dealerPlateAssignments.find((l) => l.userId === user.id);
  // Without a link the id is undefined and matches no asset, so `wireRecords.asset` receives
  // undefined and no 404 is raised here. A link to a deleted plate ends the same way.
  return reply.data(wireRecords.asset(liveAssets(data).find((asset) => asset.id === link?.assetId)));
}

function omniSearch(context: RouteContext) {
  signedInUser(context);
  // Searches the live assets directly: the query filters that `assetPage` applies have no effect
  // here.
  return pagedReply(context, liveAssets(context.state.data), (asset) => wireRecords.asset(asset) ?? {}, {
    searchIn: searchable,
  });
}

function byList(context: RouteContext) {
  signedInUser(context);
  const ids = new QueryReader(context.query).ints("id");
  // Ids that are unknown or deleted are left out without an error. The answer follows the stored
  // order, not the order of the ids, and a repeated id gives one row.
  return listReply(
    liveAssets(context.state.data).filter((asset) => ids.includes(asset.id)),
    (asset) => wireRecords.asset(asset),
  );
}

/**
 * The text may be either of a fob's two numbers. A null type accepts any fob, a given one is
 * compared without regard to case, and the first live match wins.
 */
function fobOf(data: SeedData, number: string, type: string | null) {
  const fob = data.fobs.find(
    (f) =>
      f.deleted !== true &&
      (String(f.number) === number || f.number2 === number) &&
      (type === null || f.type.toLowerCase() === type.toLowerCase()),
  );
  if (!fob) throw new HttpError(404, `No fob ${number}`);
  return fob;
}

function byFobNumber(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const fob = fobOf(data, query.text("fobNumber") ?? "", query.text("fobType"));
  // Assets store only the fob's `number`, so a request by `number2` has to go through the fob
  // first.
  const asset = liveAssets(data).find((a) => a.fobNumber === fob.number);
  if (!asset) throw new HttpError(404, `No asset on fob ${fob.number}`);
  return reply.data(wireRecords.assetApp(joinsOf(context), asset));
}

/** A scanned stock number, VIN or fob number. */
function byScannedValue(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const value = (context.params.value ?? "").toLowerCase();
  // A field must equal the scanned text as a whole, apart from case; parts of it don't count.
  // Several assets can match, so the answer is a list, and an empty one when nothing fits.
  const matches = liveAssets(data).filter((asset) =>
    [asset.name, asset.fobNumber, ...attributeValues(asset)].some(
      (field) => field !== null && String(field).toLowerCase() === value,
    ),
  );
  const joins = joinsOf(context);
  return listReply(matches, (asset) => wireRecords.assetApp(joins, asset));
}

function assetById(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  return reply.data(
    wireRecords.assetApp(joinsOf(context), liveRecord(data.assets, idParam(context), "asset")),
  );
}

/** The fields an asset request sets; its keys differ from the answers' in three places. */
function assetFields(body: Record<string, unknown>): Partial<AssetRecord> {
  const read = bodyFields;
  // These keys are written on each request, so an update replaces them and doesn't merge: a null
  // `assetType` resets the type to "Asset". Renamed on the way are `assetType`,
  // `assetRegisteredType` and `shieldedAsset`, which become `type`, `registrationType` and
  // `shielded`.
  const fields: Record<string, unknown> = {
    name: read.required(body, "name", "Name"),
    description: read.text(body, "description"),
    type: read.member(body, "assetType", WIRE_ENUMS.AssetType) ?? "Asset",
    registrationType:
      read.member(body, "assetRegisteredType", WIRE_ENUMS.AssetRegisteredType) ?? "Unregistered",
    lotLocationId: read.integer(body, "lotLocationId"),
    parkingSpaceId: read.integer(body, "parkingSpaceId"),
    processStepId: read.integer(body, "processStepId"),
    shielded: read.boolean(body, "shieldedAsset"),
    totalMileage: read.number(body, "totalMileage"),
    parentAssetId: read.integer(body, "parentAssetId"),
  };
  for (const slot of SLOTS) fields[`attributeValue${slot}`] = read.text(body, `attributeValue${slot}`);
  return fields as Partial<AssetRecord>;
}

/** Each slot's label, as the assets of the site name it. */
function slotKeys(data: SeedData): Record<string, string | null> {
  const keys: Record<string, string | null> = {};
  for (const slot of SLOTS) {
    const key = `attributeKey${slot}`;
    // The first asset with a label for the slot decides, deleted ones included. The loose
    // comparison skips null and undefined alike; with no holder at all the label is null.
    const holder = data.assets.find((asset) => (asset as unknown as Record<string, unknown>)[key] != null);
    keys[key] = holder ? ((holder as unknown as Record<string, string>)[key] ?? null) : null;
  }
  return keys;
}

function createAsset(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  // Later entries win, so the order matters. The first asset's keys, set to null, give the new
  // record the same columns; slot labels and the request's fields then fill some of them. The
  // fixed values come last, so a new asset starts "In", active and outside any cabinet.
  const asset = {
    ...Object.fromEntries(Object.keys(data.assets[0] ?? {}).map((key) => [key, null])),
    ...slotKeys(data),
    ...assetFields(jsonBody(context)),
    id: nextId(data.assets),
    systemId: null,
    cabinetId: null,
    statusType: "In",
    active: true,
    deleted: false,
    reservationAssetIds: [],
  } as unknown as AssetRecord;
  data.assets.push(asset);
  return reply.data(wireRecords.asset(asset));
}

function updateAsset(context: RouteContext) {
  signedInUser(context);
  const asset = liveRecord(context.state.data.assets, idParam(context), "asset");
  // The body is read completely before the record changes, so a refused one leaves it intact.
  // Status, cabinet, holder and fob are not among the fields and survive an update.
  Object.assign(asset, assetFields(jsonBody(context)));
  return reply.data(wireRecords.asset(asset));
}

function deleteAsset(context: RouteContext) {
  signedInUser(context);
  const asset = liveRecord(context.state.data.assets, idParam(context), "asset");
  // The record stays in the array, where `slotKeys` can still read its labels and `nextId` still
  // sees its id.
  asset.deleted = true;
  return reply.data(wireRecords.asset(asset));
}

function deleteByList(context: RouteContext) {
  signedInUser(context);
  // The lookup of the listed records is finished before the first one is marked, so an error there
  // deletes nothing.
  const assets = liveRecords(context.state.data.assets, new QueryReader(context.query).ints("id"), "asset");
  for (const asset of assets) asset.deleted = true;
  return listReply(assets, (asset) => wireRecords.asset(asset));
}

/** The listed unregistered assets, or all of them when none is listed, except those to spare. */
function deleteUnregistered(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  const query = new QueryReader(context.query);
  const ids = query.ints("id");
  const spared = query.ints("excludeIds");
  // Listed ids go through the record lookup and may include registered assets, which the next
  // check catches. Without ids the choice is limited to unregistered ones from the start.
  const chosen =
    ids.length > 0
      ? liveRecords(data.assets, ids, "asset")
      : liveAssets(data).filter((asset) => asset.registrationType === "Unregistered");
  // One registered asset stops the request before anything is marked. This comes before sparing,
  // so naming that asset in `excludeIds` as well doesn't avoid the refusal.
  const registered = chosen.find((asset) => asset.registrationType !== "Unregistered");
  if (registered) throw invalidField("id", `Asset ${registered.id} is registered`);
  // With unregistered assets 4 and 5, `id=4&id=5&excludeIds=5` deletes 4 alone, and the answer
  // lists only what was deleted.
  const deleted = chosen.filter((asset) => !spared.includes(asset.id));
  for (const asset of deleted) asset.deleted = true;
  return listReply(deleted, (asset) => wireRecords.asset(asset));
}

/**
 * Keeps a fob on one live asset at most. Both attach handlers end here, after signing in and
 * finding the fob.
 */
function attach(context: RouteContext, fob: SeedData["fobs"][number]) {
  const { data } = context.state;
  const asset = liveRecord(data.assets, idParam(context), "asset");
  // The asset itself is left out, so attaching its own fob again succeeds. A deleted asset doesn't
  // block the fob either.
  const holder = liveAssets(data).find((a) => a.fobNumber === fob.number && a.id !== asset.id);
  if (holder) throw invalidField("number", `Fob ${fob.number} is attached to asset ${holder.id}`);
  // Overwrites any earlier number, which frees the fob the asset had before.
  asset.fobNumber = fob.number;
  return reply.data(wireRecords.asset(asset));
}

/**
 * The route table has already decoded the number, so "A%2F7" in the path is looked up as "A/7".
 */
function attachFob(context: RouteContext) {
  signedInUser(context);
  const { data } = context.state;
  return attach(
    context,
    fobOf(data, context.params.number ?? "", new QueryReader(context.query).text("fobType")),
  );
}

function attachFobByTag(context: RouteContext) {
  signedInUser(context);
  const tag = context.params.tag ?? "";
  // The tag must match exactly, case included, unlike the fob type in `fobOf`.
  const fob = context.state.data.fobs.find((f) => f.deleted !== true && f.tag === tag);
  if (!fob) throw new HttpError(404, `No fob with tag ${tag}`);
  return attach(context, fob);
}

function detachFob(context: RouteContext) {
  signedInUser(context);
  const asset = liveRecord(context.state.data.assets, idParam(context), "asset");
  // Also succeeds when the asset has no fob, so repeating the request is harmless.
  asset.fobNumber = null;
  return reply.data(wireRecords.asset(asset));
}

/**
 * The order of entries doesn't decide a match: "OmniSearch" can't be taken for an id, because
 * "{id:int}" accepts integers only, and the table ranks literals first anyway.
 */
export const assetRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/Asset", handler: assetList },
  { method: "POST", pattern: "/api/v2/Asset", handler: createAsset },
  { method: "DELETE", pattern: "/api/v2/Asset/DeleteByList", handler: deleteByList },
  { method: "DELETE", pattern: "/api/v2/Asset/DeleteUnregisteredByList", handler: deleteUnregistered },
  {
    method: "GET",
    pattern: "/api/v2/Asset/GetAssignedDealerPlateByUserId/{id:int}",
    handler: assignedDealerPlate,
  },
  { method: "GET", pattern: "/api/v2/Asset/GetByFobNumber", handler: byFobNumber },
  { method: "GET", pattern: "/api/v2/Asset/GetByList", handler: byList },
  { method: "GET", pattern: "/api/v2/Asset/GetByScannedValue/{value}", handler: byScannedValue },
  { method: "GET", pattern: "/api/v2/Asset/GetByUserAccessGroupId/{id:int}", handler: byAccessGroup },
  { method: "GET", pattern: "/api/v2/Asset/GetPermittedAssetsByUserId/{id:int}", handler: permittedAssets },
  {
    method: "GET",
    pattern: "/api/v2/Asset/GetUnassignedDealerPlatesByUserId/{id:int}",
    handler: unassignedDealerPlates,
  },
  { method: "GET", pattern: "/api/v2/Asset/OmniSearch", handler: omniSearch },
  { method: "GET", pattern: "/api/v2/Asset/{id:int}", handler: assetById },
  { method: "PUT", pattern: "/api/v2/Asset/{id:int}", handler: updateAsset },
  { method: "DELETE", pattern: "/api/v2/Asset/{id:int}", handler: deleteAsset },
  { method: "POST", pattern: "/api/v2/Asset/{id:int}/AttachFob/{number}", handler: attachFob },
  { method: "POST", pattern: "/api/v2/Asset/{id:int}/AttachFobByTag/{tag}", handler: attachFobByTag },
  { method: "POST", pattern: "/api/v2/Asset/{id:int}/DetachFob", handler: detachFob },
];
