import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/**
 * A reading of the element's laid-out box, taken at once and again whenever it is resized; `initial`
 * until it has been laid out (and always where nothing is laid out, as in component tests). A reading
 * `same` as the last one does not redraw. A new `key` reads again with the `read` of that render.
 */
export function useLaidOutBox<T>(
  ref: RefObject<HTMLElement | null>,
  initial: T,
  read: (box: DOMRect) => T,
  same: (a: T, b: T) => boolean = Object.is,
  key?: unknown,
): T {
  const [value, setValue] = useState(initial);
  const shown = useRef(value);
  const latest = useRef({ read, same });
  latest.current = { read, same };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for what `read` depends on
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const take = () => {
      const next = latest.current.read(element.getBoundingClientRect());
      // Compared here, not in an updater: React may draw once to run an updater that changes nothing.
      if (latest.current.same(shown.current, next)) return;
      shown.current = next;
      setValue(next);
    };
    take();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(take);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, key]);
  return value;
}
