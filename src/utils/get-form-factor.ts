import { ScreenType } from "../enums/screen-type";

/** `large` above 900 logical pixels, `medium` above 600, else `small`: 600 is small and 900 is medium. */
export function getFormFactor(width: number = window.innerWidth): ScreenType {
  if (width > 900) return ScreenType.large;
  if (width > 600) return ScreenType.medium;
  return ScreenType.small;
}
