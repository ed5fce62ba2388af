import type { ReactNode } from "react";
import type { LayoutBreakMode } from "../enums/layout-break-mode";
import { useWindowWidth } from "./use-window-width";

export interface Breakpoint {
  readonly minWidth: number;
  readonly child: ReactNode;
}

export interface AdaptiveLayoutProps {
  /** `screen`, the only mode: breakpoints are compared with the screen's width. */
  readonly mode?: LayoutBreakMode;
  /** In ascending order of `minWidth`. */
  readonly breakpoints: readonly Breakpoint[];
}

/**
 * The breakpoint for a width: the last one reached by stepping on while the width exceeds the next one's
 * `minWidth`. A width equal to a `minWidth` stays on the previous one; the first one's own is never compared.
 */
export function selectBreakpoint(width: number, breakpoints: readonly Breakpoint[]): Breakpoint | undefined {
  let index = 0;
  while (index + 1 < breakpoints.length && width > (breakpoints[index + 1] as Breakpoint).minWidth) index++;
  return breakpoints[index];
}

/** Shows the view of the breakpoint for the screen's width (not the space the parent gives). */
export function AdaptiveLayout({ breakpoints }: AdaptiveLayoutProps) {
  const width = useWindowWidth();
  return <>{selectBreakpoint(width, breakpoints)?.child ?? null}</>;
}
