// A deterministic page of asset records shaped like the service's asset list: a dealership with a
// few key systems and cabinets, about a third of the keys out with a holder, some with spare keys,
// reservations, lot locations and parking spaces.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Returns a generator whose state lives in the closure. Results run from 0 up to but not including
 * 1, so `Math.floor(next() * n)` is a valid index into n entries. The builders below share one
 * generator, so adding, dropping or moving a single call changes the values drawn after it.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit number, so the state never grows past what the
    // bit operations can hold.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` would round large
    // products and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The XOR gives a signed number. `>>> 0` makes it unsigned before the division by 2 to the
    // power 32; without it about half the results would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each row starts with the make and goes on with its models; `assetFields` splits it that way, so
 * a row needs at least two entries.
 */
const makes = [
  ["Alvera", "Strada", "Nube", "Piko", "Vento"],
  ["Cortan", "Brisa", "Lince", "Monte", "Arco"],
  ["Mervo", "Sora", "Tiva", "Kauri", "Delta"],
  ["Tessaro", "Luma", "Orla", "Faro", "Rivo"],
] as const;
const colours = ["White", "Black", "Grey", "Silver", "Blue", "Red"];
const firstNames = [
  "Lucía",
  "Martín",
  "Sofía",
  "Hugo",
  "Paula",
  "Daniel",
  "Carmen",
  "Javier",
  "Elena",
  "Pablo",
];
const lastNames = ["García", "Fernández", "López", "Martínez", "Sánchez", "Pérez", "Gómez", "Ruiz", "Díaz"];
/**
 * Step ids count from 1, so step 3 is the entry at index 2, "Detailing".
 */
const processSteps = ["Reception", "Mechanical inspection", "Detailing", "Photography", "Ready for sale"];
const issueReasons = ["Test drive", "Workshop", "Valeting", "Customer delivery"];

/**
 * Builds a 2024 timestamp from seven draws. Days stop at 28, so each month accepts them without a
 * calendar check. Without `utc` the text has no zone mark, and a JavaScript date parser then reads
 * it as local time.
 */
function isoDate(next: () => number, utc: boolean): string {
  const month = 1 + Math.floor(next() * 12);
  const day = 1 + Math.floor(next() * 28);
  const time = [Math.floor(next() * 24), Math.floor(next() * 60), Math.floor(next() * 60)];
  // Gives three to six decimals, so readers meet fractions of differing length. A draw of 1234 is
  // padded to "001234", and a second draw of 0.5 keeps 3 + 2 digits: "00123".
  const fraction = String(Math.floor(next() * 1_000_000))
    .padStart(6, "0")
    .slice(0, 3 + Math.floor(next() * 4));
  const clock = time.map((part) => String(part).padStart(2, "0")).join(":");
  return `2024-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}T${clock}.${fraction}${utc ? "Z" : ""}`;
}

function cabinet(id: number, systemId: number, systemName: string, next: () => number): Json {
  // Size and type both follow `id % 3`: cabinet 11 leaves 2 and so gets 144 slots and
  // "SemiElectronic". The free slots drawn below stay under this capacity.
  const capacity = [48, 96, 144][id % 3] as number;
  return {
    id,
    type: ["Standard", "LockInAddOn", "SemiElectronic"][id % 3] as string,
    systemId,
    systemName,
    guid: `c0ffee${String(id).padStart(2, "0")}-4b1d-4f00-9a7e-5d3c${String(systemId).padStart(8, "0")}`,
    externalId: `EXT-${1000 + id}`,
    name: `Cabinet ${String.fromCharCode(64 + id)}`,
    description: "Showroom key cabinet",
    capacity,
    slotsFree: Math.floor(next() * capacity),
    active: true,
    deleted: false,
    cabinetDeviceUuid: `4B5F${String(id).padStart(4, "0")}A1C2`,
  };
}

/**
 * Takes ids 1 to 3, as the name is looked up at `id - 1`. Its three cabinets have consecutive ids,
 * such as 21, 22 and 23, so their remainders by 3 are all different and their capacities 48, 96
 * and 144 add up to the 288 given here.
 */
function system(id: number, next: () => number): Json {
  const name = ["Main showroom", "Used cars", "Workshop"][id - 1] as string;
  return {
    id,
    name,
    description: `${name} key system`,
    slotsFree: 61,
    capacity: 288,
    useIssueReason: id !== 3,
    issueReasonListId: id,
    useProcessStep: id === 2,
    processStepListId: id === 2 ? 7 : null,
    lastHeartbeat: "2024-05-14T08:31:07.123",
    heartbeatStatus: "Online",
    cabinets: [1, 2, 3].map((n) => cabinet(id * 10 + n, id, name, next)),
  };
}

/**
 * Names come from the id alone: the lists hold 10 and 9 entries, so a pair of names repeats only
 * after 90 ids, and the holders 1 to 40 used by `asset` all differ. The login and update dates are
 * drawn anew on each call.
 */
function user(id: number, next: () => number): Json {
  const firstName = firstNames[id % firstNames.length] as string;
  const lastName = lastNames[id % lastNames.length] as string;
  return {
    id,
    userName: `${firstName.toLowerCase()}.${lastName.toLowerCase()}${id}`,
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    description: id % 4 === 0 ? "Sales" : "Workshop",
    userRoleType: ["User", "Admin", "User", "Super"][id % 4] as string,
    phone: `+34 6${String(10_000_000 + id * 7919).slice(0, 8)}`,
    email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@dealer.example`,
    allowEmail: true,
    allowSms: id % 2 === 0,
    allowReportsAccess: id % 3 === 0,
    allowAssetsAccess: true,
    dualAuthRequired: false,
    dualAuthAuthorizer: id % 5 === 0,
    workOrderRequired: false,
    issueLimit: 3,
    isLockedOut: false,
    localeId: 7,
    timeZone: "Europe/Madrid",
    loginDate: isoDate(next, true),
    requiresTransferApproval: false,
    createdDate: "2023-01-09T10:15:00Z",
    updatedDate: isoDate(next, true),
    active: true,
    deleted: false,
    hasPin: true,
    allowOnBehalfOf: id % 3 === 0,
  };
}

/**
 * Makes the flat part of a record, shared by assets and their spare keys. Most values follow from
 * the id by remainders, so they stay put when the random sequence shifts; the model, the mileage
 * and the checkout date are drawn. `out` decides which side is null: a key that is out has a
 * holder, reason and checkout date, one that is in has a lot and a parking space.
 */
function assetFields(id: number, next: () => number, out: boolean): { [key: string]: Json } {
  const [make, ...models] = makes[id % makes.length] as readonly string[];
  const model = models[Math.floor(next() * models.length)] as string;
  // Must agree with the objects `asset` nests. Id 5 leaves 2, giving system 3 and, below, cabinet
  // 3 * 10 + 1 + 2 = 33; `asset` takes index 2 of both lists, which is the same system and
  // cabinet.
  const systemId = 1 + (id % 3);
  // Three letters and 14 padded digits make the 17 characters of a VIN; id 1 gives
  // VSS00000000104729.
  const vin = `VSS${String(id * 104_729).padStart(14, "0")}`;
  return {
    id,
    name: `${make} ${model}`,
    description: `Stock ${24_000 + id}`,
    systemId,
    cabinetId: systemId * 10 + 1 + (id % 3),
    type: id % 17 === 0 ? "DealerPlate" : "Asset",
    statusType: out ? (id % 11 === 0 ? "Overdue" : "Out") : "In",
    registrationType: id % 9 === 0 ? "Unregistered" : "Registered",
    attributeKey1: "VIN",
    attributeValue1: vin,
    attributeKey2: "Make",
    attributeValue2: make ?? null,
    attributeKey3: "Model",
    attributeValue3: model,
    attributeKey4: "Year",
    attributeValue4: String(2018 + (id % 7)),
    attributeKey5: "Colour",
    attributeValue5: colours[id % colours.length] as string,
    attributeKey6: "Stock number",
    attributeValue6: String(24_000 + id),
    attributeKey7: null,
    attributeValue7: null,
    fobNumber: 100_000 + id,
    shielded: id % 23 === 0,
    totalMileage: Math.round(next() * 12_000_000) / 100,
    outDurationLimit: 120,
    checkoutDate: out ? isoDate(next, true) : null,
    active: true,
    deleted: false,
    lotLocationId: out ? null : 1 + (id % 4),
    parkingSpaceId: out ? null : 500 + id,
    userId: out ? 1 + (id % 40) : null,
    issueReasonId: out ? 1 + (id % issueReasons.length) : null,
    processStepId: 1 + (id % processSteps.length),
    parentAssetId: null,
    reservationAssetIds: Array.from({ length: id % 3 }, (_, n) => 9000 + id * 3 + n),
    onBehalfOfUserId: null,
  };
}

/**
 * Draws four dates, the last without a zone mark, so both timestamp forms occur in one record. The
 * remainders keep both PINs at four digits: 1000 to 9999 for checkout and 2000 to 8999 for
 * checkin.
 */
function reservation(id: number, userId: number, next: () => number): Json {
  return {
    id,
    guid: `5e1f${String(id).padStart(4, "0")}-77aa-4c2e-b0d1-9f8e7d6c5b4a`,
    userId,
    startTime: isoDate(next, true),
    endTime: isoDate(next, true),
    issueReasonId: 1,
    notes: "Customer appointment",
    confirmationSent: true,
    reminderSent: false,
    warningSent: false,
    expiredSent: false,
    updateUserId: userId,
    multiUse: false,
    checkoutPin: String(1000 + (id % 9000)),
    checkinPin: String(2000 + (id % 7000)),
    active: true,
    deleted: false,
    createdDate: isoDate(next, true),
    updatedDate: isoDate(next, false),
  };
}

/**
 * Joins the flat fields with the nested objects they refer to. The first draw settles whether the
 * key is out, and that one answer goes to `assetFields` and to each nested part, so ids and
 * objects are null together.
 */
function asset(id: number, systems: Json[], next: () => number): Json {
  const out = next() < 0.35;
  // Built before the object below, so its draws come ahead of the mileage, parking, holder, spare
  // key and reservation draws; moving it would change the generated data.
  const fields = assetFields(id, next, out);
  const systemIndex = id % 3;
  // The system object is shared by reference among its assets, not copied, so changing it through
  // one record would change the others too.
  const systemJson = systems[systemIndex] as { [key: string]: Json };
  const cabinets = systemJson.cabinets as Json[];
  const processStepId = fields.processStepId as number;
  // The flat fields are spread last and would win over a nested key of the same name. A spare key
  // adds 100,000 to the id and sets its type after the spread, which would otherwise restore
  // "Asset" or "DealerPlate". For reservations the test by 7 comes first: asset 28, divisible by 7
  // and by 4, gets two, while asset 4 gets one.
  return {
    fobSerialNumber: (0x10_000_000 + id * 2654435).toString(16).toUpperCase(),
    tag: `TG-${String(id).padStart(6, "0")}`,
    fobType: id % 5 === 0 ? "NFC_QR" : "RaskoStandard",
    fobId: 40_000 + id,
    monthlyMileage: Math.round(next() * 300_000) / 100,
    entrataPropertyUnitId: null,
    cabinetRow: 1 + (id % 12),
    cabinetColumn: 1 + (id % 8),
    system: systemJson,
    cabinet: cabinets[id % cabinets.length] as Json,
    lotLocation: out
      ? null
      : {
          id: 1 + (id % 4),
          name: `Lot ${1 + (id % 4)}`,
          description: "Customer parking",
          lotGroupId: 1,
          occupancyLimit: 120,
          latitude: 40.4168 + (id % 4) / 1000,
          longitude: -3.7038 - (id % 4) / 1000,
          updatedDate: "2024-02-01T10:00:00Z",
          active: true,
        },
    parkingSpace: out
      ? null
      : {
          id: 500 + id,
          lotLocationId: 1 + (id % 4),
          spaceIdentifier: `P-${String(id % 400).padStart(3, "0")}`,
          latitude: null,
          longitude: null,
          row: 1 + (id % 20),
          column: String.fromCharCode(65 + (id % 10)),
          active: true,
          deleted: false,
          createdDate: "2023-06-01T08:00:00Z",
          updatedDate: isoDate(next, true),
        },
    issueReason: out
      ? {
          id: 1 + (id % issueReasons.length),
          name: issueReasons[id % issueReasons.length] as string,
          isCommentRequired: false,
        }
      : null,
    processStep: {
      id: processStepId,
      name: processSteps[processStepId - 1] as string,
      durationLimit: 480,
      createdDate: "2023-03-01T09:00:00Z",
      updatedDate: "2024-01-15T12:30:00Z",
    },
    user: out ? user(1 + (id % 40), next) : null,
    spareKey: id % 10 === 0 ? { ...assetFields(id + 100_000, next, false), type: "SpareKey" } : null,
    activeUserReservations: Array.from({ length: id % 7 === 0 ? 2 : id % 4 === 0 ? 1 : 0 }, (_, n) =>
      reservation(id * 10 + n, 1 + ((id + n) % 40), next),
    ),
    ...fields,
  };
}

/** The JSON object of a paged asset envelope with `count` records. */
export function assetPageFixture(count: number): Json {
  // The fixed seed makes the same count give the same page. Systems are drawn before the assets,
  // and assets in id order, so a larger count keeps the earlier records as they were and adds to
  // the end.
  const next = random(20240514);
  const systems = [1, 2, 3].map((id) => system(id, next));
  const page = (n: number) => `https://keys.dealer.example/api/v2/Asset?pageNumber=${n}&pageSize=${count}`;
  return {
    totalRecords: count * 4 + 213,
    currentPage: 1,
    pageSize: count,
    firstPage: page(1),
    lastPage: page(5),
    nextPage: page(2),
    previousPage: null,
    data: Array.from({ length: count }, (_, i) => asset(i + 1, systems, next)),
  };
}
