import { scanWindowFor } from "./scan-window-for";
import { scannerOverlayPath } from "./scanner-overlay";

describe("the scan window", () => {
  it.each([
    // A phone held upright: as wide as the screen less 12 a side, its centre 112 above the middle.
    ["a phone of 390 × 844", { width: 390, height: 844 }, { left: 12, top: 127, width: 366, height: 366 }],
    // A desktop window: the square would reach past the view, so it keeps 12 below the view's top.
    [
      "a desktop of 1280 × 800",
      { width: 1280, height: 800 },
      { left: 364, top: 12, width: 552, height: 552 },
    ],
  ])("on %s", (_case, screen, expected) => {
    expect(scanWindowFor(screen)).toEqual(expected);
  });
});

describe("the overlay", () => {
  it("dims everything but the window, whose corners are rounded by 20", () => {
    const path = scannerOverlayPath({ left: 12, top: 127, width: 366, height: 366 });
    const [outside, hole] = path.split("Z").filter(Boolean);
    expect(outside).toBe("M-100000 -100000H100000V100000H-100000");
    expect(hole).toBe(
      "M32 127H358A20 20 0 0 1 378 147V473A20 20 0 0 1 358 493H32A20 20 0 0 1 12 473V147A20 20 0 0 1 32 127",
    );
  });
});
