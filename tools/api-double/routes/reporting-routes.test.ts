// @vitest-environment node
import { describe, expect, it } from "vitest";
import { shares } from "./reporting-routes";
import { signedInDouble } from "./route-test-support";

/**
 * Calls are signed in as jbrennan unless a test turns that off.
 */
const api = signedInDouble("jbrennan", "Full#2025");

const sum = (map: Record<string, number>) => Object.values(map).reduce((total, value) => total + value, 0);

describe("chart shares", () => {
  // In the uneven row, 2, 1 and 4 of 7 give 285.7, 142.9 and 571.4 tenths. Rounding down leaves 2
  // tenths over, which go to b and a for their larger remainders, giving 28.6, 14.3 and 57.1.
  it.each([
    [
      "thirds, the largest remainder taking the last tenth",
      { a: 1, b: 1, c: 1 },
      { a: 33.4, b: 33.3, c: 33.3 },
    ],
    ["one key only", { a: 0, b: 7 }, { a: 0, b: 100 }],
    ["nothing to share", { a: 0, b: 0 }, { a: 0, b: 0 }],
    ["uneven counts", { a: 2, b: 1, c: 4 }, { a: 28.6, b: 14.3, c: 57.1 }],
  ])("%s", (_, counts, expected) => {
    expect(shares(counts)).toEqual(expected);
  });
});

describe("GET Reporting/GetAll", () => {
  it("counts the site for the stat cards and gives each chart shares that add up to 100", async () => {
    const { status, json } = await api.call("GET", "Reporting/GetAll");
    expect(status).toBe(200);
    const report = json.data as Record<string, Record<string, number>>;
    // The keys are sorted so that the order in which the report builds them does not matter.
    expect(Object.keys(report.assetsByStatusType ?? {}).sort()).toEqual(["In", "Out", "Overdue"]);
    for (const count of Object.values(report.assetsByStatusType ?? {}))
      expect(Number.isInteger(count)).toBe(true);
    expect(Number.isInteger(report.assetsByRegistrationType?.Unregistered)).toBe(true);
    for (const key of ["usersByLastLoginDayRanges", "assetsByDaysCheckedIn"]) {
      // No sorting is needed here, since JavaScript lists integer-like keys in ascending order.
      expect(Object.keys(report[key] ?? {}), key).toEqual(["30", "60", "90", "120"]);
    }
    for (const key of [
      "checkOutsByIssueReason",
      "usersByLastLoginDayRanges",
      "assetsByDaysCheckedIn",
      "illegalActivities",
    ]) {
      const total = sum(report[key] ?? {});
      // A chart with nothing to share adds up to 0. The tolerance allows for floating-point error
      // when adding decimals such as 33.4 and 33.3.
      expect(
        [0, 100].some((allowed) => Math.abs(total - allowed) < 1e-9),
        `${key} adds up to ${total}`,
      ).toBe(true);
    }
    // The seeded site has users who signed in, so at least that chart has something to show.
    expect(sum(report.usersByLastLoginDayRanges ?? {})).toBeCloseTo(100, 9);
  });

  it("refuses a caller who is not signed in", async () => {
    // The option sends this one call without the sign-in the others use.
    const { status } = await api.call("GET", "Reporting/GetAll", { signedIn: false });
    expect(status).toBe(401);
  });
});
