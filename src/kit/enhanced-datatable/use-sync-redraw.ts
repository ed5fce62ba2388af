import { useReducer, useState, useSyncExternalStore } from "react";

interface RedrawStore {
  readonly subscribe: (listener: () => void) => () => void;
  readonly version: () => number;
  readonly redraw: () => void;
}

function redrawStore(): RedrawStore {
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
    redraw() {
      version++;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Redraw requests of the table's parts. `redraw` is on the same footing as a store read with
 * `useSyncExternalStore`: the parts and the header that counts the rows all hear the source's data
 * notice, and one lane lets React draw them in one commit. `redrawLater` waits for React's next
 * task: a loading state need not be drawn before the page's request goes out.
 */
export function useSyncRedraw(): { readonly redraw: () => void; readonly redrawLater: () => void } {
  const [store] = useState(redrawStore);
  useSyncExternalStore(store.subscribe, store.version);
  const [, redrawLater] = useReducer((count: number) => count + 1, 0);
  return { redraw: store.redraw, redrawLater };
}
