import type { CabinetResponse } from "../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../remote/swagger-generated/models/system-response";

/**
 * How full a cabinet or key system is, as a whole percentage from 0 to 100. Any use at all shows at
 * least 1, and only a completely full store shows 100. Worked in exact integers: in floating point
 * (100 − 71) ÷ 100 × 100 comes out a hair below 29 and would floor to 28.
 */
export function percentageFull(store: CabinetResponse | SystemResponse): number {
  const capacity = store.capacity ?? 0;
  const free = store.slotsFree ?? 0;
  if (capacity === 0) return 0;
  if (!Number.isSafeInteger(capacity) || !Number.isSafeInteger(free)) return approximate(capacity, free);
  // p = used × 100 ÷ capacity, as a fraction with a positive denominator.
  const sign = capacity < 0 ? -1n : 1n;
  const used = (BigInt(capacity) - BigInt(free)) * 100n * sign;
  const whole = BigInt(capacity) * sign;
  if (used <= 0n) return 0;
  if (used >= 100n * whole) return 100;
  // Between 0 and 1 rounds up to 1; from 1 on, down to the whole number.
  return used < whole ? 1 : Number(used / whole);
}

// Counts that are no integers never come from the service; they still get an answer rather than an error.
function approximate(capacity: number, free: number): number {
  const p = Math.min(100, Math.max(0, ((capacity - free) / capacity) * 100));
  if (Number.isNaN(p)) return 0;
  return p >= 1 ? Math.floor(p) : Math.ceil(p);
}
