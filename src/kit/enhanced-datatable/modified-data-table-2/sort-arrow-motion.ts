/** How long the arrow's fades and half turns run, in milliseconds. */
export const sortArrowDurationMs = 150;

/** Where the sort arrow is heading: its opacity and angle, and how it gets there. */
export interface SortArrowMotion {
  readonly visible: boolean;
  readonly up: boolean;
  /** The angle aimed at, in half turns. */
  readonly halfTurns: number;
  /** False for a jump to the angle without turning. */
  readonly turns: boolean;
  /** +1 or -1: the way the last half turn ran. */
  readonly turnDirection: number;
  readonly turnStartMs: number;
  readonly fadeStartMs: number;
}

export function startSortArrowMotion(visible: boolean, up: boolean | undefined): SortArrowMotion {
  const pointsUp = up ?? true;
  return {
    visible,
    up: pointsUp,
    halfTurns: pointsUp ? 0 : 1,
    turns: false,
    turnDirection: 1,
    turnStartMs: Number.NEGATIVE_INFINITY,
    fadeStartMs: Number.NEGATIVE_INFINITY,
  };
}

/**
 * The arrow's next motion when its header is drawn again. An arrow that appears after fading out
 * completely jumps to its direction; any other change of direction turns it by half a turn, or turns
 * it back when a half turn is still under way.
 */
export function stepSortArrowMotion(
  motion: SortArrowMotion,
  visible: boolean,
  up: boolean | undefined,
  nowMs: number,
): SortArrowMotion {
  const pointsUp = up ?? motion.up;
  let next = motion;
  let jumped = false;
  if (visible !== motion.visible) {
    const fadedOut = !motion.visible && nowMs - motion.fadeStartMs >= sortArrowDurationMs;
    if (visible && fadedOut) {
      jumped = true;
      next = { ...next, halfTurns: pointsUp ? 0 : 1, turns: false };
    }
    next = { ...next, visible, fadeStartMs: nowMs };
  }
  if (pointsUp !== motion.up && !jumped) {
    const underWay = nowMs - motion.turnStartMs < sortArrowDurationMs;
    const turnDirection = underWay ? -motion.turnDirection : 1;
    next = {
      ...next,
      halfTurns: next.halfTurns + turnDirection,
      turns: true,
      turnDirection,
      turnStartMs: nowMs,
    };
  }
  return pointsUp === next.up ? next : { ...next, up: pointsUp };
}
