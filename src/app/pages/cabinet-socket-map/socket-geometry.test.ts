/*
 * Checks the socket sizes at both limits and between them.
 */
import { socketGeometry } from "./socket-geometry";

describe("socketGeometry", () => {
  it.each([
    // width, padding, avatar size, icon size
    [400, 10, 45, 30],
    [90, 10, 45, 30],
    [930, 10, 45, 30],
    [1200, 10, 60, 40],
    [2000, 10, 60, 40],
    [20, 2, 45, 30],
    [50, 5, 45, 30],
  ])("a window %i wide gives padding %d, circles of %d and icons of %d", (width, padding, avatar, icon) => {
    expect(socketGeometry(width)).toEqual({ padding, avatarSize: avatar, iconSize: icon });
  });

  // At 1010 the padding is capped at 10, so the diameter is (505 - 25 - 80) / 8 = 50, between 45
  // and 60.
  it("grows the circles between the two limits", () => {
    expect(socketGeometry(1010).avatarSize).toBeCloseTo(50);
  });
});
