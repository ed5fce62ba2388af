import type { PictureSize, ScanPoint, ScanRect } from "./camera-scanner";

/** A rectangle of picture pixels. */
export interface PixelRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CoverCrop {
  /** The picture pixels under the window, widened to whole pixels and kept inside the picture. */
  readonly region: PixelRegion;
  /** A point of the region's own pixels, in the view's coordinates. */
  toView(point: ScanPoint): ScanPoint;
}

/**
 * The part of a picture under a window of a view that the picture covers, centred and scaled to fill it
 * (CSS `object-fit: cover`); null when either has no size or the window misses the picture.
 */
export function coverCrop(view: PictureSize, picture: PictureSize, scanWindow: ScanRect): CoverCrop | null {
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) return null;
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  const offsetX = (picture.width * scale - view.width) / 2;
  const offsetY = (picture.height * scale - view.height) / 2;
  const toPicture = (viewX: number, viewY: number) => ({
    x: (viewX + offsetX) / scale,
    y: (viewY + offsetY) / scale,
  });
  const from = toPicture(scanWindow.left, scanWindow.top);
  const to = toPicture(scanWindow.left + scanWindow.width, scanWindow.top + scanWindow.height);
  const x = Math.max(0, Math.floor(from.x));
  const y = Math.max(0, Math.floor(from.y));
  const width = Math.min(picture.width, Math.ceil(to.x)) - x;
  const height = Math.min(picture.height, Math.ceil(to.y)) - y;
  if (width <= 0 || height <= 0) return null;
  return {
    region: { x, y, width, height },
    toView: (point) => ({ x: (x + point.x) * scale - offsetX, y: (y + point.y) * scale - offsetY }),
  };
}
