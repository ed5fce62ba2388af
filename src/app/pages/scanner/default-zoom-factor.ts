import type { PictureSize } from "../../../platform/camera-scanner";

/**
 * The zoom a first opening starts at: a camera picture of at least twice the window's device pixels
 * zooms halfway in, one of at least as many a quarter, a smaller one not at all.
 */
export function defaultZoomFactor(pictureSize: PictureSize | null, screenDevicePixels: number): number {
  const pictureArea = pictureSize ? pictureSize.width * pictureSize.height : 0;
  if (pictureArea >= 2 * screenDevicePixels) return 0.5;
  if (pictureArea >= screenDevicePixels) return 0.25;
  return 0;
}
