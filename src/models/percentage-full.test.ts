/*
 * Checks `percentageFull` and `slotsOccupied` with the same tables for cabinets and key systems.
 * Chosen rows cover missing, zero, negative, very large and fractional counts. The last test
 * compares `percentageFull` with a slower method that never divides, so a rounding slip at any of
 * the small capacities shows up.
 */
import { CabinetResponse } from "../remote/swagger-generated/models/cabinet-response";
import { SystemResponse } from "../remote/swagger-generated/models/system-response";
import { percentageFull } from "./percentage-full";
import { slotsOccupied } from "./slots-occupied";

type Counts = { capacity?: number | null; slotsFree?: number | null };
const stores = [
  ["cabinet", (counts: Counts) => new CabinetResponse(counts)],
  ["key system", (counts: Counts) => new SystemResponse(counts)],
] as const;

describe.each(stores)("the fill of a %s", (_kind, store) => {
  // 199 free of 200 is 0.5 percent used and rounds up to 1, while 999 used of 1000 is 99.9 and
  // stays at 99. More free slots than capacity gives 0.
  it.each<[Counts, number]>([
    [{ capacity: 200, slotsFree: 199 }, 1],
    [{ capacity: 3, slotsFree: 1 }, 66],
    [{ capacity: 10, slotsFree: 0 }, 100],
    [{ capacity: 10, slotsFree: 12 }, 0],
    [{ capacity: 10, slotsFree: 10 }, 0],
    [{ slotsFree: 4 }, 0],
    [{ capacity: 0, slotsFree: 0 }, 0],
    [{ capacity: 100, slotsFree: 71 }, 29],
    [{ capacity: 1000, slotsFree: 1 }, 99],
    [{ capacity: 7 }, 100],
    [{ capacity: 96, slotsFree: -3 }, 100],
    // Beyond 2^53 ÷ 100 the product no longer fits a double exactly.
    [{ capacity: 9_007_199_254_740_991, slotsFree: 4_503_599_627_370_495 }, 50],
    [{ capacity: 7.5, slotsFree: 0.5 }, 93],
  ])("with %o is %d percent", (counts, expected) => {
    expect(percentageFull(store(counts))).toBe(expected);
  });

  // This difference is not clamped as the percentage is: 17 free slots without a capacity give
  // -17.
  it.each<[Counts, number]>([
    [{ capacity: 96, slotsFree: 17 }, 79],
    [{ capacity: 96 }, 96],
    [{ slotsFree: 17 }, -17],
    [{}, 0],
  ])("with %o has %d sockets in use", (counts, expected) => {
    expect(slotsOccupied(store(counts))).toBe(expected);
  });
});

/** The percentage found by counting up instead of dividing: the largest k with k × capacity ≤ used × 100. */
function countedPercentage(capacity: number, free: number): number {
  const used = capacity - free;
  // Has to come before the minimum of 1 below, which would otherwise apply to an empty store too.
  if (used === 0) return 0;
  let k = 0;
  while ((k + 1) * capacity <= used * 100) k++;
  // With 1 of 200 in use, 1 × 200 already exceeds 100, so k stays 0 and is raised to 1.
  return Math.max(k, 1);
}

describe("percentageFull in exact arithmetic", () => {
  it("agrees with a count for every capacity from 1 to 200 and every free count up to it", () => {
    // Mismatches are collected so that a failure lists every wrong pair at once, not just the
    // first.
    const wrong: string[] = [];
    for (let capacity = 1; capacity <= 200; capacity++) {
      for (let free = 0; free <= capacity; free++) {
        const got = percentageFull(new CabinetResponse({ capacity, slotsFree: free }));
        const expected = countedPercentage(capacity, free);
        if (got !== expected) wrong.push(`${capacity}/${free}: ${got}, not ${expected}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
