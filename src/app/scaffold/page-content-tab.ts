import type { ReactNode } from "react";

/** One tab of a workspace. */
export interface PageContentTab {
  readonly label: string;
  readonly icon?: ReactNode;
}
