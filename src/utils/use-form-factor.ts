import type { ScreenType } from "../enums/screen-type";
import { getFormFactor } from "./get-form-factor";
import { useWindowWidth } from "./use-window-width";

/** The window's `ScreenType`, followed as the window is resized. */
export function useFormFactor(): ScreenType {
  return getFormFactor(useWindowWidth());
}
