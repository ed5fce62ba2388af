import { useEffect, useRef } from "react";
import { browserHistory, ModalHistory, type ModalHistoryPort } from "./modal-history";

/**
 * While `open`, the view (a popup menu) holds a history entry of its own, as dialogs and sheets do: Back
 * calls `dismiss` and the page under it stays. Closing it otherwise gives the entry back.
 */
export function useBackCloses(
  open: boolean,
  dismiss: () => void,
  history: ModalHistoryPort = browserHistory,
): void {
  const latest = useRef(dismiss);
  latest.current = dismiss;
  useEffect(() => {
    if (!open) return;
    const modals = ModalHistory.of(history);
    const detach = modals.attach();
    const membership = modals.enter({ dismissible: true, dismiss: () => latest.current() });
    // Still attached until the entry is given back, so that the Back that takes it is heard.
    return () => membership.leave(detach);
  }, [open, history]);
}
