/*
 * Checks the tag rule by itself and then the result sheet built on it. The sheet is shown in a
 * fixture that records what it closes with: an accepted tag as text, or null when the scanner
 * should scan again.
 */
import { fireEvent, screen } from "@testing-library/react";
import { scanSheetWorld } from "./scan-sheet-fixture";
import { TagScanCodeInfoWidget } from "./tag-scan-code-info-widget";
import { tagScanValidator } from "./tag-scan-validator";

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("the tag rule the tag scan and the fob form share", () => {
  it.each([
    ["eight digits with leading zeros", "00012345", true],
    ["one digit", "7", true],
    ["nine digits, the first zeros", "000000123", false],
    ["a minus sign", "-1234567", false],
    ["a plus sign", "+1234567", false],
    ["digits mixed with letters", "12a4", false],
    ["blanks around", " 1234 ", false],
    ["a decimal point", "12.5", false],
    ["a hexadecimal prefix", "0x1F", false],
    ["nothing", "", false],
    ["no value at all", undefined, false],
  ])("%s: %j is %s", (_case, value, valid) => {
    // Length counts characters, not the number's size: 000000123 is refused for its nine digits
    // although its value is just 123.
    expect(tagScanValidator(value)).toBe(valid);
  });
});

describe("TagScanCodeInfoWidget", () => {
  it.each([
    ["eight digits with leading zeros", "00012345", "00012345"],
    ["a tag link", "https://app.sorvi.example/tg/00000042", "00000042"],
  ])("accepts %s and closes with the tag as scanned", (_case, value, tag) => {
    const world = scanSheetWorld();
    world.show(<TagScanCodeInfoWidget value={value} />);
    // The text of heading, tag and button is joined without spaces, so one string checks their
    // content and order; the link's 00000042 keeps its zeros.
    expect(screen.getByTestId("tag-scan-code-info")).toHaveTextContent(`Tag Scan Code Info${tag}Accepted`);
    fireEvent.click(screen.getByRole("button", { name: "Accepted" }));
    expect(world.closes).toEqual([tag]);
  });

  it.each([
    ["nine digits", "000000123", "000000123"],
    ["a minus sign", "-1234567", "-1234567"],
    ["letters", "12a4", "12a4"],
    ["nothing", "", ""],
    ["a foreign link, which cleans to nothing", "https://elsewhere.example/tg/1234", ""],
  ])("refuses %s and lets the scanner scan again", (_case, value, shown) => {
    const world = scanSheetWorld();
    world.show(<TagScanCodeInfoWidget value={value} />);
    // With nothing left after cleaning, shown is empty and the message runs straight into the
    // button's text.
    expect(screen.getByTestId("tag-scan-code-info")).toHaveTextContent(
      `Tag must be numeric and 8 digits long${shown}Scan Another`,
    );
    expect(screen.queryByRole("button", { name: "Accepted" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Scan Another" }));
    // The button closes without a value, which is recorded as null.
    expect(world.closes).toEqual([null]);
  });
});
