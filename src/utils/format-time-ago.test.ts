/*
 * Checks `formatTimeAgo` against a fixed `now`, so the results do not depend on the real clock.
 */
import { formatTimeAgo } from "./format-time-ago";

const now = new Date("2026-03-10T12:00:00Z");
const ago = (ms: number) => new Date(now.getTime() - ms);
const minute = 60_000;
const day = 86_400_000;

describe("formatTimeAgo", () => {
  // Units are cut, not rounded: one millisecond short of three days is two days, and 90 minutes
  // are one hour. A negative `ago` lies after `now`.
  it.each([
    [ago(3 * day), "en", "3 days ago"],
    [ago(3 * day), "es", "hace 3 días"],
    [ago(3 * day - 1), "en", "2 days ago"],
    [ago(90 * minute), "en", "1 hour ago"],
    [ago(59 * minute), "es", "hace 59 minutos"],
    [ago(400 * day), "en", "last year"],
    [ago(45 * day), "en", "last month"],
    [ago(0), "en", "now"],
    [ago(-5 * minute), "en", "in 5 minutes"],
  ])("of %s in %s reads %j", (then, language, text) => {
    expect(formatTimeAgo(then, now, language)).toBe(text);
  });
});
