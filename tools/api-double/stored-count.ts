/** Sockets of a cabinet or system that hold a fob, as the Stored column sorts them; never below 0. */
export function storedCount(store: {
  readonly capacity: number | null;
  readonly slotsFree: number | null;
}): number {
  return Math.max(0, (store.capacity ?? 0) - (store.slotsFree ?? 0));
}
