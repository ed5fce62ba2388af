// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

/**
 * The calls run as dwhitlock, whose own reservations getByUser asks for.
 */
const { call } = signedInDouble("dwhitlock", "Super#2025");

/**
 * Reduces each row to its asset id and whether the present moment lies strictly between its start
 * and end.
 */
const reservedAssetIds = async (since: Date) => {
  const { json } = await call("GET", `ReservationAsset?getByUser=true&startTime=${since.toISOString()}`);
  return (json.data as { asset: { id: number }; startTime: string; endTime: string }[]).map((row) => ({
    id: row.asset.id,
    running: Date.parse(row.startTime) < Date.now() && Date.now() < Date.parse(row.endTime),
  }));
};

describe("the demo sign-in's reservations around the double's start", () => {
  test("one runs now and one is to come; the one already over is left out from now on", async () => {
    // Asking from now on drops asset 26, whose reservation has ended, but keeps 24, which has yet
    // to start.
    const rows = await reservedAssetIds(new Date());
    expect(rows).toContainEqual({ id: 23, running: true });
    expect(rows).toContainEqual({ id: 24, running: false });
    expect(rows.map((row) => row.id)).not.toContain(26);
  });

  test("the one over is there when asked from before it", async () => {
    // Going back 72 hours, or 259,200,000 ms, reaches the ended reservation, which is returned but
    // not running.
    const rows = await reservedAssetIds(new Date(Date.now() - 72 * 3_600_000));
    expect(rows).toContainEqual({ id: 26, running: false });
  });
});
