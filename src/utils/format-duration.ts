/**
 * A duration as hours:minutes:seconds with six decimal places, the form the diagnostic lines and the
 * time-out messages use: ninety seconds is "0:01:30.000000". Fractions below a microsecond are dropped.
 */
export function formatDuration(milliseconds: number): string {
  const sign = milliseconds < 0 ? "-" : "";
  const micros = Math.trunc(Math.abs(milliseconds) * 1000);
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) % 60;
  const seconds = Math.trunc(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (value: number) => String(value).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}
