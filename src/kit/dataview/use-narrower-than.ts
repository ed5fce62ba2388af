import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * Whether the element is laid out narrower than `limit` CSS pixels, followed as it is resized; false
 * until it has been laid out (and always where nothing is laid out, as in component tests). Only a
 * change of the answer redraws, not every change of width.
 */
export function useNarrowerThan(ref: RefObject<HTMLElement | null>, limit: number): boolean {
  const [narrow, setNarrow] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const width = element.getBoundingClientRect().width;
      setNarrow(width > 0 && width < limit);
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, limit]);
  return narrow;
}
