import type { DemoRow } from "./demo-list-rows";
import type { ListLoader, ListPageData } from "./list-page-data";

export { type DemoRow, demoRows } from "./demo-list-rows";

interface PendingLoad {
  readonly start: number;
  readonly count: number;
  answer(page?: ListPageData<DemoRow>): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/**
 * A loader whose calls wait until the test answers them; by default each answers from `rows` at the
 * asked start, so tests can let loads overtake one another.
 */
export function heldLoader(rows: readonly DemoRow[]) {
  const pending: PendingLoad[] = [];
  const starts: number[] = [];
  const loader = vi.fn<ListLoader<DemoRow>>(
    (start, count) =>
      new Promise<ListPageData<DemoRow>>((resolve, reject) => {
        starts.push(start);
        const settle = async (settleWith: () => void) => {
          pending.splice(pending.indexOf(load), 1);
          settleWith();
          // Lets the source apply the answer before the test looks.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        };
        const load: PendingLoad = {
          start,
          count,
          answer: (page) =>
            settle(() => resolve(page ?? { total: rows.length, items: rows.slice(start, start + count) })),
          fail: (error = new Error("offline")) => settle(() => reject(error)),
        };
        pending.push(load);
      }),
  );
  /** The oldest load still waiting. */
  const next = (): PendingLoad => {
    const load = pending[0];
    if (load === undefined) throw new Error("no load is waiting");
    return load;
  };
  return { loader, starts, pending, next };
}

/** A loader that answers at once from `rows`. */
export function immediateLoader(rows: readonly DemoRow[]) {
  return vi.fn<ListLoader<DemoRow>>(async (start, count) => ({
    total: rows.length,
    items: rows.slice(start, start + count),
  }));
}
