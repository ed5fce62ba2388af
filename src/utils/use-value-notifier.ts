import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "./value-notifier";

/** The notifier's value; the view re-renders when it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
}
