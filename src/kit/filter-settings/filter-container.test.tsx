/*
 * Renders FilterContainer in its dialog and page forms and checks which buttons sit where and that
 * each runs its own callback. The callbacks write their names into one array, which the tests
 * compare after clicking.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { ThemeTestProviders } from "../../theme/theme-test-providers";
import { FilterContainer } from "./filter-container";

function show(fullScreen: boolean) {
  // Returned while still empty; later clicks push into this same array, so it shows both which
  // callbacks ran and in what order.
  const calls: string[] = [];
  render(
    <ThemeTestProviders>
      <FilterContainer
        fullScreen={fullScreen}
        title="Filter"
        resetLabel="Reset"
        applyLabel="Apply"
        cancelLabel="Cancel"
        onCancel={() => calls.push("cancel")}
        onReset={() => calls.push("reset")}
        onApply={() => calls.push("apply")}
        body={<p>the form</p>}
      />
    </ThemeTestProviders>,
  );
  return calls;
}

/**
 * Labels come in document order, so comparing them also checks the order of the buttons. With no
 * buttons the result is an empty list, not an error.
 */
const labels = (element: HTMLElement) =>
  within(element)
    .queryAllByRole("button")
    .map((button) => button.textContent);

describe("FilterContainer", () => {
  it("as a dialog puts Reset in the title row and Cancel then Apply below the body", () => {
    const calls = show(false);
    const frame = screen.getByTestId("filter-container-dialog");
    // Relies on the frame having title, content and actions as direct children in this order; a
    // wrapper around them would break it.
    const [title, content, actions] = [...frame.children] as [HTMLElement, HTMLElement, HTMLElement];
    expect(title).toHaveTextContent("Filter");
    expect(labels(title)).toEqual(["Reset"]);
    expect(content).toHaveTextContent("the form");
    expect(labels(actions)).toEqual(["Cancel", "Apply"]);
    for (const name of ["Reset", "Cancel", "Apply"]) fireEvent.click(screen.getByRole("button", { name }));
    expect(calls).toEqual(["reset", "cancel", "apply"]);
  });

  it("as a page has Reset and Apply in its bar and no Cancel", () => {
    const calls = show(true);
    const bar = screen.getByRole("banner");
    expect(within(bar).getByRole("heading")).toHaveTextContent("Filter");
    expect(labels(bar)).toEqual(["Reset", "Apply"]);
    // A query that gives null is needed here, as getByRole throws when nothing matches.
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    expect(screen.getByText("the form")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(calls).toEqual(["apply", "reset"]);
  });
});
