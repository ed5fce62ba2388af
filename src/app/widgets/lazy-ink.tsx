import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from "@mui/material/ButtonBase/TouchRipple";
import { type ComponentType, type Ref, type SyntheticEvent, useCallback, useRef, useState } from "react";

// The published type names the render function, not the component.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

type RippleCall = (ripple: TouchRippleActions) => void;

export interface LazyInk {
  /** The ink itself, to be placed last inside the pressable element; nothing until the first press. */
  readonly element: React.ReactNode;
  /** Starts a ripple from where the press is. */
  start(event: SyntheticEvent): void;
  /** Ends the running ripples; nothing to do when none was ever started. */
  stop(event: SyntheticEvent): void;
  /** A ripple that swells and stays while the element has the keyboard's focus. */
  pulsate(): void;
}

/**
 * The press ink of a button, mounted at its first press only: a list of cards mounts none until one is
 * touched. What is asked of it before it is mounted runs as soon as it is.
 */
export function useLazyInk(center = false): LazyInk {
  const [shown, setShown] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const queued = useRef<RippleCall[]>([]);
  const call = useCallback((run: RippleCall) => {
    if (ripple.current) {
      run(ripple.current);
      return;
    }
    queued.current.push(run);
    setShown(true);
  }, []);
  const attach = useCallback((actions: TouchRippleActions | null) => {
    ripple.current = actions;
    if (!actions) return;
    for (const run of queued.current.splice(0)) run(actions);
  }, []);
  return {
    element: shown ? <Ripple ref={attach} center={center} /> : null,
    start: (event) => call((actions) => actions.start(event)),
    stop: (event) => {
      if (ripple.current) ripple.current.stop(event);
    },
    pulsate: () => call((actions) => actions.pulsate()),
  };
}
