import { type CSSProperties, useState } from "react";
import {
  type SortArrowMotion,
  sortArrowDurationMs,
  startSortArrowMotion,
  stepSortArrowMotion,
} from "./sort-arrow-motion";

export interface SortArrowProps {
  readonly visible: boolean;
  /** True for ascending; absent when not visible. */
  readonly up?: boolean;
}

// The upward arrow of the icon set, drawn as a plain svg: every header has one, mostly hidden.
const arrowUpward = "m4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z";

/** The sorted column's arrow: fades in and out, and turns half a turn when the direction flips. */
export function SortArrow({ visible, up }: SortArrowProps) {
  const [motion, setMotion] = useState<SortArrowMotion>(() => startSortArrowMotion(visible, up));
  const [seen, setSeen] = useState({ visible, up });
  if (seen.visible !== visible || seen.up !== up) {
    setSeen({ visible, up });
    setMotion(stepSortArrowMotion(motion, visible, up, Date.now()));
  }
  const fade = `opacity ${sortArrowDurationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`;
  const turn = motion.turns ? `, transform ${sortArrowDurationMs}ms cubic-bezier(0.42, 0, 1, 1)` : "";
  const style: CSSProperties = {
    width: 16,
    height: 16,
    flexShrink: 0,
    display: "inline-block",
    fill: "currentColor",
    userSelect: "none",
    opacity: motion.visible ? 1 : 0,
    transform: `translateY(-1.5px) rotate(${motion.halfTurns * 180}deg)`,
    transition: `${fade}${turn}`,
  };
  return (
    <svg
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid="ArrowUpwardIcon"
      data-sort-arrow={motion.visible ? (motion.up ? "up" : "down") : "hidden"}
      style={style}
    >
      <path d={arrowUpward} />
    </svg>
  );
}
