import { HttpError } from "./http-error";
import { readCollectionRecord } from "./seed";
import type { AssetRecord, CollectionName, FobRecord, SeedData } from "./seed-schema";

/** Collections one customer holds on its own, in place of the shared ones. */
export type OwnCollections = { [C in CollectionName]?: SeedData[C] };

export interface BulkRequest {
  /** The path segment before "/api/v2/" whose requests alone see the generated records. */
  readonly customer: string;
  readonly collection: CollectionName;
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
) => OwnCollections;

/** What `bulk` can fill; a new collection adds its generator here. */
const GENERATORS: { readonly [C in CollectionName]?: Generator } = {
  assets: generateAssets,
  fobs: generateFobs,
};

export const BULK_COLLECTIONS = Object.keys(GENERATORS) as CollectionName[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body of POST /__control/bulk, checked; a fault answers 400. */
export function readBulkRequest(body: unknown): BulkRequest {
  if (!isObject(body)) throw new HttpError(400, "The bulk request is a JSON object");
  const { customer, collection, count, template = {} } = body;
  if (typeof customer !== "string" || !CUSTOMER.test(customer) || customer === "api")
    throw new HttpError(400, '"customer" is one path segment of letters, digits, "-" and "_", not "api"');
  if (typeof collection !== "string" || !BULK_COLLECTIONS.includes(collection as CollectionName))
    throw new HttpError(400, `"collection" is one of ${BULK_COLLECTIONS.join(", ")}`);
  if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > MAX_BULK_COUNT)
    throw new HttpError(400, `"count" is an integer from 1 to ${MAX_BULK_COUNT}`);
  if (!isObject(template)) throw new HttpError(400, '"template" is a JSON object of record fields');
  return { customer, collection: collection as CollectionName, count: count as number, template };
}

/** The generated records of the request (and the records of other collections they need). */
export function generateRecords(shared: SeedData, own: OwnCollections, request: BulkRequest): OwnCollections {
  const generator = GENERATORS[request.collection] as Generator;
  return generator(shared, own, request.count, request.template);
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
function checked<C extends "assets" | "fobs">(collection: C, fields: unknown): SeedData[C][number] {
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
