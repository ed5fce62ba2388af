import ArrowUpward from "@mui/icons-material/ArrowUpward";
import { useState } from "react";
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
  return (
    <ArrowUpward
      aria-hidden
      data-sort-arrow={motion.visible ? (motion.up ? "up" : "down") : "hidden"}
      sx={{
        fontSize: 16,
        flexShrink: 0,
        opacity: motion.visible ? 1 : 0,
        transform: `translateY(-1.5px) rotate(${motion.halfTurns * 180}deg)`,
        transition: `${fade}${turn}`,
      }}
    />
  );
}
