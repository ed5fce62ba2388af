/** Rounds to the nearest integer with halves away from zero (Math.round sends -0.5 up to 0). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
