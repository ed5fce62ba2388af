/*
 * Checks the written form of durations, from zero and fractions to more than a day and below zero.
 */
import { formatDuration } from "./format-duration";

// 12.3456789 ms is 12345.6789 microseconds, cut to 12345; 26 hours stay 26, as hours never roll
// into days.
test.each([
  [90_000, "0:01:30.000000"],
  [5_000, "0:00:05.000000"],
  [0, "0:00:00.000000"],
  [12.3456789, "0:00:00.012345"],
  [3_600_000 * 26 + 61_001.5, "26:01:01.001500"],
  [-1_500, "-0:00:01.500000"],
])("%d ms is written %s", (milliseconds, text) => {
  expect(formatDuration(milliseconds)).toBe(text);
});
