import type { RefObject } from "react";
import { useLaidOutBox } from "../../utils/use-laid-out-box";

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

const sameSize = (a: BoxSize, b: BoxSize) => a.width === b.width && a.height === b.height;

/** The element's laid-out size, followed as it is resized; zero until it has been laid out. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  return useLaidOutBox<BoxSize>(
    ref,
    { width: 0, height: 0 },
    ({ width, height }) => ({ width, height }),
    sameSize,
  );
}
