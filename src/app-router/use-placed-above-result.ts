import { useContext, useEffect, useRef } from "react";
import { useAppRouter } from "./use-app-router";
import { RoutePageContext } from "./use-route-page";

/**
 * The result of the page that was placed directly above this one together with it (as one replacement
 * of the whole stack does), which no push of this page awaits. Called once, when that page closes.
 */
export function usePlacedAboveResult(onResult: (result: unknown) => void): void {
  const router = useAppRouter();
  const page = useContext(RoutePageContext);
  const latest = useRef(onResult);
  latest.current = onResult;
  useEffect(() => {
    if (!page) return;
    const stack = router.stack;
    const index = stack.indexOf(page);
    const above = index >= 0 ? stack[index + 1] : undefined;
    if (!above) return;
    let mounted = true;
    void above.closed.then((result) => {
      if (mounted) latest.current(result);
    });
    return () => {
      mounted = false;
    };
  }, [router, page]);
}
