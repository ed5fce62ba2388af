import { useEffect, useState, useSyncExternalStore } from "react";
import { AnimationClock, type Curve } from "./animation-clock";

/** A clock that lives as long as the view; the view redraws on every tick. */
export function useAnimationClock(
  initial: number,
  durationMs: number,
  curve?: Curve,
): { clock: AnimationClock; value: number } {
  const [clock] = useState(() => new AnimationClock(initial, durationMs, curve));
  useEffect(() => () => clock.stop(), [clock]);
  const value = useSyncExternalStore(clock.subscribe, clock.getSnapshot);
  return { clock, value };
}
