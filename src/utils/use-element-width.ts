import type { RefObject } from "react";
import { useLaidOutBox } from "./use-laid-out-box";

/**
 * The element's width in CSS pixels, followed as it is resized; undefined until it has been laid out
 * (and always where nothing is laid out, as in component tests).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  return useLaidOutBox<number | undefined>(ref, undefined, (box) => (box.width > 0 ? box.width : undefined));
}
