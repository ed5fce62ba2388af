import { Dialog } from "@mui/material";
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { DialogContext, type DialogStack, dialogStack, type OpenDialog } from "./dialog-stack";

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

function OneDialog({ dialog, stack }: { readonly dialog: OpenDialog; readonly stack: DialogStack }) {
  const handle = useMemo(
    () => ({ close: (value?: unknown) => stack.close(dialog.id, value ?? null) }),
    [stack, dialog.id],
  );
  return (
    <Dialog
      open={!dialog.closing}
      // An outside tap and Escape both arrive here.
      onClose={() => {
        if (dialog.barrierDismissible) stack.close(dialog.id, null);
      }}
      maxWidth={dialog.transparent ? false : undefined}
      fullScreen={dialog.fullScreen}
      slotProps={{
        transition: { onExited: () => stack.remove(dialog.id) },
        ...(dialog.transparent
          ? { paper: { sx: { m: 0, maxHeight: "none", bgcolor: "transparent", boxShadow: "none" } } }
          : {}),
      }}
    >
      <DialogContext value={handle}>{dialog.child}</DialogContext>
    </Dialog>
  );
}

/**
 * Each open dialog has a history entry of its own, a copy of the page's, so Back takes that entry
 * and closes the dialog (or, for one that refuses, puts the entry back) while the page stays.
 */
function useBackClosesDialogs(stack: DialogStack, history: DialogHistory, open: readonly OpenDialog[]) {
  const entries = useRef(0);
  const ignoredPops = useRef(0);
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    const difference = open.length - entries.current;
    if (difference > 0) {
      for (let i = 0; i < difference; i++) history.pushState(history.state, "");
    } else if (difference < 0) {
      // Closed by a button or at sign-out: its entry goes, and the pop that follows is ours.
      ignoredPops.current++;
      history.go(difference);
    }
    entries.current = open.length;
  }, [open, history]);

  useEffect(() => {
    const onPop = () => {
      if (ignoredPops.current > 0) {
        ignoredPops.current--;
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
    return () => history.removeEventListener("popstate", onPop);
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
  useBackClosesDialogs(stack, history, open);
  return (
    <>
      {dialogs.map((dialog) => (
        <OneDialog key={dialog.id} dialog={dialog} stack={stack} />
      ))}
    </>
  );
}
