import { type AssetTransactionRecord, generateAssetTransactions } from "./asset-transaction-records";
import { generateReservations, poolOfReservableKeys, RESERVATION_POOL_SIZE } from "./bulk-reservations";
import { HttpError } from "./http-error";
import { readCollectionRecord } from "./seed";
import type {
  AssetRecord,
  CabinetRecord,
  CollectionName,
  FobRecord,
  SeedData,
  SystemRecord,
  UserRecord,
} from "./seed-schema";
import type {
  InventoryScanRecord,
  InventorySessionRecord,
  ReservationRecord,
  SiteActivity,
} from "./site-activity";

/** The site activity's lists a customer may hold on its own. */
export interface OwnActivity {
  inventorySessions?: InventorySessionRecord[];
  inventoryScans?: InventoryScanRecord[];
  assetTransactions?: AssetTransactionRecord[];
  reservations?: ReservationRecord[];
}
export const OWN_ACTIVITY_KEYS = [
  "inventorySessions",
  "inventoryScans",
  "assetTransactions",
  "reservations",
] as const;

/** Collections one customer holds on its own, in place of the shared ones. */
export type OwnCollections = { [C in CollectionName]?: SeedData[C] } & OwnActivity;

/** What `bulk` can be asked to fill. */
export type BulkCollection = CollectionName | "inventoryScans" | "assetTransactions" | "reservations";

export interface BulkRequest {
  /** The path segment before "/api/v2/" whose requests alone see the generated records. */
  readonly customer: string;
  readonly collection: BulkCollection;
  readonly count: number;
  /** Field values every generated record takes, in the fixture's keys. */
  readonly template: Readonly<Record<string, unknown>>;
}

// Plenty for paging tests; a typo of a few zeros should not eat the machine's memory.
export const MAX_BULK_COUNT = 100_000;
const CUSTOMER = /^[A-Za-z0-9_-]+$/;
// The zone-less form the service writes date-times in.
const FIRST_CHECKOUT_MS = Date.UTC(2025, 2, 1, 8, 0, 0);

type Generator = (
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
  activity: SiteActivity,
) => OwnCollections;

/** What `bulk` can fill; a new collection adds its generator here. */
const GENERATORS: { readonly [C in BulkCollection]?: Generator } = {
  assets: generateAssets,
  fobs: generateFobs,
  systems: generateSystems,
  cabinets: generateCabinets,
  accessGroups: generateAccessGroups,
  users: generateUsers,
  inventoryScans: generateScans,
  // A customer's transactions replace the site's from the first: a paging test counts only its own.
  assetTransactions: (shared, own, count, template) => ({
    assetTransactions: generateAssetTransactions(
      shared,
      own.assets ?? shared.assets,
      own.assetTransactions ?? [],
      count,
      template,
    ),
  }),
  reservations: generateOwnReservations,
};

export const BULK_COLLECTIONS = Object.keys(GENERATORS) as BulkCollection[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A control request's customer, checked: one path segment of its own; a fault answers 400. */
export function readCustomer(customer: unknown): string {
  if (typeof customer !== "string" || !CUSTOMER.test(customer) || customer === "api")
    throw new HttpError(400, '"customer" is one path segment of letters, digits, "-" and "_", not "api"');
  return customer;
}

/** The body of POST /__control/bulk, checked; a fault answers 400. */
export function readBulkRequest(body: unknown): BulkRequest {
  if (!isObject(body)) throw new HttpError(400, "The bulk request is a JSON object");
  const { collection, count, template = {} } = body;
  const customer = readCustomer(body.customer);
  if (typeof collection !== "string" || !BULK_COLLECTIONS.includes(collection as BulkCollection))
    throw new HttpError(400, `"collection" is one of ${BULK_COLLECTIONS.join(", ")}`);
  if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > MAX_BULK_COUNT)
    throw new HttpError(400, `"count" is an integer from 1 to ${MAX_BULK_COUNT}`);
  if (!isObject(template)) throw new HttpError(400, '"template" is a JSON object of record fields');
  return { customer, collection: collection as BulkCollection, count: count as number, template };
}

/** The generated records of the request (and the records of other collections they need). */
export function generateRecords(
  shared: SeedData,
  own: OwnCollections,
  request: BulkRequest,
  activity: SiteActivity,
): OwnCollections {
  const generator = GENERATORS[request.collection] as Generator;
  return generator(shared, own, request.count, request.template, activity);
}

const highest = (values: Iterable<number>) => {
  let top = 0;
  for (const value of values) top = Math.max(top, value);
  return top;
};

/** Fields the generator keeps unique, and the links it derives itself. */
const ASSET_FIELDS_GENERATED = ["id", "name", "fobNumber", "attributeValue1", "attributeValue2"];

const ASSET_REFERENCES = [
  ["cabinetId", "cabinets"],
  ["systemId", "systems"],
  ["userId", "users"],
  ["onBehalfOfUserId", "users"],
] as const;

function checkAssetTemplate(shared: SeedData, template: Readonly<Record<string, unknown>>): void {
  const fixed = ASSET_FIELDS_GENERATED.filter((key) => Object.hasOwn(template, key));
  if (fixed.length > 0)
    throw new HttpError(400, `The template cannot set ${fixed.join(", ")}: they are unique`);
  for (const [field, collection] of ASSET_REFERENCES) {
    const value = template[field];
    if (value != null && !shared[collection].some((record) => record.id === value))
      throw new HttpError(400, `The template's ${field} ${String(value)} names no ${collection} record`);
  }
  if (template.parentAssetId != null) throw new HttpError(400, "Generated assets have no parent asset");
}

/** A sound record of the collection, or a 400 naming the first fault. */
function checked<C extends "assets" | "fobs" | "systems" | "cabinets" | "users" | "accessGroups">(
  collection: C,
  fields: unknown,
): SeedData[C][number] {
  const { record, problems } = readCollectionRecord(collection, `generated ${collection}`, fields);
  if (problems.length > 0) throw new HttpError(400, `The template gives unsound records: ${problems[0]}`);
  return record as unknown as SeedData[C][number];
}

/**
 * Vehicle keys spread over the site's cabinets, each on a fob of its own with a tag, with the site's
 * attribute labels and vehicle details taken from the seeded vehicles in turn.
 */
function generateAssets(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
): OwnCollections {
  checkAssetTemplate(shared, template);
  const ownAssets = own.assets ?? [];
  const ownFobs = own.fobs ?? [];
  // Above every shared id too, so reservations and transfers, which stay shared, never mix two assets up.
  const firstId = highest([...shared.assets, ...ownAssets].map((asset) => asset.id)) + 1;
  const firstFobId = highest([...shared.fobs, ...ownFobs].map((fob) => fob.id)) + 1;
  const firstFobNumber = highest([...shared.fobs, ...ownFobs].map((fob) => fob.number)) + 1;
  const cabinets = shared.cabinets.filter((cabinet) => cabinet.deleted !== true);
  const vehicles = shared.assets.filter((asset) => asset.type === "Asset" && asset.attributeValue4 !== null);
  const labels = shared.assets.find((asset) => asset.attributeKey1 !== null);
  const assets: AssetRecord[] = [];
  const fobs: FobRecord[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const name = `BK${String(id).padStart(6, "0")}`;
    const vehicle = vehicles[i % Math.max(vehicles.length, 1)];
    const cabinet = cabinets.length > 0 ? cabinets[i % cabinets.length] : undefined;
    const cabinetId = template.cabinetId === undefined ? (cabinet?.id ?? null) : template.cabinetId;
    const systemId = shared.cabinets.find((c) => c.id === cabinetId)?.systemId ?? null;
    const fields: Record<string, unknown> = {
      id,
      name,
      description: vehicle ? vehicle.description : `Generated key ${id}`,
      systemId,
      cabinetId,
      type: "Asset",
      statusType: "In",
      registrationType: "Registered",
      shielded: false,
      totalMileage: (id * 37) % 20_000,
      outDurationLimit: 120,
      active: true,
      deleted: false,
      reservationAssetIds: [],
    };
    const labelFields = labels as Readonly<Record<string, unknown>> | undefined;
    const vehicleFields = vehicle as Readonly<Record<string, unknown>> | undefined;
    for (let slot = 1; slot <= 7; slot++) {
      fields[`attributeKey${slot}`] = labelFields?.[`attributeKey${slot}`] ?? null;
      fields[`attributeValue${slot}`] = vehicleFields?.[`attributeValue${slot}`] ?? null;
    }
    fields.attributeValue1 = name;
    fields.attributeValue2 = `BKVIN${String(id).padStart(12, "0")}`;
    Object.assign(fields, template);
    if (fields.statusType !== "In" && template.checkoutDate === undefined)
      fields.checkoutDate = new Date(FIRST_CHECKOUT_MS + i * 60_000).toISOString().slice(0, 19);
    const fobNumber = firstFobNumber + i;
    fields.fobNumber = fobNumber;
    assets.push(checked("assets", fields));
    fobs.push(
      checked("fobs", {
        id: firstFobId + i,
        number: fobNumber,
        number2: `SN-${fobNumber}`,
        type: "RaskoStandard",
        color: ["Red", "Blue", "Green", "Yellow"][i % 4],
        lockable: false,
        active: true,
        deleted: false,
        createdDate: "2025-03-01T08:00:00.000Z",
        updatedDate: "2025-03-01T08:00:00.000Z",
        tag: `9${String(fobNumber).padStart(7, "0")}`,
        initialCabinetId: cabinetId,
        lastCabinetId: cabinetId,
      }),
    );
  }
  return { assets, fobs };
}

/**
 * Spare fobs on no asset, numbered on from every fob there is; the template sets any field but the id
 * and number (a `number2` such as "A/7?x=1" tests the escaping of fob numbers in paths).
 */
function generateFobs(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
): OwnCollections {
  const fixed = ["id", "number"].filter((key) => Object.hasOwn(template, key));
  if (fixed.length > 0)
    throw new HttpError(400, `The template cannot set ${fixed.join(", ")}: they are unique`);
  // A customer without fobs of its own starts from the shared ones, so its assets keep their fobs.
  const known = own.fobs ?? shared.fobs;
  const firstId = highest([...shared.fobs, ...known].map((fob) => fob.id)) + 1;
  const firstNumber = highest([...shared.fobs, ...known].map((fob) => fob.number)) + 1;
  const fobs: FobRecord[] = [];
  for (let i = 0; i < count; i++) {
    fobs.push(
      checked("fobs", {
        type: "NFC_QR",
        color: "Grey",
        lockable: false,
        active: true,
        deleted: false,
        createdDate: "2025-03-01T08:00:00.000Z",
        updatedDate: "2025-03-01T08:00:00.000Z",
        ...template,
        id: firstId + i,
        number: firstNumber + i,
      }),
    );
  }
  return { fobs: own.fobs ? fobs : [...shared.fobs.map((fob) => ({ ...fob })), ...fobs] };
}

function refuseFixed(template: Readonly<Record<string, unknown>>, keys: readonly string[]): void {
  const fixed = keys.filter((key) => Object.hasOwn(template, key));
  if (fixed.length > 0)
    throw new HttpError(400, `The template cannot set ${fixed.join(", ")}: they are unique`);
}

/**
 * Access groups that join the site's, standard and deletable unless the template says otherwise. The
 * customer gets its own copies of the memberships and access times too, so that deleting its groups
 * never touches the site's links.
 */
function generateAccessGroups(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
): OwnCollections {
  refuseFixed(template, ["id", "guid"]);
  const known = own.accessGroups ?? shared.accessGroups;
  const firstId = highest([...shared.accessGroups, ...known].map((group) => group.id)) + 1;
  const groups: SeedData["accessGroups"] = [];
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    groups.push(
      checked("accessGroups", {
        type: "Standard",
        name: `Generated group ${String(id).padStart(5, "0")}`,
        description: null,
        issueLimit: 1,
        restrictAssetList: false,
        requireLoginAuth: false,
        allowRemoteAuth: false,
        active: true,
        createdDate: "2025-03-01T08:00:00.000Z",
        updatedDate: "2025-03-01T08:00:00.000Z",
        deleted: false,
        outDurationLimit: null,
        updateUserId: 2,
        isAutoProvisionedGroup: false,
        isDeletable: true,
        ...template,
        id,
        guid: `00000000-0000-4000-8000-${String(id).padStart(12, "0")}`,
      }),
    );
  }
  if (own.accessGroups) return { accessGroups: groups };
  const copies = <T extends object>(records: readonly T[]) => records.map((record) => ({ ...record }));
  return {
    accessGroups: [...copies(shared.accessGroups), ...groups],
    accessGroupUsers: copies(shared.accessGroupUsers),
    accessGroupAssets: copies(shared.accessGroupAssets),
    accessGroupCabinets: copies(shared.accessGroupCabinets),
    accessTimes: copies(shared.accessTimes),
  };
}

/**
 * Key systems that join the site's (the customer still sees those), without cabinets until `cabinets`
 * gives them some; the template sets any field but the id, such as a heartbeat "now-119s" old.
 */
function generateSystems(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
): OwnCollections {
  refuseFixed(template, ["id"]);
  const known = own.systems ?? shared.systems;
  const firstId = highest([...shared.systems, ...known].map((system) => system.id)) + 1;
  const systems: SystemRecord[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    systems.push(
      checked("systems", {
        controllerType: "Rasko",
        busType: "BusA",
        name: `Generated system ${id}`,
        slotsFree: 0,
        capacity: 0,
        useIssueReason: false,
        useProcessStep: false,
        ...template,
        id,
      }),
    );
  }
  return {
    systems: own.systems ? systems : [...shared.systems.map((system) => ({ ...system })), ...systems],
  };
}

/**
 * Cabinets that join the site's, in a system the customer sees (the template's `systemId`), with no
 * sockets: they are for lists and tables, not for sessions.
 */
function generateCabinets(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
): OwnCollections {
  refuseFixed(template, ["id"]);
  const system = (own.systems ?? shared.systems).find((s) => s.id === template.systemId);
  if (!system)
    throw new HttpError(400, `The template's systemId ${String(template.systemId)} names no system`);
  const known = own.cabinets ?? shared.cabinets;
  const firstId = highest([...shared.cabinets, ...known].map((cabinet) => cabinet.id)) + 1;
  const cabinets: CabinetRecord[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    cabinets.push(
      checked("cabinets", {
        type: "Standard",
        systemName: system.name,
        guid: `00000000-0000-4000-b000-${String(id).padStart(12, "0")}`,
        name: `Generated cabinet ${id}`,
        capacity: 0,
        slotsFree: 0,
        active: true,
        deleted: false,
        ...template,
        id,
      }),
    );
  }
  return {
    cabinets: own.cabinets ? cabinets : [...shared.cabinets.map((cabinet) => ({ ...cabinet })), ...cabinets],
  };
}

const FIRST_NAMES = [
  "Alex",
  "Blair",
  "Casey",
  "Drew",
  "Emery",
  "Finley",
  "Harper",
  "Jordan",
  "Morgan",
  "Quinn",
];
const FIRST_USER_MS = Date.UTC(2025, 0, 6, 9, 0, 0);

/**
 * Users who join the site's (the customer keeps its own copies of those, so a delete never reaches the
 * shared ones and the seeded sign-ins still work), with unique names; the template sets any field but
 * the id and the user name. Every third one never signed in at a kiosk.
 */
function generateUsers(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
): OwnCollections {
  refuseFixed(template, ["id", "userName"]);
  const known = own.users ?? shared.users;
  const firstId = highest([...shared.users, ...known].map((user) => user.id)) + 1;
  const users: UserRecord[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const firstName = FIRST_NAMES[i % FIRST_NAMES.length] as string;
    const lastName = `Generated ${String(id).padStart(6, "0")}`;
    const created = new Date(FIRST_USER_MS + i * 3_600_000).toISOString();
    users.push(
      checked("users", {
        firstName,
        lastName,
        fullName: `${firstName} ${lastName}`,
        description: `Generated user ${id}`,
        userRoleType: "User",
        email: `gen${id}@bulk.example`,
        allowAssetsAccess: true,
        isLockedOut: false,
        localeId: 1033,
        loginDate: i % 3 === 2 ? null : new Date(FIRST_USER_MS + (i + 24) * 3_600_000).toISOString(),
        createdDate: created,
        updatedDate: created,
        active: true,
        deleted: false,
        hasPin: false,
        ...template,
        id,
        userName: `gen${id}`,
      }),
    );
  }
  return { users: own.users ? users : [...shared.users.map((user) => ({ ...user })), ...users] };
}

const SCAN_FIELDS = ["inventorySessionId", "assetId", "scannedValue", "latitude", "longitude", "scanDate"];
const FIRST_SCAN_MS = Date.UTC(2025, 5, 4, 8, 0, 0);

/**
 * Scans of one session (the template's `inventorySessionId`, one the customer sees), each of the next
 * asset of the site in turn, a second apart; the template may leave out the asset (`assetId` null), the
 * value or the time. The customer's sessions and scans become its own from the first.
 */
function generateScans(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
  activity: SiteActivity,
): OwnCollections {
  const unknown = Object.keys(template).filter((key) => !SCAN_FIELDS.includes(key));
  if (unknown.length > 0) throw new HttpError(400, `Scans have no ${unknown.join(", ")}`);
  const sessions = own.inventorySessions ?? activity.inventorySessions;
  const session = sessions.find((s) => s.id === template.inventorySessionId && !s.deleted);
  if (!session)
    throw new HttpError(
      400,
      `The template's inventorySessionId ${String(template.inventorySessionId)} names no session`,
    );
  const assets = (own.assets ?? shared.assets).filter((asset) => asset.deleted !== true);
  if (template.assetId != null && !assets.some((asset) => asset.id === template.assetId))
    throw new HttpError(400, `The template's assetId ${String(template.assetId)} names no asset`);
  for (const key of ["scannedValue", "scanDate"] as const)
    if (template[key] != null && typeof template[key] !== "string")
      throw new HttpError(400, `The template's ${key} is a text or null`);
  const known = own.inventoryScans ?? activity.inventoryScans;
  const firstId = highest([...activity.inventoryScans, ...known].map((scan) => scan.id)) + 1;
  const scans: InventoryScanRecord[] = [];
  for (let i = 0; i < count; i++) {
    const asset = assets.length > 0 ? assets[i % assets.length] : undefined;
    const assetId =
      template.assetId === undefined ? (asset?.id ?? null) : (template.assetId as number | null);
    const named = assets.find((a) => a.id === assetId);
    scans.push({
      id: firstId + i,
      inventorySessionId: session.id,
      assetId,
      scannedValue: (template.scannedValue as string | undefined) ?? named?.name ?? `QR-GEN-${firstId + i}`,
      latitude: (template.latitude as number | null | undefined) ?? null,
      longitude: (template.longitude as number | null | undefined) ?? null,
      scanDate:
        template.scanDate === undefined
          ? new Date(FIRST_SCAN_MS + i * 1000).toISOString()
          : (template.scanDate as string | null),
    });
  }
  return {
    inventorySessions: own.inventorySessions
      ? []
      : sessions.map((s) => ({ ...s, systemIds: [...s.systemIds] })),
    inventoryScans: own.inventoryScans ? scans : [...known.map((scan) => ({ ...scan })), ...scans],
  };
}

/**
 * A customer's own reservations, which replace the site's for it: the first call also gives it a pool of
 * keys of its own to book (some deleted, with attribute values 1 to 7), unless it holds assets already.
 */
function generateOwnReservations(
  shared: SeedData,
  own: OwnCollections,
  count: number,
  template: Readonly<Record<string, unknown>>,
  activity: SiteActivity,
): OwnCollections {
  const pool =
    own.assets ?? poolOfReservableKeys(generateAssets(shared, own, RESERVATION_POOL_SIZE, {}).assets ?? []);
  const reservations = generateReservations(shared, pool, own.reservations ?? [], count, template, activity);
  return own.assets ? { reservations } : { assets: pool, reservations };
}
