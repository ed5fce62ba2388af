/*
 * Checks the arrow's motion as a pure calculation: times are passed in as plain numbers, so
 * neither a clock nor rendering takes part. The longer cases feed the result of one step into the
 * next, because a step chooses between turning, turning back and jumping from the start times kept
 * in the previous motion.
 */
import { startSortArrowMotion, stepSortArrowMotion } from "./sort-arrow-motion";

describe("sort arrow motion", () => {
  it.each([
    [true, true, 1, 0],
    [true, false, 1, 1],
    [false, undefined, 0, 0],
  ])("starts visible %s, up %s: opacity %s at %s half turns", (visible, up, opacity, halfTurns) => {
    const motion = startSortArrowMotion(visible, up);
    expect(motion.visible ? 1 : 0).toBe(opacity);
    expect(motion).toMatchObject({ halfTurns, turns: false });
  });

  it("turns half a turn when the direction flips, and back when it flips again mid-turn", () => {
    const up = startSortArrowMotion(true, true);
    const down = stepSortArrowMotion(up, true, false, 1000);
    expect(down).toMatchObject({ up: false, halfTurns: 1, turns: true });
    // 100 ms into a 150 ms turn the direction reverses, so 1 goes back to 0. The later gaps of 300
    // and 200 ms each start a fresh turn that adds 1.
    const backMidTurn = stepSortArrowMotion(down, true, true, 1100);
    expect(backMidTurn).toMatchObject({ up: true, halfTurns: 0 });
    const againLater = stepSortArrowMotion(backMidTurn, true, false, 1400);
    expect(againLater).toMatchObject({ up: false, halfTurns: 1 });
    const onwards = stepSortArrowMotion(againLater, true, true, 1600);
    expect(onwards).toMatchObject({ up: true, halfTurns: 2 });
  });

  it("jumps without turning when it appears after fading out completely", () => {
    const shown = startSortArrowMotion(true, true);
    const hidden = stepSortArrowMotion(shown, false, undefined, 1000);
    expect(hidden).toMatchObject({ visible: false, up: true, halfTurns: 0 });
    // Exactly 150 ms after the fade began already counts as faded out.
    const back = stepSortArrowMotion(hidden, true, false, 1150);
    expect(back).toMatchObject({ visible: true, up: false, halfTurns: 1, turns: false });
  });

  it("turns when it reappears before it has faded out", () => {
    const hidden = stepSortArrowMotion(startSortArrowMotion(true, true), false, undefined, 1000);
    const back = stepSortArrowMotion(hidden, true, false, 1100);
    expect(back).toMatchObject({ visible: true, up: false, halfTurns: 1, turns: true });
  });
});
