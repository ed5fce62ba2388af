import type { ReactNode } from "react";

/** One item as the bars receive it. */
export interface NavbarEntry {
  readonly icon: ReactNode;
  readonly label: string;
  /** Used by the rows of a sub-menu. */
  readonly onTap?: () => void;
  readonly subEntries?: readonly NavbarEntry[];
}
