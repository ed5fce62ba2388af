import type { RefObject } from "react";
import { useLaidOutBox } from "../../utils/use-laid-out-box";

/**
 * Whether the element is laid out narrower than `limit` CSS pixels, followed as it is resized; false
 * until it has been laid out (and always where nothing is laid out, as in component tests). Only a
 * change of the answer redraws, not every change of width.
 */
export function useNarrowerThan(ref: RefObject<HTMLElement | null>, limit: number): boolean {
  return useLaidOutBox(ref, false, (box) => box.width > 0 && box.width < limit, Object.is, limit);
}
