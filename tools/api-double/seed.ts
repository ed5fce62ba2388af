/*
 * Loads a JSON fixture and turns it into typed data, or throws one error listing what is wrong.
 * Data passes through three stages: shape (known collections, known keys, value kinds), then
 * references and uniqueness, then rules that span several records. Each stage appends to one
 * shared `problems` array, and a later stage starts only while that array is empty, because it
 * relies on what the earlier one established. `SEED_SCHEMA` drives the shape stage, and the two
 * tables of relations drive most of the second.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type CollectionName, type FieldKind, SEED_SCHEMA, type SeedData } from "./seed-schema";
import { ISSUE_REASON_LISTS, PROCESS_STEP_LISTS } from "./site-activity";

/**
 * Resolved against this module's own URL, so the default fixture is found whatever directory the
 * process was started from.
 */
export const DEFAULT_SEED_PATH = fileURLToPath(new URL("./seed.json", import.meta.url));

/** A fixture that does not hold together; `problems` lists every fault found, not just the first. */
export class SeedError extends Error {
  readonly problems: readonly string[];

  /**
   * `source` only labels the message: `loadSeed` passes the path, `parseSeed` whatever name its
   * caller chose. The same entries are kept in `problems`, so code can inspect them without
   * splitting the message.
   */
  constructor(source: string, problems: readonly string[]) {
    super(`${source} is not a usable demo fixture:\n  - ${problems.join("\n  - ")}`);
    this.name = "SeedError";
    this.problems = problems;
  }
}

/** Reads and checks the fixture file; a broken fixture throws rather than serving half a site. */
export function loadSeed(path: string = DEFAULT_SEED_PATH): SeedData {
  let json: unknown;
  // Covers both a file that cannot be read and text that is not JSON, so callers meet a single
  // error type for either.
  try {
    json = JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new SeedError(path, [`cannot be read as JSON: ${error instanceof Error ? error.message : error}`]);
  }
  // Stays outside the `try`: a `SeedError` thrown by `parseSeed` would otherwise be caught and
  // wrapped again as a JSON reading failure.
  return parseSeed(json, path);
}

/**
 * Checks a parsed fixture and returns it normalised: every record carries all its keys in the
 * service's order, absent ones as null (absent lists as empty lists), as the service would send it.
 */
export function parseSeed(input: unknown, source = "seed"): SeedData {
  const problems: string[] = [];
  const data = readShape(input, problems);
  // Relations are only checked on a sound shape; otherwise they report noise about the same fault.
  if (problems.length === 0) checkRelations(data, problems);
  if (problems.length > 0) throw new SeedError(source, problems);
  return data;
}

type AnyRecord = Record<string, unknown>;

function isObject(value: unknown): value is AnyRecord {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Always returns a value, even for bad input, so that one pass gathers all shape faults. The
 * result deserves its `SeedData` type only if nothing was added to `problems`; the caller must
 * look there before using it.
 */
function readShape(input: unknown, problems: string[]): SeedData {
  const out: Record<string, AnyRecord[]> = {};
  const source: AnyRecord = isObject(input) ? input : {};
  if (!isObject(input)) problems.push("the fixture must be a JSON object");
  for (const key of Object.keys(source)) {
    // `Object.hasOwn` rather than `in`, since `in` would also accept inherited names such as
    // "toString" as collections.
    if (!Object.hasOwn(SEED_SCHEMA, key)) problems.push(`unknown collection "${key}"`);
  }
  for (const [name, fields] of Object.entries(SEED_SCHEMA)) {
    const list = source[name];
    if (!Array.isArray(list)) {
      if (isObject(input)) problems.push(`"${name}" must be an array`);
      out[name] = [];
      continue;
    }
    out[name] = list.map((item, index) => readRecord(`${name}[${index}]`, item, fields, problems));
  }
  return out as unknown as SeedData;
}

/** One record read against its collection's fields, absent keys as null; `problems` says what is unsound. */
export function readCollectionRecord(
  collection: CollectionName,
  where: string,
  item: unknown,
): { readonly record: Record<string, unknown>; readonly problems: readonly string[] } {
  const problems: string[] = [];
  const record = readRecord(where, item, SEED_SCHEMA[collection], problems);
  return { record, problems };
}

/**
 * Builds a new record from the schema's fields rather than copying `item`, which is what fixes the
 * key order and fills the gaps. Values are stored even when unsound, so the record is usable only
 * if no problem was reported for it.
 */
function readRecord(
  where: string,
  item: unknown,
  fields: Readonly<Record<string, FieldKind>>,
  problems: string[],
): AnyRecord {
  const record: AnyRecord = {};
  if (!isObject(item)) {
    problems.push(`${where} must be an object`);
    return record;
  }
  for (const key of Object.keys(item)) {
    if (!Object.hasOwn(fields, key)) problems.push(`${where} has unknown key "${key}"`);
  }
  for (const [key, kind] of Object.entries(fields)) {
    // `??` replaces only undefined and null, so 0, false and "" survive as real values.
    const value = item[key] ?? null;
    const problem = checkValue(value, kind);
    if (problem) problems.push(`${where}.${key} ${problem}`);
    record[key] = kind === "intList" && value === null ? [] : value;
  }
  return record;
}

/**
 * Allows up to six fraction digits and an optional zone: "2024-05-01T08:30:00", the same with
 * ".123456", and with "Z" or "+02:00" all match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Returns null for a sound value, otherwise the tail of a sentence that `readRecord` puts after
 * the field's path, as in "assets[3].systemId is required". Expects absent values as null, not
 * undefined.
 */
function checkValue(value: unknown, kind: FieldKind): string | null {
  if (typeof kind === "object") {
    if (value === null) return kind.required ? "is required" : null;
    return typeof value === "string" && kind.oneOf.includes(value)
      ? null
      : `must be one of ${kind.oneOf.join(", ")}, not ${JSON.stringify(value)}`;
  }
  // Handled before the "!" suffix is looked at: a list is never required, and null passes because
  // `readRecord` then stores an empty list.
  if (kind === "intList") {
    if (value === null) return null;
    return Array.isArray(value) && value.every((item) => Number.isSafeInteger(item))
      ? null
      : "must be a list of integers";
  }
  // A trailing "!" marks a required field: "int!" gives `required` true and base "int", while
  // plain "int" also admits null.
  const required = kind.endsWith("!");
  const base = required ? kind.slice(0, -1) : kind;
  if (value === null) return required ? "is required" : null;
  switch (base) {
    case "int":
      // Refuses 1.5 and the string "7", and also integers beyond 2^53 - 1, which `JSON.parse` may
      // already have rounded to a neighbouring number.
      return Number.isSafeInteger(value) ? null : `must be an integer, not ${JSON.stringify(value)}`;
    case "real":
      return typeof value === "number" && Number.isFinite(value) ? null : "must be a number";
    case "text":
      return typeof value === "string" ? null : `must be text, not ${JSON.stringify(value)}`;
    case "bool":
      return typeof value === "boolean" ? null : "must be true or false";
    // Every kind without a case above lands here, so a new kind added to the schema needs its own
    // case or it will be checked as a date-time.
    default:
      // The pattern checks only the layout; `Date.parse` then refuses impossible parts such as
      // month 13, for which it yields NaN.
      return typeof value === "string" && DATE_TIME.test(value) && Number.isFinite(Date.parse(value))
        ? null
        : `must be an ISO-8601 date-time, not ${JSON.stringify(value)}`;
  }
}

/** [collection, field, collection it names, field it names (id unless given)] */
const REFERENCES: readonly (readonly [CollectionName, string, CollectionName, string?])[] = [
  ["locations", "companyId", "companies"],
  ["locationSystems", "locationId", "locations"],
  ["locationSystems", "systemId", "systems"],
  ["cabinets", "systemId", "systems"],
  ["socketMaps", "cabinetId", "cabinets"],
  ["sockets", "cabinetId", "cabinets"],
  ["sockets", "fobId", "fobs"],
  ["fobs", "updateUserId", "users"],
  ["fobs", "initialCabinetId", "cabinets"],
  ["fobs", "lastCabinetId", "cabinets"],
  ["assets", "systemId", "systems"],
  ["assets", "cabinetId", "cabinets"],
  ["assets", "fobNumber", "fobs", "number"],
  ["assets", "userId", "users"],
  ["assets", "parentAssetId", "assets"],
  ["assets", "onBehalfOfUserId", "users"],
  ["credentials", "userId", "users"],
  ["dealerPlateAssignments", "userId", "users"],
  ["dealerPlateAssignments", "assetId", "assets"],
  ["favoriteAssets", "userId", "users"],
  ["favoriteAssets", "assetId", "assets"],
  ["accessGroups", "updateUserId", "users"],
  ["accessGroups", "loginAuthGroupId", "accessGroups"],
  ["accessTimes", "userAccessGroupId", "accessGroups"],
  ["accessGroupCabinets", "userAccessGroupId", "accessGroups"],
  ["accessGroupCabinets", "cabinetId", "cabinets"],
  ["accessGroupUsers", "userAccessGroupId", "accessGroups"],
  ["accessGroupUsers", "userId", "users"],
  ["accessGroupAssets", "userAccessGroupId", "accessGroups"],
  ["accessGroupAssets", "assetId", "assets"],
];

// Fields naming records of collections the fixture does not hold yet; any value would dangle.
const NOT_HELD: readonly (readonly [CollectionName, string])[] = [
  ["assets", "lotLocationId"],
  ["assets", "parkingSpaceId"],
  ["assets", "issueReasonId"],
  ["assets", "processStepId"],
  ["assets", "reservationAssetIds"],
];

/** [collection, what must be unique, key of a record] */
const UNIQUE: readonly (readonly [CollectionName, string, (record: AnyRecord) => unknown])[] = [
  ["fobs", "number", (r) => r.number],
  ["users", "userName (ignoring case)", (r) => String(r.userName).toLowerCase()],
  ["credentials", "userId", (r) => r.userId],
  ["socketMaps", "cabinetId", (r) => r.cabinetId],
  ["sockets", "linearIndex within a cabinet", (r) => `${r.cabinetId}/${r.linearIndex}`],
  [
    "sockets",
    "panel, row and column within a cabinet",
    (r) => `${r.cabinetId}/${r.panelId}/${r.rowNumber}/${r.columnNumber}`,
  ],
  ["sockets", "fobId", (r) => r.fobId],
  ["assets", "fobNumber", (r) => r.fobNumber],
  ["dealerPlateAssignments", "userId", (r) => r.userId],
  ["dealerPlateAssignments", "assetId", (r) => r.assetId],
  ["favoriteAssets", "userId", (r) => r.userId],
  ["locationSystems", "systemId", (r) => r.systemId],
  ["accessGroupCabinets", "pair", (r) => `${r.userAccessGroupId}/${r.cabinetId}`],
  ["accessGroupUsers", "pair", (r) => `${r.userAccessGroupId}/${r.userId}`],
  ["accessGroupAssets", "pair", (r) => `${r.userAccessGroupId}/${r.assetId}`],
];

/**
 * Names a record by its id where it has one, as in "assets 12", and otherwise by its position, as
 * in "dealerPlateAssignments[0]".
 */
function label(collection: string, record: AnyRecord, index: number): string {
  return typeof record.id === "number" ? `${collection} ${record.id}` : `${collection}[${index}]`;
}

function checkRelations(data: SeedData, problems: string[]): void {
  const raw = data as unknown as Record<CollectionName, AnyRecord[]>;
  for (const [collection, fields] of Object.entries(SEED_SCHEMA)) {
    // Ids are checked only for collections whose schema has an `id` field; pure link records may
    // have none.
    if (Object.hasOwn(fields, "id"))
      checkUnique(raw, collection as CollectionName, "id", (r) => r.id, problems);
  }
  for (const [collection, what, key] of UNIQUE) checkUnique(raw, collection, what, key, problems);

  for (const [from, field, to, toField = "id"] of REFERENCES) {
    // Collecting the target values once per table row keeps each lookup cheap. For
    // `assets.fobNumber` the set holds fob numbers; without a fourth entry it holds ids.
    const known = new Set(raw[to].map((record) => record[toField]));
    raw[from].forEach((record, index) => {
      const value = record[field];
      if (value !== null && !known.has(value)) {
        problems.push(`${label(from, record, index)}: ${field} ${value} names no ${to} record`);
      }
    });
  }
  // The lookup lists are fixed in code rather than held in the fixture.
  for (const [field, lists] of [
    ["issueReasonListId", ISSUE_REASON_LISTS],
    ["processStepListId", PROCESS_STEP_LISTS],
  ] as const) {
    raw.systems.forEach((record, index) => {
      const value = record[field];
      // Object keys are strings, so a numeric list id such as 2 is looked up as "2".
      if (value !== null && !Object.hasOwn(lists, String(value)))
        problems.push(`${label("systems", record, index)}: ${field} ${value} names no list`);
    });
  }
  for (const [collection, field] of NOT_HELD) {
    raw[collection].forEach((record, index) => {
      const value = record[field];
      // An empty list names nothing, and it is what `readRecord` stores for an absent list, so it
      // passes just as null does.
      if (value !== null && !(Array.isArray(value) && value.length === 0)) {
        problems.push(
          `${label(collection, record, index)}: ${field} names records the fixture does not hold`,
        );
      }
    });
  }
  // `checkSite` builds maps keyed by id, fob number, cabinet and fob. A duplicate key would
  // silently replace an earlier entry there, so it runs only once uniqueness and references hold.
  if (problems.length === 0) checkSite(data, problems);
}

function checkUnique(
  raw: Record<CollectionName, AnyRecord[]>,
  collection: CollectionName,
  what: string,
  key: (record: AnyRecord) => unknown,
  problems: string[],
): void {
  const seen = new Set<unknown>();
  raw[collection].forEach((record, index) => {
    const value = key(record);
    // Null means "not set" and may repeat: many sockets can have no fob without clashing.
    if (value === null || value === undefined) return;
    // The first holder of a value is not reported, only the later ones: three records sharing a
    // value give two problems.
    if (seen.has(value)) problems.push(`${label(collection, record, index)}: ${what} is not unique`);
    seen.add(value);
  });
}

/** The rules that keep positions, fobs and asset states telling the same story. */
function checkSite(data: SeedData, problems: string[]): void {
  const say = (text: string) => problems.push(text);
  const systems = new Map(data.systems.map((s) => [s.id, s]));
  const maps = new Map(data.socketMaps.map((m) => [m.cabinetId, m]));
  const fobsByNumber = new Map(data.fobs.map((f) => [f.number, f]));
  const socketByFob = new Map(data.sockets.filter((s) => s.fobId !== null).map((s) => [s.fobId, s]));
  const assets = new Map(data.assets.map((a) => [a.id, a]));
  // Filled by the loop over cabinets and read by the loop over systems, so those two must keep
  // their order.
  const freeByCabinet = new Map<number, number>();

  for (const cabinet of data.cabinets) {
    const where = `cabinets ${cabinet.id}`;
    const sockets = data.sockets.filter((s) => s.cabinetId === cabinet.id);
    const free = sockets.filter((s) => !s.isOccupied).length;
    freeByCabinet.set(cabinet.id, free);
    const system = systems.get(cabinet.systemId);
    if (cabinet.systemName !== null && cabinet.systemName !== system?.name) {
      say(`${where}: systemName "${cabinet.systemName}" is not the name of system ${cabinet.systemId}`);
    }
    if (sockets.length !== cabinet.capacity)
      say(`${where}: capacity ${cabinet.capacity} but ${sockets.length} sockets`);
    // A scanned cabinet is looked up by the hex text of its advertised bytes, so the record holds that text.
    if (cabinet.cabinetDeviceUuid !== null && !/^[0-9A-F]{32}$/.test(cabinet.cabinetDeviceUuid))
      say(`${where}: cabinetDeviceUuid "${cabinet.cabinetDeviceUuid}" is not 32 upper-case hex digits`);
    if (cabinet.slotsFree !== null && cabinet.slotsFree !== free) {
      say(`${where}: slotsFree ${cabinet.slotsFree} but ${free} sockets are free`);
    }
    // The grid must multiply out to the socket count: 2 panels with lengths 5 and 4 need 40
    // sockets. Since positions are unique within a cabinet and must lie inside the grid, each
    // position is then taken exactly once.
    const map = maps.get(cabinet.id);
    if (!map) say(`${where}: has no socket map`);
    else if (map.panelCount * map.rowLength * map.columnLength !== sockets.length) {
      say(`${where}: the socket map's grid does not hold its ${sockets.length} sockets`);
    }
  }

  for (const system of data.systems) {
    const cabinets = data.cabinets.filter((c) => c.systemId === system.id);
    const capacity = cabinets.reduce((sum, c) => sum + c.capacity, 0);
    const free = cabinets.reduce((sum, c) => sum + (freeByCabinet.get(c.id) ?? 0), 0);
    if (system.capacity !== null && system.capacity !== capacity) {
      say(`systems ${system.id}: capacity ${system.capacity} but its cabinets hold ${capacity}`);
    }
    if (system.slotsFree !== null && system.slotsFree !== free) {
      say(`systems ${system.id}: slotsFree ${system.slotsFree} but its cabinets have ${free} free`);
    }
  }

  for (const socket of data.sockets) {
    const where = `sockets ${socket.id}`;
    const map = maps.get(socket.cabinetId);
    const cabinet = data.cabinets.find((c) => c.id === socket.cabinetId);
    if (map) {
      const inGrid =
        // Panels count from 0, rows and columns from 1.
        socket.panelId >= 0 &&
        socket.panelId < map.panelCount &&
        within(socket.rowNumber, map.rowLength) &&
        within(socket.columnNumber, map.columnLength);
      if (!inGrid) say(`${where}: lies outside the socket map of cabinet ${socket.cabinetId}`);
    }
    if (cabinet && !within(socket.linearIndex, cabinet.capacity)) {
      say(`${where}: linearIndex ${socket.linearIndex} is outside 1 to ${cabinet.capacity}`);
    }
    // The reverse is allowed: an unoccupied socket may still name a fob, which is how the place of
    // a fob that is out can be recorded.
    if (socket.isOccupied && socket.fobId === null) say(`${where}: is occupied but holds no fob`);
  }

  for (const asset of data.assets) {
    const where = `assets ${asset.id}`;
    const cabinet = data.cabinets.find((c) => c.id === asset.cabinetId);
    if (cabinet && cabinet.systemId !== asset.systemId) {
      say(
        `${where}: cabinet ${asset.cabinetId} belongs to system ${cabinet.systemId}, not ${asset.systemId}`,
      );
    }
    // Goes from asset to fob by number, then from fob to socket by id. Either step may end in
    // undefined, and the checks below then treat the asset as having no socket.
    const fob = asset.fobNumber === null ? undefined : fobsByNumber.get(asset.fobNumber);
    const socket = fob ? socketByFob.get(fob.id) : undefined;
    if (socket && socket.cabinetId !== asset.cabinetId) {
      say(`${where}: its fob's socket is in cabinet ${socket.cabinetId}, not ${asset.cabinetId}`);
    }
    if (asset.statusType === "In") {
      // Optional chaining makes a missing socket count as unoccupied, so an asset that is In needs
      // both a fob and an occupied socket naming it.
      if (!socket?.isOccupied) say(`${where}: is In but its fob sits in no occupied socket`);
      if (asset.userId !== null || asset.checkoutDate !== null)
        say(`${where}: is In but has a holder or checkoutDate`);
    } else {
      if (socket?.isOccupied) say(`${where}: is ${asset.statusType} but its socket is occupied`);
      if (asset.userId === null || asset.checkoutDate === null) {
        say(`${where}: is ${asset.statusType} but lacks a holder or checkoutDate`);
      }
    }
    // The parent must itself be of type "Asset", so a spare key cannot hang from another spare key
    // and chains stay one level deep.
    const parent = asset.parentAssetId === null ? undefined : assets.get(asset.parentAssetId);
    if (asset.type === "SpareKey" && parent?.type !== "Asset")
      say(`${where}: a spare key needs a parent asset`);
    if (asset.type !== "SpareKey" && asset.parentAssetId !== null)
      say(`${where}: only a spare key has a parent`);
  }

  for (const { userId, assetId } of data.dealerPlateAssignments) {
    if (assets.get(assetId)?.type !== "DealerPlate") {
      say(`dealerPlateAssignments: asset ${assetId} of user ${userId} is not a dealer plate`);
    }
  }

  for (const time of data.accessTimes) {
    // HHMM integers sort in clock order, so 930 < 1730 compares as expected. The start must be
    // strictly earlier, which rules out empty ranges and ones that run past midnight.
    if (!isClockTime(time.startTime) || !isClockTime(time.endTime) || time.startTime >= time.endTime) {
      say(`accessTimes ${time.id}: ${time.startTime} to ${time.endTime} is not a time range of one day`);
    }
  }
}

/**
 * Both ends are included: for a count of 4, the values 1 and 4 pass while 0 and 5 fail. A count of
 * 0 admits nothing.
 */
function within(value: number, count: number): boolean {
  return value >= 1 && value <= count;
}

// Times of day travel as HHMM in one integer: 930 is 09:30.
function isClockTime(value: number): boolean {
  // Splits hours from minutes: 930 gives 9 and 30 and passes; 1260 fails on 60 minutes, and 2400
  // fails on hour 24, so 2359 is the latest time.
  return value >= 0 && Math.floor(value / 100) <= 23 && value % 100 <= 59;
}
