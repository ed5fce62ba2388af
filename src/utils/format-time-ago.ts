const units: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ["year", 365 * 86_400_000],
  ["month", 30 * 86_400_000],
  ["day", 86_400_000],
  ["hour", 3_600_000],
  ["minute", 60_000],
  ["second", 1000],
];

/** How long ago (or, for a later time, how soon) `then` is from `now`, in whole units of the language. */
export function formatTimeAgo(then: Date, now: Date, languageTag: string): string {
  const elapsed = now.getTime() - then.getTime();
  const format = new Intl.RelativeTimeFormat(languageTag, { numeric: "auto" });
  for (const [unit, ms] of units) {
    if (Math.abs(elapsed) >= ms) return format.format(-Math.trunc(elapsed / ms), unit);
  }
  return format.format(0, "second");
}
