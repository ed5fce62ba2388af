import type { ReactNode } from "react";
import type { PageRouteInfo } from "../../app-router/page-route-info";

/** One navigation destination of the shell's bars. */
export interface DestinationEntry {
  readonly icon: ReactNode;
  /** Already translated. */
  readonly label: string;
  readonly route: PageRouteInfo;
  /** Shown by the side bar only. */
  readonly subEntries?: readonly DestinationEntry[];
}
