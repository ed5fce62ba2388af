/** One measured figure of a benchmark. */
export interface BenchFigure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /** Decimals to print; integers print without any unless given. */
  readonly digits?: number;
}

/** What a `*.bench.ts` module's default export gives when run. */
export interface BenchReport {
  readonly title: string;
  readonly figures: readonly BenchFigure[];
  /** Whether the measured figures keep to the benchmark's budget, with the budget in words. */
  readonly budget?: { readonly met: boolean; readonly text: string };
}

/** The default export of every `*.bench.ts` module. */
export interface Bench {
  run(): BenchReport | Promise<BenchReport>;
}

/** The middle sample (the upper one of an even count). */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}
