import { type RefObject, useEffect, useRef } from "react";

/**
 * True from the calling view's mount until it unmounts: work that ends later reads it before it draws
 * or navigates for a view that is gone. `initial` is what a read during the first render gets.
 */
export function useStillShown(initial = true): RefObject<boolean> {
  const shown = useRef(initial);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
