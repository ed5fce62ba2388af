import type { ReactNode } from "react";

/** One dashboard chart card: its title and its chart. */
export interface ChartEntry {
  readonly title: string;
  readonly chart: ReactNode;
}
