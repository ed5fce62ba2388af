/** A tick every `intervalMs`, at most `count` times; the returned function stops it early. */
export function periodicTicks(intervalMs: number, count: number, onTick: (tick: number) => void): () => void {
  let ticks = 0;
  const timer = setInterval(() => {
    ticks++;
    if (ticks >= count) clearInterval(timer);
    onTick(ticks);
  }, intervalMs);
  return () => clearInterval(timer);
}
