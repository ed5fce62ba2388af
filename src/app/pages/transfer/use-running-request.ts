import { useRef, useState } from "react";
import { useStillShown } from "../../../utils/use-still-shown";

/**
 * Which of a page's requests is running, drawn from state but tested and set through a ref before the
 * request starts, so a second tap cannot slip in before the next render. `isMounted` tells whether the
 * page is still shown when an answer comes.
 */
export function useRunningRequest<K extends string>() {
  const [running, setRunning] = useState<K | null>(null);
  const runningNow = useRef(false);
  const mounted = useStillShown();
  return {
    running,
    isMounted: () => mounted.current,
    isRunning: () => runningNow.current,
    /** False, and nothing changes, while another request runs or once the page is gone. */
    start(kind: K): boolean {
      if (runningNow.current || !mounted.current) return false;
      runningNow.current = true;
      setRunning(kind);
      return true;
    },
    finish(): void {
      runningNow.current = false;
      if (mounted.current) setRunning(null);
    },
  };
}
