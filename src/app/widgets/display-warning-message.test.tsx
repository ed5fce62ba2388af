import { render, screen } from "@testing-library/react";
import { DisplayWarningMessage } from "./display-warning-message";

describe("DisplayWarningMessage", () => {
  it.each([
    ["with details", "Fob not found\nTry another", 2],
    ["without details", undefined, 1],
    ["with empty details", "", 1],
  ])("%s", (_name, details, lines) => {
    render(<DisplayWarningMessage message="This request cannot be processed" details={details} />);
    const card = screen.getByTestId("display-warning-message");
    expect(card).toHaveStyle({ backgroundColor: "#FFC107" });
    expect(card.querySelectorAll("p")).toHaveLength(lines);
    expect(screen.getByText("This request cannot be processed")).toHaveStyle({ fontSize: "18px" });
    if (details) expect(card.querySelectorAll("p")[1]).toHaveStyle({ fontSize: "14px" });
  });
});
