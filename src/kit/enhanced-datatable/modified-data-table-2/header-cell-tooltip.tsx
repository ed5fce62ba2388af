import { Tooltip } from "@mui/material";
import {
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

const overlayStyle: CSSProperties = { position: "absolute", inset: 0 };

/** The first event again, for the tooltip that mounts because of it. */
function replayOf(event: Event): Event {
  if (event instanceof MouseEvent)
    return new MouseEvent(event.type, {
      bubbles: true,
      cancelable: true,
      clientX: event.clientX,
      clientY: event.clientY,
    });
  return new Event(event.type, { bubbles: true, cancelable: true });
}

export interface HeaderCellTooltip {
  /** On the header cell, which must be positioned. */
  readonly cellHandlers: {
    readonly onMouseOver: (event: SyntheticEvent) => void;
    readonly onTouchStart: (event: SyntheticEvent) => void;
    readonly onTouchEnd: (event: SyntheticEvent) => void;
  };
  /** Inside the header cell, last. */
  readonly overlay: ReactNode;
}

/**
 * A header's tooltip, mounted at the first pointer or touch on the header rather than with every
 * heading: until then the header carries no tooltip and no popper. Once mounted it lies over the
 * header, so the tooltip hears every later pointer and touch itself; the first one is handed to it
 * again, and so is the end of a first touch that began under it.
 */
export function useHeaderCellTooltip(title: string, enterDelay: number): HeaderCellTooltip {
  const [armed, setArmed] = useState(false);
  const overlay = useRef<HTMLSpanElement | null>(null);
  const pending = useRef<Event | null>(null);

  useLayoutEffect(() => {
    const event = pending.current;
    pending.current = null;
    if (armed && event) overlay.current?.dispatchEvent(event);
  }, [armed]);

  const arm = useCallback(
    (event: SyntheticEvent) => {
      if (armed) return;
      pending.current = replayOf(event.nativeEvent);
      setArmed(true);
    },
    [armed],
  );
  const onTouchEnd = useCallback((event: SyntheticEvent) => {
    const tip = overlay.current;
    if (tip && !tip.contains(event.target as Node)) tip.dispatchEvent(replayOf(event.nativeEvent));
  }, []);

  return {
    cellHandlers: { onMouseOver: arm, onTouchStart: arm, onTouchEnd },
    overlay: armed && (
      <Tooltip title={title} enterDelay={enterDelay}>
        <span ref={overlay} aria-hidden style={overlayStyle} />
      </Tooltip>
    ),
  };
}
