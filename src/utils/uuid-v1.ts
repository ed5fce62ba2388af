// 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const gregorianOffset = 122_192_928_000_000_000n;

let lastTicks = 0n;
let sequence = -1;

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** A version-1 (time-based) UUID with a random node id, in its usual 36-character text form. */
export function uuidV1(nowMs: number = Date.now()): string {
  let ticks = BigInt(nowMs) * 10_000n + gregorianOffset;
  if (sequence < 0) sequence = ((randomBytes(1)[0] ?? 0) << 8) | (randomBytes(1)[0] ?? 0);
  // Two ids in the same tick stay distinct: the clock sequence moves on.
  if (ticks <= lastTicks) {
    ticks = lastTicks + 1n;
  }
  lastTicks = ticks;
  const timeLow = ticks & 0xffff_ffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const clockSeq = (sequence & 0x3fff) | 0x8000;
  const node = randomBytes(6);
  // A random node id must carry the multicast bit, so it never claims to be a real network address.
  node[0] = (node[0] ?? 0) | 0x01;
  const hex = (value: bigint | number, width: number) => value.toString(16).padStart(width, "0");
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHigh, 4),
    hex(clockSeq, 4),
    [...node].map((byte) => hex(byte, 2)).join(""),
  ].join("-");
}
