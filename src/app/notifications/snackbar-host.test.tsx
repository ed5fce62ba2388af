/*
 * Renders the real host and drives it through `Snackbar`, then checks the text, role, colour,
 * place and lifetime of the bar on screen. The host has to be rendered before a message is shown,
 * since the shared messenger drops messages while no host is attached. Calls that change the bar
 * run inside `act`, so React has rendered the change before the next assertion.
 */
import { act, render, screen } from "@testing-library/react";
import { TestProviders } from "../parts/test-providers";
import { keepClearAttribute } from "./bottom-clearance";
import { Snackbar } from "./snackbar";
import { preloadSnackBarView, SnackbarHost } from "./snackbar-host";

// These bars are checked at once, under fake timers: the view is in before the first.
beforeAll(() => preloadSnackBarView());

/**
 * `configurable` lets the property be defined again by a later call. Setting the value notifies
 * nobody, so the resize event is sent by hand.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

function renderHost() {
  return render(
    <TestProviders>
      <SnackbarHost />
    </TestProviders>,
  );
}

beforeEach(() => {
  // Has to come before a bar is shown, so that the messenger's timeout is created on the fake
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Returns to a wide window, so a width set by one test does not change the layout in the next.
  setWindowWidth(1024);
});

describe("SnackbarHost", () => {
  it("shows a title-only bar without a body, and a body under the title when there is one", () => {
    renderHost();
    act(() => Snackbar.showResponse({ statusCode: 204 }));
    const bar = screen.getByRole("status");
    // The anchored pattern matches the bar's whole text, so a stray body would fail it.
    expect(bar).toHaveTextContent(/^Success$/);

    // The role changes from `status` to `alert` because the kind is now an error.
    act(() => Snackbar.showMessage({ type: "error", title: "Could not save", body: "Name is required." }));
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("Could not save");
    expect(alert).toHaveTextContent("Name is required.");
  });

  it("lets a new bar replace the old one", () => {
    renderHost();
    act(() => Snackbar.showMessage({ title: "First" }));
    act(() => Snackbar.showMessage({ title: "Second" }));
    expect(screen.getAllByTestId("snack-bar")).toHaveLength(1);
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeInTheDocument();
  });

  it("removes a bar of 2500 ms after 2.5 s", () => {
    renderHost();
    act(() => Snackbar.showMessage({ title: "Brief", durationMs: 2500 }));
    // Stops one millisecond short, so the two steps together pin the limit at exactly 2500.
    act(() => vi.advanceTimersByTime(2499));
    expect(screen.getByText("Brief")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Brief")).toBeNull();
  });

  // Each kind's colour in the shade that reads (4.5:1) on the light variant's dark bar: green and orange
  // as they are, the red a touch lighter, the primary colour (bromel light) much lighter.
  it.each([
    ["success", "rgb(76, 175, 80)"],
    ["warning", "rgb(255, 152, 0)"],
    ["error", "rgb(244, 75, 62)"],
    ["info", "rgb(69, 143, 184)"],
  ] as const)("draws the %s title in its colour on the theme's bar colour", (type, color) => {
    renderHost();
    act(() => Snackbar.showMessage({ type, title: "Title" }));
    expect(getComputedStyle(screen.getByText("Title")).color).toBe(color);
    // `Grow` adds no element of its own, so the first child of the positioned box is the paper
    // that carries the colours.
    const paper = screen.getByTestId("snack-bar").firstElementChild as HTMLElement;
    expect(getComputedStyle(paper).backgroundColor).toBe("rgb(32, 33, 36)");
    expect(getComputedStyle(paper).borderRadius).toBe("12px");
  });

  // 600 is the last width with the edge-to-edge bar, and 601 the first with the fixed width.
  it.each([
    [600, { left: "16px", right: "16px" }],
    [601, { width: "400px" }],
    [1200, { width: "400px" }],
  ])("at a window width of %i places the bar %j", (width, placement) => {
    setWindowWidth(width);
    renderHost();
    act(() => Snackbar.showMessage({ title: "Placed" }));
    expect(screen.getByTestId("snack-bar")).toHaveStyle(placement);
  });

  it("rises above the bottom bar and floating buttons shown, which it would otherwise cover", () => {
    const bar = document.createElement("div");
    bar.setAttribute(keepClearAttribute, "");
    // The top lies 72 pixels above the foot, so the clearance is 72 and the bar's `bottom` is 72 +
    // 16 = 88.
    bar.getBoundingClientRect = () => ({ top: window.innerHeight - 72, height: 72 }) as DOMRect;
    bar.getClientRects = () => [{}] as unknown as DOMRectList;
    document.body.append(bar);
    renderHost();
    act(() => Snackbar.showMessage({ title: "Transactions committed" }));
    expect(screen.getByTestId("snack-bar")).toHaveStyle({ bottom: "88px" });
    // The element was added to the body directly, outside the rendered tree, so unmounting would
    // not take it away.
    bar.remove();
  });

  it("stops taking messages once unmounted", () => {
    const { unmount } = renderHost();
    act(() => Snackbar.showMessage({ title: "Visible" }));
    unmount();
    // The second host attaches to the same messenger; it starts empty because the last host to
    // leave clears the bar.
    renderHost();
    expect(screen.queryByText("Visible")).toBeNull();
  });
});
