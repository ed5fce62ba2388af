import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Stands in for `ResizeObserver` until `vi.unstubAllGlobals()`: an observer is called when `resized()`
 * says the layout has changed, from its first `observe` until it is disconnected (and again after a new
 * `observe`), as the browser would report boxes that changed.
 */
export function stubResizeObservers(): { resized(): void; readonly watching: number } {
  const watching = new Set<() => void>();
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        watching.add(this.callback);
      }
      unobserve() {}
      disconnect() {
        watching.delete(this.callback);
      }
    },
  );
  return {
    get watching() {
      return watching.size;
    },
    resized: () =>
      act(() => {
        for (const callback of [...watching]) callback();
      }),
  };
}
