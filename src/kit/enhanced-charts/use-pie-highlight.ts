import { type PointerEvent, useEffect, useRef, useState } from "react";

/** How long a finger has to rest before the press counts, as the platform's long press. */
export const pressHoldMs = 500;

export interface PieHighlight {
  /** The highlighted slice, −1 for none. */
  readonly index: number;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
    readonly onPointerLeave: () => void;
  };
}

interface Point {
  readonly x: number;
  readonly y: number;
  readonly target: EventTarget | null;
}

/**
 * The slice under the pointer while an interaction lasts: a press held in place, a drag or a hovering
 * mouse. A tap going down changes nothing; lifting, cancelling or leaving clears the highlight.
 * `sliceAt` reads the slice index of an element of the drawing, or −1.
 */
export function usePieHighlight(sliceAt: (element: Element | null) => number): PieHighlight {
  const [index, setIndex] = useState(-1);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(sliceAt);
  latest.current = sliceAt;
  const stopHold = () => {
    if (hold.current !== undefined) clearTimeout(hold.current);
    hold.current = undefined;
  };
  useEffect(
    () => () => {
      if (hold.current !== undefined) clearTimeout(hold.current);
    },
    [],
  );

  // A touch keeps sending its events to where it began, so the element is found from the point.
  const under = ({ x, y, target }: Point) => {
    const found = typeof document.elementFromPoint === "function" ? document.elementFromPoint(x, y) : null;
    return latest.current(found ?? (target instanceof Element ? target : null));
  };
  const pointOf = (event: PointerEvent<HTMLElement>): Point => ({
    x: event.clientX,
    y: event.clientY,
    target: event.target,
  });
  const end = () => {
    stopHold();
    setIndex(-1);
  };
  return {
    index,
    handlers: {
      onPointerDown: (event) => {
        stopHold();
        const point = pointOf(event);
        hold.current = setTimeout(() => {
          hold.current = undefined;
          setIndex(under(point));
        }, pressHoldMs);
      },
      onPointerMove: (event) => {
        stopHold();
        setIndex(under(pointOf(event)));
      },
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
    },
  };
}
