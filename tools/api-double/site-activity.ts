import type { SeedData } from "./seed-schema";

/** Records the seed does not hold: what happens at the site (alerts, hand-overs, bookings, counts, logs). */
type Json = Record<string, unknown>;

export interface CabinetIssueRecord {
  id: number;
  type: "PositionVacant" | "PositionOccupied";
  cabinetId: number;
  socketIndex: number;
  userId: number | null;
  fobId: number | null;
  comment: string | null;
  createdDate: string;
  updatedDate: string;
  /** False once resolved or rejected. */
  active: boolean;
}

export interface TransferRecord {
  id: number;
  statusType: "Initiated" | "Accepted" | "Declined" | "Cancelled";
  assetId: number;
  initiatorUserId: number;
  originalHolderUserId: number | null;
  newHolderUserId: number;
  issueReasonId: number | null;
  comment: string | null;
  requestUserApproval: boolean;
  reviewed: boolean;
  createdDate: string;
  updatedDate: string;
}

export interface ReservationRecord {
  id: number;
  userId: number;
  assetIds: number[];
  startTime: string;
  endTime: string;
  issueReasonId: number | null;
  notes: string | null;
  multiUse: boolean;
  deleted: boolean;
  createdDate: string;
}

export interface InventorySessionRecord {
  id: number;
  name: string;
  notes: string | null;
  userId: number;
  systemIds: number[];
  startDate: string;
  endDate: string | null;
  deleted: boolean;
}

export interface InventoryScanRecord {
  id: number;
  inventorySessionId: number;
  assetId: number | null;
  scannedValue: string;
  latitude: number | null;
  longitude: number | null;
  /** Null for a scan whose handheld sent no time. */
  scanDate: string | null;
}

/** One cabinet event the phone reported (door, disconnect, failure, tamper), kept for tests to read. */
export interface CabinetEventRecord {
  kind: string;
  cabinetId: number | null;
  detail: string | null;
}

/** One door-code request, its clock kept as the digits that came in. */
export interface AccessRequestRecord {
  cabinetUid: string;
  doorRequestNumber: number[];
  rtcWhenRequested: string;
}

export const ISSUE_REASONS: readonly Json[] = [
  { id: 1, name: "Test drive", isCommentRequired: false },
  { id: 2, name: "Service", isCommentRequired: false },
  { id: 3, name: "Customer loan", isCommentRequired: true },
  { id: 4, name: "Detailing", isCommentRequired: false },
];
/** Issue-reason lists by id: a system names the list its cabinets offer. */
export const ISSUE_REASON_LISTS: Readonly<Record<number, readonly number[]>> = { 1: [1, 2, 3], 2: [2, 4] };

export const PROCESS_STEPS: readonly Json[] = [
  {
    id: 1,
    name: "Inspection",
    durationLimit: 24,
    createdDate: "2024-03-18T14:00:00.000Z",
    updatedDate: null,
  },
  {
    id: 2,
    name: "Reconditioning",
    durationLimit: 72,
    createdDate: "2024-03-18T14:00:00.000Z",
    updatedDate: null,
  },
  {
    id: 3,
    name: "Photography",
    durationLimit: 8,
    createdDate: "2024-03-18T14:00:00.000Z",
    updatedDate: null,
  },
];
export const PROCESS_STEP_LISTS: Readonly<Record<number, readonly number[]>> = { 1: [1, 2, 3], 2: [1, 3] };

export const LOT_LOCATION_GROUPS: readonly Json[] = [
  { id: 1, name: "Front lot" },
  { id: 2, name: "Back lot" },
];

const lotLocation = (id: number, name: string, lotGroupId: number, occupancyLimit: number) => ({
  id,
  name,
  description: `${name}, ${lotGroupId === 1 ? "facing the street" : "behind the workshop"}`,
  lotGroupId,
  occupancyLimit,
  latitude: 40.4168 + id / 10_000,
  longitude: -3.7038 - id / 10_000,
  updatedDate: "2025-05-02T09:00:00.000Z",
  active: true,
});
export const LOT_LOCATIONS: readonly Json[] = [
  lotLocation(1, "Row A", 1, 20),
  lotLocation(2, "Row B", 1, 20),
  lotLocation(3, "Overflow", 2, 40),
];

export const PARKING_SPACES: readonly Json[] = ["A-01", "A-02", "B-01", "X-01"].map((spaceIdentifier, i) => ({
  id: i + 1,
  lotLocationId: [1, 1, 2, 3][i],
  spaceIdentifier,
  latitude: null,
  longitude: null,
  // Rows are numbered, columns named: "A-01" is row 1, column "01".
  row: spaceIdentifier.charCodeAt(0) - 64,
  column: spaceIdentifier.slice(2),
  active: true,
  deleted: false,
  createdDate: "2025-05-02T09:00:00.000Z",
  updatedDate: null,
}));

function seedIssues(): CabinetIssueRecord[] {
  const at = "2025-06-03T15:20:00.000Z";
  return [
    {
      id: 1,
      type: "PositionVacant",
      cabinetId: 1,
      socketIndex: 4,
      userId: 4,
      fobId: null,
      comment: null,
      createdDate: at,
      updatedDate: at,
      active: true,
    },
    {
      id: 2,
      type: "PositionOccupied",
      cabinetId: 1,
      socketIndex: 11,
      userId: 5,
      fobId: 9,
      comment: "Found on return",
      createdDate: at,
      updatedDate: at,
      active: true,
    },
    ...serviceDriveIssues(),
  ];
}

/**
 * More than a page of open alerts at "Service Drive A" (cabinet 5), of both kinds: vacant ones where
 * the map holds a key (positions 2 to 5) or none (1, 7), occupied ones where it is empty (6, 8 to 12),
 * full (3) or unmapped (13). Some were raised either side of the October clock change.
 */
function serviceDriveIssues(): CabinetIssueRecord[] {
  const raised: [CabinetIssueRecord["type"], number, number, string][] = [
    ["PositionVacant", 2, 4, "2025-06-04T08:10:00.000Z"],
    ["PositionVacant", 3, 5, "2025-06-04T09:40:00.000Z"],
    ["PositionVacant", 4, 6, "2025-10-25T22:30:00.000Z"],
    ["PositionVacant", 5, 4, "2025-10-26T09:15:00.000Z"],
    ["PositionVacant", 1, 5, "2025-06-05T07:55:00.000Z"],
    ["PositionVacant", 7, 6, "2025-06-05T12:00:00.000Z"],
    ["PositionOccupied", 3, 4, "2025-06-06T16:20:00.000Z"],
    ["PositionOccupied", 6, 5, "2025-06-06T17:05:00.000Z"],
    ["PositionOccupied", 8, 6, "2025-06-07T08:30:00.000Z"],
    ["PositionOccupied", 9, 4, "2025-06-07T10:45:00.000Z"],
    ["PositionOccupied", 10, 5, "2025-06-08T11:00:00.000Z"],
    ["PositionOccupied", 11, 6, "2025-06-08T14:25:00.000Z"],
    ["PositionOccupied", 12, 4, "2025-06-09T09:00:00.000Z"],
    ["PositionOccupied", 13, 5, "2025-06-09T15:35:00.000Z"],
  ];
  return raised.map(([type, socketIndex, userId, createdDate], i) => ({
    id: 3 + i,
    type,
    cabinetId: 5,
    socketIndex,
    userId,
    fobId: null,
    comment: null,
    createdDate,
    updatedDate: createdDate,
    active: true,
  }));
}

function seedTransfers(): TransferRecord[] {
  const transfer = (
    id: number,
    statusType: TransferRecord["statusType"],
    assetId: number,
    from: number,
    to: number,
    day: number,
  ): TransferRecord => ({
    id,
    statusType,
    assetId,
    initiatorUserId: from,
    originalHolderUserId: from,
    newHolderUserId: to,
    issueReasonId: 1,
    comment: "Customer test drive",
    requestUserApproval: false,
    reviewed: false,
    createdDate: `2025-06-0${day}T09:00:00.000Z`,
    updatedDate: `2025-06-0${day}T10:00:00.000Z`,
  });
  return [
    transfer(1, "Initiated", 3, 4, 5, 3),
    transfer(2, "Accepted", 15, 4, 6, 2),
    transfer(3, "Initiated", 7, 5, 4, 3),
    transfer(4, "Declined", 9, 5, 4, 1),
    // Finished relative to the start, one inside the home page's 48 hours and one outside them.
    {
      ...transfer(5, "Accepted", 29, 6, 8, 1),
      createdDate: hoursFromStart(-30),
      updatedDate: hoursFromStart(-3),
    },
    {
      ...transfer(6, "Declined", 36, 8, 6, 1),
      createdDate: hoursFromStart(-80),
      updatedDate: hoursFromStart(-72),
    },
  ];
}

/** That many hours from now: records that must stay recent whenever the double starts or is reset. */
function hoursFromStart(hours: number): string {
  return new Date(Date.now() + hours * 3_600_000).toISOString();
}

function seedReservations(): ReservationRecord[] {
  const reservation = (id: number, userId: number, assetIds: number[], start: string, end: string) => ({
    id,
    userId,
    assetIds,
    startTime: start,
    endTime: end,
    issueReasonId: 1,
    notes: null,
    multiUse: false,
    deleted: false,
    createdDate: "2025-06-01T08:00:00.000Z",
  });
  return [
    reservation(1, 4, [1], "2025-06-10T08:00:00.000Z", "2025-06-10T10:00:00.000Z"),
    reservation(2, 4, [2, 4], "2025-06-10T23:30:00.000Z", "2025-06-11T09:00:00.000Z"),
    reservation(3, 5, [5], "2025-06-12T14:00:00.000Z", "2025-06-12T16:00:00.000Z"),
    // Open for years: the administrator's keys in Service Drive A, at positions 1 and 3.
    reservation(4, 2, [29, 31], "2025-07-01T08:00:00.000Z", "2099-12-31T18:00:00.000Z"),
    // The demo sign-in's own running reservation, so an asset card shows it as reserved now.
    reservation(5, 1, [18], "2025-01-01T08:00:00.000Z", "2099-12-31T18:00:00.000Z"),
    // The demo sign-in's reservations around the start: one running, one to come and one over.
    reservation(6, 1, [23], hoursFromStart(-1), hoursFromStart(3)),
    reservation(7, 1, [24], hoursFromStart(26), hoursFromStart(28)),
    reservation(8, 1, [26], hoursFromStart(-50), hoursFromStart(-48)),
  ];
}

function seedSessions(): InventorySessionRecord[] {
  return [
    {
      id: 1,
      name: "May count",
      notes: "Whole site",
      userId: 2,
      systemIds: [1, 2, 3],
      startDate: "2025-05-31T07:00:00.000Z",
      endDate: "2025-05-31T11:00:00.000Z",
      deleted: false,
    },
    {
      id: 2,
      name: "Showroom spot check",
      notes: null,
      userId: 2,
      systemIds: [1],
      startDate: "2025-06-04T07:30:00.000Z",
      endDate: null,
      deleted: false,
    },
  ];
}

function seedScans(): InventoryScanRecord[] {
  const found = [1, 2, 4].map((assetId, i) => ({
    id: i + 1,
    inventorySessionId: 2,
    assetId,
    scannedValue: String(1000 + assetId),
    latitude: null,
    longitude: null,
    scanDate: `2025-06-04T07:4${i}:00.000Z`,
  }));
  // The finished count kept what matched nothing: a label no asset carries, and one read without a time.
  const unmatched: [string, string | null][] = [
    ["QR-LOT-17", "2025-05-31T08:12:00.000Z"],
    ["QR-LOT-18", null],
  ];
  const unmatchedScans = unmatched.map(([scannedValue, scanDate], i) => ({
    id: found.length + i + 1,
    inventorySessionId: 1,
    assetId: null,
    scannedValue,
    latitude: null,
    longitude: null,
    scanDate,
  }));
  return [...found, ...unmatchedScans];
}

/** The site's activity for one run; `reset` brings back the seeded state. */
export class SiteActivity {
  cabinetIssues: CabinetIssueRecord[] = [];
  transfers: TransferRecord[] = [];
  reservations: ReservationRecord[] = [];
  inventorySessions: InventorySessionRecord[] = [];
  inventoryScans: InventoryScanRecord[] = [];
  cabinetEvents: CabinetEventRecord[] = [];
  accessRequests: AccessRequestRecord[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.cabinetIssues = seedIssues();
    this.transfers = seedTransfers();
    this.reservations = seedReservations();
    this.inventorySessions = seedSessions();
    this.inventoryScans = seedScans();
    this.cabinetEvents = [];
    this.accessRequests = [];
  }
}

/** The ids of users a cabinet admits: the members of the access groups that hold it. */
export function userIdsAtCabinet(data: SeedData, cabinetId: number): number[] {
  const groups = data.accessGroupCabinets
    .filter((link) => link.cabinetId === cabinetId)
    .map((link) => link.userAccessGroupId);
  const ids = data.accessGroupUsers
    .filter((link) => groups.includes(link.userAccessGroupId))
    .map((l) => l.userId);
  return [...new Set(ids)].sort((a, b) => a - b);
}
