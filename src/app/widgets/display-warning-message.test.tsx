/*
 * Checks the warning card in two respects: which paragraphs it shows for present, absent and empty
 * details, and the computed style of the card itself.
 */
import { render, screen } from "@testing-library/react";
import { DisplayWarningMessage } from "./display-warning-message";

describe("DisplayWarningMessage", () => {
  // The last column is the number of paragraphs expected. An empty string must behave like missing
  // details and leave no blank second line.
  it.each([
    ["with details", "Fob not found\nTry another", 2],
    ["without details", undefined, 1],
    ["with empty details", "", 1],
  ])("%s", (_name, details, lines) => {
    render(<DisplayWarningMessage message="This request cannot be processed" details={details} />);
    const card = screen.getByTestId("display-warning-message");
    expect(card.querySelectorAll("p")).toHaveLength(lines);
    expect(screen.getByText("This request cannot be processed")).toHaveStyle({ fontSize: "18px" });
    if (details) expect(card.querySelectorAll("p")[1]).toHaveStyle({ fontSize: "14px", marginTop: "8px" });
  });

  it("is a flat amber tint at alpha 80 of 255 with rounded corners and an inner margin", () => {
    render(<DisplayWarningMessage message="This transfer is not applicable" />);
    const style = getComputedStyle(screen.getByTestId("display-warning-message"));
    // Pulls the numbers out of the computed "rgba(r, g, b, a)" text.
    const [r, g, b, alpha] = (style.backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    expect([r, g, b]).toEqual([255, 193, 7]);
    // Compared on the 255 scale, so a rounded alpha still passes: 0.314 * 255 is 80.07, which
    // gives 80. A colour without alpha counts as 1 and would fail with 255.
    expect(Math.round((alpha ?? 1) * 255)).toBe(80);
    expect(style.borderRadius).toBe("12px");
    expect(style.padding).toBe("10px");
  });
});
