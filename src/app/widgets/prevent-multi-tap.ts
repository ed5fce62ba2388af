import { useCallback, useMemo, useRef } from "react";
import { useStillShown } from "../../utils/use-still-shown";
import { Snackbar } from "../notifications/snackbar";

export type TapHandler = () => Promise<void> | void;

export interface PreventMultiTap {
  /**
   * Runs one tap through the guard: a tap while the previous one's handler runs is dropped. Resolves when
   * the handler has finished; a failing handler frees the guard first and its error is rethrown unchanged.
   */
  handleTap(handler: TapHandler): Promise<void>;
}

/** The busy-flag guard of one view. The flag is not drawn, so it lives in a ref and never redraws. */
export function usePreventMultiTap(): PreventMultiTap {
  const busy = useRef(false);
  const mounted = useStillShown();
  const handleTap = useCallback(async (handler: TapHandler) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await handler();
    } finally {
      // A view that is gone keeps its flag: nothing of it is used again.
      if (mounted.current) busy.current = false;
    }
  }, []);
  return useMemo(() => ({ handleTap }), [handleTap]);
}

/** What a view's own tap does with an error its handler let through: the central handler gets it. */
export function reportTapError(error: unknown): void {
  Snackbar.handleError(error, error instanceof Error ? error.stack : undefined);
}

/** A click listener that runs the handler through the guard and reports what escapes it. */
export function guardedClick(
  guard: PreventMultiTap,
  handler: TapHandler | undefined,
): (() => void) | undefined {
  if (!handler) return undefined;
  return () => {
    guard.handleTap(handler).catch(reportTapError);
  };
}
