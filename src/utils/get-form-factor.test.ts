/*
 * Checks each width limit from both sides: 600 and 900 stay in the smaller class, 600.5 and 901
 * move up.
 */
import { ScreenType } from "../enums/screen-type";
import { getFormFactor } from "./get-form-factor";

describe("getFormFactor", () => {
  it.each([
    [0, ScreenType.small],
    [600, ScreenType.small],
    [600.5, ScreenType.medium],
    [900, ScreenType.medium],
    [901, ScreenType.large],
  ])("gives a width of %d the form factor %s", (width, expected) => {
    expect(getFormFactor(width)).toBe(expected);
  });
});
