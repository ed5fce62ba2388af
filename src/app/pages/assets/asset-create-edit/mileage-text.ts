/** A stored mileage as the field shows it: whole numbers keep one decimal place, so 1200 reads 1200.0. */
export function mileageText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The typed mileage as a number; null for an empty text or one that is not a number. */
export function parseMileage(text: string): number | null {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const allowedMileage = /^\d+\.?\d{0,1}/;

/** What a mileage field keeps of typed input: digits, an optional point and at most one digit after it. */
export function filterMileageInput(text: string): string {
  return allowedMileage.exec(text)?.[0] ?? "";
}
