import { HttpError } from "./http-error";
import type { AssetRecord, SeedData } from "./seed-schema";

/** One take-out or return as the double keeps it; its date is the service's zone-less UTC reading. */
export interface AssetTransactionRecord {
  readonly id: number;
  readonly assetId: number;
  readonly date: string;
  readonly statusType: "In" | "Out" | "Overdue";
  readonly userId: number | null;
  readonly onBehalfOfUserId: number | null;
  readonly systemId: number | null;
  readonly cabinetId: number | null;
  readonly lotLocationId: number | null;
  readonly parkingSpaceId: number | null;
  readonly message: string;
}

/** One change-log entry of an asset, its date zone-less UTC as the service writes it. */
export interface AssetLogRecord {
  readonly id: number;
  readonly userId: number;
  readonly assetId: number;
  readonly description: string;
  readonly date: string;
  readonly assetLogType: "Standard";
}

export const LOGGED_ASSET_ID = 7;
export const LOGGED_MOVES = 150;

const HOUR_MS = 3_600_000;
// Thirteen months back from the last take-out, so the log spans two daylight-saving changes.
const LOGGED_SPAN_MS = 396 * 24 * HOUR_MS;
// Every role takes part: a Super (1), admins (2, 3), users, and the user with no rights (11).
const MOVERS = [5, 1, 2, 4, 11, 3, 6, 8];
const ON_BEHALF_OF = [9, 10, 12];
// A lot location and one of its parking spaces, as the double's lot lists pair them.
const PLACES: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 2],
  [2, 3],
  [3, 4],
];

export const zonelessUtc = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/**
 * The logged asset's history: out and in by turns, the newest its current take-out by its holder;
 * every fifth move on behalf of another user, every seventh take-out late, a place on the lot each time.
 */
export function loggedMoves(asset: AssetRecord, data: SeedData): AssetTransactionRecord[] {
  const last = Date.parse(`${asset.checkoutDate ?? "2025-06-04T10:05:00"}Z`);
  const step = Math.floor(LOGGED_SPAN_MS / (LOGGED_MOVES - 1));
  const sameSystem = data.cabinets.filter((c) => c.systemId === asset.systemId && c.deleted !== true);
  return Array.from({ length: LOGGED_MOVES }, (_, i) => {
    const back = LOGGED_MOVES - 1 - i;
    const out = back % 2 === 0;
    const newest = back === 0;
    const cabinet = sameSystem.length > 0 ? sameSystem[i % sameSystem.length] : undefined;
    const [lotLocationId, parkingSpaceId] = PLACES[i % PLACES.length] as readonly [number, number];
    return {
      id: asset.id * 1000 + i + 1,
      assetId: asset.id,
      date: zonelessUtc(last - back * step),
      statusType: out ? (back > 6 && i % 7 === 0 ? "Overdue" : "Out") : "In",
      userId: newest ? asset.userId : (MOVERS[i % MOVERS.length] as number),
      onBehalfOfUserId: newest
        ? asset.onBehalfOfUserId
        : i % 5 === 0
          ? (ON_BEHALF_OF[i % 3] as number)
          : null,
      systemId: asset.systemId,
      cabinetId: newest ? asset.cabinetId : (cabinet?.id ?? asset.cabinetId),
      lotLocationId,
      parkingSpaceId,
      message: `${asset.name} ${out ? "taken out" : "returned"}`,
    };
  });
}

/** The logged asset's change log: what its movers and the admins changed, some of it on its doors. */
export function loggedChanges(asset: AssetRecord): AssetLogRecord[] {
  const last = Date.parse(`${asset.checkoutDate ?? "2025-06-04T10:05:00"}Z`);
  const changes: [number, string][] = [
    [2, `${asset.name} colour set to Pearl White`],
    [3, `${asset.name} moved to Showroom B`],
    [1, `${asset.name} driver door lock replaced`],
    [4, `${asset.name} fob reattached`],
    [2, `${asset.name} rear door sticker removed`],
    [3, `${asset.name} mileage corrected`],
  ];
  return changes.map(([userId, description], i) => ({
    id: asset.id * 1000 + i + 1,
    userId,
    assetId: asset.id,
    description,
    date: zonelessUtc(last - (changes.length - i) * 41 * 24 * HOUR_MS),
    assetLogType: "Standard",
  }));
}

const FIRST_GENERATED_MS = Date.UTC(2024, 0, 1, 8, 0, 0);

/**
 * `bulk`'s transactions of one asset (the template's `assetId`), an hour apart, out and in by turns, by
 * the site's users in turn. A customer's transactions are its own from the first.
 */
export function generateAssetTransactions(
  shared: SeedData,
  assets: readonly AssetRecord[],
  known: readonly AssetTransactionRecord[],
  count: number,
  template: Readonly<Record<string, unknown>>,
): AssetTransactionRecord[] {
  const unknown = Object.keys(template).filter((key) => key !== "assetId");
  if (unknown.length > 0)
    throw new HttpError(400, `Generated transactions take only assetId, not ${unknown.join(", ")}`);
  // A deleted asset keeps its history, and other runs may delete a shared one meanwhile.
  const asset = assets.find((a) => a.id === template.assetId);
  if (!asset) throw new HttpError(400, `The template's assetId ${String(template.assetId)} names no asset`);
  const users = shared.users.filter((u) => u.deleted !== true);
  const firstId = known.reduce((top, row) => Math.max(top, row.id), 0) + 1;
  const start = FIRST_GENERATED_MS + known.length * HOUR_MS;
  return Array.from({ length: count }, (_, i) => {
    const out = (known.length + i) % 2 === 0;
    return {
      id: firstId + i,
      assetId: asset.id,
      date: zonelessUtc(start + i * HOUR_MS),
      statusType: out ? "Out" : "In",
      userId: users.length > 0 ? (users[i % users.length]?.id ?? null) : null,
      onBehalfOfUserId: null,
      systemId: asset.systemId,
      cabinetId: asset.cabinetId,
      lotLocationId: null,
      parkingSpaceId: null,
      message: `${asset.name} ${out ? "taken out" : "returned"} (${firstId + i})`,
    };
  });
}
