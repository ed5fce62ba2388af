import { type ReactNode, useEffect } from "react";
import { Curves } from "../../utils/animation-clock";
import { useAnimationClock } from "../../utils/use-animation-clock";
import { RotationY } from "./rotation-y";

export interface FlippableProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  readonly flipped: boolean;
}

export const flipDurationMs = 400;

/**
 * Turns over to `back` when flipped and again to `front` when not, over 400 ms from the angle reached.
 * The angle starts at 0, so a face shown flipped turns over once when it appears.
 */
export function Flippable({ front, back, flipped }: FlippableProps) {
  const { clock, value: angle } = useAnimationClock(0, flipDurationMs, Curves.easeOut);
  useEffect(() => {
    clock.animateTo(flipped ? 180 : 0);
  }, [clock, flipped]);
  // The back face is turned a further half turn so that it does not read mirrored.
  const face = angle >= 90 ? <RotationY angle={180} child={back} /> : front;
  return <RotationY angle={angle} child={face} />;
}
