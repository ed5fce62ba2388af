import type { ScanRect } from "../../../platform/camera-scanner";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** How far the window's centre sits above the screen's middle. */
const raisedBy = 112;
const sideMargin = 12;

/**
 * The square the camera reads codes in and the overlay leaves clear, in the live view's coordinates,
 * from the size of the whole screen: as wide as the screen less 12 on each side, centred across, its
 * centre 112 above the screen's middle. A screen wider than it is tall (a desktop browser) keeps the
 * square 12 below the view's top, so that all of it is seen.
 */
export function scanWindowFor(screen: ScreenSize): ScanRect {
  const centreX = screen.width / 2;
  const centreY = screen.height / 2 - raisedBy;
  const side = Math.max(0, Math.min(screen.width - 2 * sideMargin, 2 * (centreY - sideMargin)));
  return { left: centreX - side / 2, top: centreY - side / 2, width: side, height: side };
}
