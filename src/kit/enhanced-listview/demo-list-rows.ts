import type { ListLoader } from "./list-page-data";

export interface DemoRow {
  readonly id: number;
  readonly name: string;
}

/** Rows "Row <first>" onwards, for tests and the gallery. */
export function demoRows(count: number, first = 1): DemoRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: first + i, name: `Row ${first + i}` }));
}

export interface DemoLoaderOptions {
  /** Milliseconds before each answer, so the loading states can be seen. */
  readonly delayMs: number;
  /** Called with each start asked for. */
  readonly onLoad?: (start: number) => void;
  /** Asked before each answer: a true answer makes that load fail. */
  readonly shouldFail?: (start: number) => boolean;
}

/** A loader over fixed rows that answers after a delay, as a server would. */
export function demoListLoader(rows: readonly DemoRow[], options: DemoLoaderOptions): ListLoader<DemoRow> {
  return (start, count) =>
    new Promise((resolve, reject) => {
      options.onLoad?.(start);
      setTimeout(() => {
        if (options.shouldFail?.(start)) reject(new Error(`the demo server refused rows from ${start}`));
        else resolve({ total: rows.length, items: rows.slice(start, start + count) });
      }, options.delayMs);
    });
}
