/*
 * Checks which breakpoint a width selects, first by calling the selection function directly and
 * then through the rendered component as the window changes size.
 */
import { act, render, screen } from "@testing-library/react";
import { AdaptiveLayout, type Breakpoint, selectBreakpoint } from "./adaptive-layout";

const breakpoints: Breakpoint[] = [0, 400, 600, 900].map((minWidth) => ({
  minWidth,
  child: <p>{`from ${minWidth}`}</p>,
}));

function setWindowWidth(width: number) {
  // `configurable` lets a later call define the property again with another width. Defining it
  // fires no event, so the resize is dispatched by hand.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

// Keeps a width set in one test from carrying over into the next.
afterEach(() => setWindowWidth(1024));

describe("AdaptiveLayout", () => {
  it.each([
    [500, 400],
    // Equal to a breakpoint's minWidth stays on the one before.
    [400, 0],
    [401, 400],
    [1200, 900],
    // The first breakpoint's own minWidth is never compared.
    [-10, 0],
  ])("at a width of %d shows the breakpoint from %d", (width, expected) => {
    expect(selectBreakpoint(width, breakpoints)?.minWidth).toBe(expected);
  });

  it("follows the screen width as the window is resized, and shows nothing without breakpoints", () => {
    setWindowWidth(500);
    const { rerender, container } = render(<AdaptiveLayout breakpoints={breakpoints} />);
    expect(screen.getByText("from 400")).toBeInTheDocument();
    // `act` applies the React update the resize causes before the next assertion reads the page.
    act(() => setWindowWidth(1200));
    expect(screen.getByText("from 900")).toBeInTheDocument();
    rerender(<AdaptiveLayout breakpoints={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
