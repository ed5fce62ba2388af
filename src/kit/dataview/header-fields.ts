import type { ReactNode } from "react";

/** What a host hands to its header, given by the translated wrappers. */
export interface HeaderFields {
  /** The actions at the right end of the header, for the current selected count. */
  readonly headerActions: (selectedCount: number) => ReactNode[];
  /** Shown at the left of the header in normal mode. */
  readonly viewTypeBuilder?: () => ReactNode;
  readonly countText: (total: number) => string;
}
