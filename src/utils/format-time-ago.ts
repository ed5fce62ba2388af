const units: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ["year", 365 * 86_400_000],
  ["month", 30 * 86_400_000],
  ["day", 86_400_000],
  ["hour", 3_600_000],
  ["minute", 60_000],
  ["second", 1000],
];

// Building a formatter costs far more than using one, and a list formats a time on every row.
const formats = new Map<string, Intl.RelativeTimeFormat>();
function relativeFormat(languageTag: string): Intl.RelativeTimeFormat {
  let format = formats.get(languageTag);
  if (!format) {
    format = new Intl.RelativeTimeFormat(languageTag, { numeric: "auto" });
    formats.set(languageTag, format);
  }
  return format;
}

/** How long ago (or, for a later time, how soon) `then` is from `now`, in whole units of the language. */
export function formatTimeAgo(then: Date, now: Date, languageTag: string): string {
  const elapsed = now.getTime() - then.getTime();
  const format = relativeFormat(languageTag);
  for (const [unit, ms] of units) {
    if (Math.abs(elapsed) >= ms) return format.format(-Math.trunc(elapsed / ms), unit);
  }
  return format.format(0, "second");
}
