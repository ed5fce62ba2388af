/** A date range counts one criterion per bound that is set. */
export function dateRangeCount(start: Date | undefined, end: Date | undefined): number {
  return (start === undefined ? 0 : 1) + (end === undefined ? 0 : 1);
}
