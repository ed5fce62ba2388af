import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { OnDemand, useOnDemand } from "../../utils/on-demand";
import { type DialogStack, dialogStack, type OpenDialog } from "./dialog-stack";

// The modal and its parts stay off the first screen; the first dialog brings them.
const dialogView = new OnDemand(() => import("./dialog-view").then((module) => module.OneDialog));

/** Fetches the dialog view ahead of the first dialog, for views that must show one at once. */
export async function preloadDialogView(): Promise<void> {
  await dialogView.start();
}

/** How long a closed dialog's value waits at most for the Back that takes its history entry. */
const settleLimitMs = 1000;

/** The parts of the browser history the host uses, so that Back closes a dialog instead of the page. */
export interface DialogHistory {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
  readonly state: unknown;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

const browserHistory: DialogHistory = {
  pushState: (data, unused) => window.history.pushState(data, unused),
  go: (delta) => window.history.go(delta),
  get state() {
    return window.history.state;
  },
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
};

/**
 * Each open dialog has a history entry of its own, a copy of the page's, so Back takes that entry
 * and closes the dialog (or, for one that refuses, puts the entry back) while the page stays.
 */
function useBackClosesDialogs(
  stack: DialogStack,
  history: DialogHistory,
  dialogs: readonly OpenDialog[],
  open: readonly OpenDialog[],
) {
  const entries = useRef(0);
  // One group per Back of ours still to come: the dialogs it settles once it has arrived.
  const ownPops = useRef<number[][]>([]);
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    const waiting = new Set(ownPops.current.flat());
    const closed = dialogs.filter((dialog) => dialog.closing && !waiting.has(dialog.id)).map((d) => d.id);
    const difference = open.length - entries.current;
    if (difference > 0) {
      for (let i = 0; i < difference; i++) history.pushState(history.state, "");
    }
    if (difference < 0) {
      // Closed by a button or at sign-out: its entry goes, and the pop that follows is ours.
      ownPops.current.push(closed);
      history.go(difference);
      // Should that Back never be reported, the callers still get their values.
      setTimeout(() => {
        for (const id of closed) stack.settle(id);
      }, settleLimitMs);
    } else {
      for (const id of closed) stack.settle(id);
    }
    entries.current = open.length;
  }, [dialogs, open, history, stack]);

  useEffect(() => {
    const onPop = () => {
      const own = ownPops.current.shift();
      if (own) {
        for (const id of own) stack.settle(id);
        return;
      }
      const top = openRef.current.at(-1);
      if (!top || entries.current === 0) return;
      entries.current--;
      if (top.barrierDismissible) {
        stack.close(top.id, null);
      } else {
        history.pushState(history.state, "");
        entries.current++;
      }
    };
    history.addEventListener("popstate", onPop);
    return () => {
      history.removeEventListener("popstate", onPop);
      // No Back of ours will be heard any more: nothing may wait for one.
      for (const own of ownPops.current.splice(0)) for (const id of own) stack.settle(id);
    };
  }, [stack, history]);
}

/** Shows the app's dialogs; mount it once, inside the theme, at the root of the app. */
export function DialogHost({
  stack = dialogStack,
  history = browserHistory,
}: {
  readonly stack?: DialogStack;
  readonly history?: DialogHistory;
}) {
  useLayoutEffect(() => stack.attach(), [stack]);
  const dialogs = useSyncExternalStore(stack.dialogs.subscribe, stack.dialogs.getSnapshot);
  const open = useMemo(() => dialogs.filter((dialog) => !dialog.closing), [dialogs]);
  useBackClosesDialogs(stack, history, dialogs, open);
  const OneDialog = useOnDemand(dialogs.length > 0 ? dialogView : undefined);
  // A dialog closed before its view came in never faded in: nothing will report it gone.
  useEffect(() => {
    if (!OneDialog) for (const dialog of dialogs) if (dialog.closing) stack.remove(dialog.id);
  }, [OneDialog, dialogs, stack]);
  if (!OneDialog) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <OneDialog key={dialog.id} dialog={dialog} stack={stack} />
      ))}
    </>
  );
}
