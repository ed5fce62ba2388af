/*
 * Puts one table of number pairs through both fob record classes, so that the choice between
 * `number2` and `number` is held the same for each.
 */
import { FobAppResponse } from "../remote/swagger-generated/models/fob-app-response";
import { FobResponse } from "../remote/swagger-generated/models/fob-response";
import { getNumber } from "./get-number";

type Numbers = { number?: number | null; number2?: string | null };
const fobClasses = [
  ["FobResponse", (numbers: Numbers) => new FobResponse(numbers)],
  ["FobAppResponse", (numbers: Numbers) => new FobAppResponse(numbers)],
] as const;

describe.each(fobClasses)("the display number of a %s", (_class, fob) => {
  // An empty `number2` counts as missing, so 1234 with "" shows "1234", but a `number` of 0 is
  // still a number and shows "0".
  it.each<[Numbers, string]>([
    [{ number: 1234, number2: "" }, "1234"],
    [{ number: 1234, number2: "A-7" }, "A-7"],
    [{ number2: "A-7" }, "A-7"],
    [{ number: 1234 }, "1234"],
    [{ number: 0, number2: null }, "0"],
    [{}, ""],
  ])("with %o is %j", (numbers, expected) => {
    expect(getNumber(fob(numbers))).toBe(expected);
  });
});
