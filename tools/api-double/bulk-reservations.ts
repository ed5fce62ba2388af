import { HttpError } from "./http-error";
import type { AssetRecord, SeedData } from "./seed-schema";
import type { ReservationRecord, SiteActivity } from "./site-activity";

/** The keys a customer's generated reservations book, when it holds no assets of its own yet. */
export const RESERVATION_POOL_SIZE = 24;
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const HOUR_MS = 3_600_000;

function monthOf(template: Readonly<Record<string, unknown>>): { year: number; month: number } {
  const unknown = Object.keys(template).filter((key) => key !== "month");
  if (unknown.length > 0) throw new HttpError(400, `Generated reservations have no ${unknown.join(", ")}`);
  if (template.month === undefined) {
    const now = new Date();
    return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1 };
  }
  const match = typeof template.month === "string" ? MONTH.exec(template.month) : null;
  if (!match) throw new HttpError(400, '"month" is a month as "2026-05"');
  return { year: Number(match[1]), month: Number(match[2]) };
}

/**
 * Gives the pool its reservation traits: every fifth key deleted since it was booked, and each with the
 * attribute values 1 up to its own count (1 to 7), so cards show every mix of chips.
 */
export function poolOfReservableKeys(assets: readonly AssetRecord[]): AssetRecord[] {
  return assets.map((asset, i) => {
    const values: Record<string, string | null> = {};
    for (let slot = 1; slot <= 7; slot++)
      values[`attributeValue${slot}`] = slot <= (i % 7) + 1 ? `${asset.name} A${slot}` : null;
    return { ...asset, ...values, deleted: i % 5 === 4 } as AssetRecord;
  });
}

/**
 * `count` reservations in one UTC month (the template's "month", else the current one), spread over its
 * days and hours, each of one to three keys of the pool, held by the site's users in turn.
 */
export function generateReservations(
  shared: SeedData,
  pool: readonly AssetRecord[],
  ownReservations: readonly ReservationRecord[],
  count: number,
  template: Readonly<Record<string, unknown>>,
  activity: SiteActivity,
): ReservationRecord[] {
  const { year, month } = monthOf(template);
  if (pool.length === 0) throw new HttpError(400, "There are no assets to reserve");
  const users = shared.users.filter((user) => user.deleted !== true);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const firstId =
    Math.max(0, ...activity.reservations.map((r) => r.id), ...ownReservations.map((r) => r.id)) + 1;
  const created = new Date(Date.UTC(year, month - 1, 1) - 7 * 24 * HOUR_MS).toISOString();
  return Array.from({ length: count }, (_, i) => {
    const start = Date.UTC(year, month - 1, 1 + (i % days), 6 + (Math.floor(i / days) % 12));
    const assetCount = 1 + (i % 3);
    const assetIds = Array.from(
      { length: assetCount },
      (_, k) => (pool[(i + k * 7) % pool.length] as AssetRecord).id,
    );
    return {
      id: firstId + i,
      userId: (users[i % users.length] as { id: number }).id,
      assetIds: [...new Set(assetIds)],
      startTime: new Date(start).toISOString(),
      endTime: new Date(start + (1 + (i % 3)) * HOUR_MS).toISOString(),
      issueReasonId: null,
      notes: `Generated reservation ${i + 1}`,
      multiUse: false,
      deleted: false,
      createdDate: created,
    };
  });
}
